export { Get, NotRegisteredError, type Ctor } from './registry';
export { Controller } from './Controller';
export { autoObservable } from './autoObservable';
export { Nav, stack, setRouteTable, hasRoute, preloadRoutes, preloadRoute, preloadRoutesWhenIdle, type RouteRow, type RouteArgs, type PageBuilder, type NavEntry, type OverlayHandle, type OverlayRole } from './navigator';
