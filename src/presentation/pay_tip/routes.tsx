/*
 * Ties R.paytip to a builder that registers a new controller and gives it to the screen.
 */
import { Get } from '../../platform/navigation';
import { PayTipController } from './PayTipController';
import { PayTipScreen } from './PayTipScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.paytip, () => <PayTipScreen controller={Get.put(new PayTipController())} />),
);
