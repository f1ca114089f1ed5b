/*
 * Ties R.paymentHistory to a builder that registers a new controller and gives it to the screen.
 */
import { Get } from '../../platform/navigation';
import { PaymentHistoryController } from './PaymentHistoryController';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.paymentHistory, () => <PaymentHistoryScreen controller={Get.put(new PaymentHistoryController())} />),
);
