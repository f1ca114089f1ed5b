/*
 * Ties R.payout to a builder that registers a new controller and gives it to the screen.
 */
import { Get } from '../../platform/navigation';
import { PayoutController } from './PayoutController';
import { PayoutScreen } from './PayoutScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.payout, () => <PayoutScreen controller={Get.put(new PayoutController())} />),
);
