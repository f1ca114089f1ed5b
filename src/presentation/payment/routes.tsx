/*
 * Ties R.payment to a builder that gives the new controller its sheet opener, paymentViews, then
 * registers it and passes it to the screen.
 */
import { Get } from '../../platform/navigation';
import { PaymentController } from './PaymentController';
import { PaymentScreen } from './PaymentScreen';
import { paymentViews } from './AddCardSheet';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.payment, () => <PaymentScreen controller={Get.put(new PaymentController(paymentViews))} />),
);
