/*
 * Declares the where-to page: the route's arguments and the screen module's map opener go into a
 * new controller registered through Get.
 */
import { Get } from '../../platform/navigation';
import { TrackAddressController } from './TrackAddressController';
import { TrackAddressScreen, trackAddressViews } from './TrackAddressScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.trackAddress, (args) => <TrackAddressScreen controller={Get.put(new TrackAddressController(args, trackAddressViews))} />),
);
