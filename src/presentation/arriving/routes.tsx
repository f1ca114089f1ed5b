/*
 * Ties the arriving route to its screen: the page builder registers a controller made from the
 * route's arguments, then renders ArrivingScreen with it.
 */
import { Get } from '../../platform/navigation';
import { ArrivingController } from './ArrivingController';
import { ArrivingScreen } from './ArrivingScreen';
import { tripDialogs } from './tripDialogs';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.arriving, (args) => {
    const c = Get.put(new ArrivingController(args, tripDialogs));
    return <ArrivingScreen controller={c} />;
  }),
);
