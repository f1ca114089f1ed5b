// The app's one table of named routes, built from the declarations and the
// family loaders. The splash family is part of the first screen; every other
// family's module loads on first use (and is preloaded once the first screen
// shows), through the loaders' own small module, which loads with the first of them.
import type { RouteRow } from '../platform/navigation';
import { routes as splash } from '../presentation/splash/routes';
import { R, type RouteKey } from './routeList';

function row(key: RouteKey): RouteRow {
  const name: string = R[key];
  if (splash[name]) return { name, page: splash[name] };
  return {
    name,
    load: () =>
      import('./familyLoaders').then(({ familyLoaders }) => {
        const load = familyLoaders[key];
        return load ? load().then((m) => m.routes[name]) : undefined;
      }),
  };
}

export const AppRoutes = {
  pages: (Object.keys(R) as RouteKey[]).map(row),
};
