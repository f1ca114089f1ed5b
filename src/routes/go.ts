// Navigation by declared route: the route's constant and the arguments it
// takes, so a wrong route or a wrong argument shape fails the type check.
import { Nav } from '../platform/navigation';
import type { ArgsParam, Route } from './routeList';

type Open = <In, Out>(route: Route<In, Out>, ...args: ArgsParam<In>) => Promise<unknown>;

const named =
  (op: (name: string, args?: Record<string, unknown>) => Promise<unknown>): Open =>
  (route, ...args) =>
    op(route, args[0] as Record<string, unknown> | undefined);

export const go = {
  /** open: pushes the route. Resolves with the result it is closed with. */
  toNamed: named((n, a) => Nav.toNamed(n, a)),
  /** replace: the topmost entry (which may be a dialog) gives way to the route. */
  offNamed: named((n, a) => Nav.offNamed(n, a)),
  /** pop and open. */
  offAndToNamed: named((n, a) => Nav.offAndToNamed(n, a)),
  /** clear and open. */
  offAllNamed: named((n, a) => Nav.offAllNamed(n, a)),
};

/** How a controller's port opens a route (fakes record the name and the arguments). */
export type OpenRoute = <In, Out>(route: Route<In, Out>, ...args: ArgsParam<In>) => void;
