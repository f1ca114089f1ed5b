/*
 * Registers the find-route page. Its builder creates the controller with its views, starts opening
 * it with the route arguments, and renders the screen without waiting for that.
 */
import { Get } from '../../platform/navigation';
import { bookingPlaces } from '../../core/bookingPlaces';
import { findRouteController } from './findRouteController';
import { FindRouteScreen } from './FindRouteScreen';
import { findRouteViews } from './IncreaseFareDialoug';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.findRoute, (args) => {
    const c = Get.put(new findRouteController(findRouteViews));
    void c.open(args);
    const places = bookingPlaces.current();
    return <FindRouteScreen controller={c} places={places} />;
  }),
);
