// The app's one table of named routes, built from the declarations. The splash
// family is part of the first screen; every other family's module loads on
// first use (and is preloaded once the first screen shows).
import type { RouteRow } from '../platform/navigation';
import { routes as splash } from '../presentation/splash/routes';
import { declaredRoutes, pageLoader } from './routeList';

export const AppRoutes = {
  pages: declaredRoutes().map((name): RouteRow => (splash[name] ? { name, page: splash[name] } : { name, load: pageLoader(name) })),
};
