/*
 * Builds the offers page with a new controller, registered through Get.put and passed to the
 * screen.
 */
import { Get } from '../../platform/navigation';
import { OfferRideController } from './OfferRideController';
import { OfferRideScreen } from './OfferRideScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.offerRide, () => <OfferRideScreen controller={Get.put(new OfferRideController())} />),
);
