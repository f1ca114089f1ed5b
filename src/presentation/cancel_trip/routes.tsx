/*
 * Builds the trip cancellation page: the controller is made from the route's arguments and the
 * confirm dialog, registered, then handed to the screen.
 */
import { Get } from '../../platform/navigation';
import { CancelTripController } from './CancelTripController';
import { CancelTripScreen } from './CancelTripScreen';
import { cancelTripViews } from './cancelTripViews';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.cancelTrip, (args) => {
    const c = Get.put(new CancelTripController(args, cancelTripViews));
    return <CancelTripScreen controller={c} />;
  }),
);
