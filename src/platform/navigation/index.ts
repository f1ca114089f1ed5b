export { Get } from './registry';
export { Controller } from './Controller';
export { autoObservable } from './autoObservable';
export { Nav, stack, setRouteTable, preloadRoute, preloadRoutesWhenIdle, type RouteRow, type RouteArgs, type PageBuilder, type OverlayHandle } from './navigator';
