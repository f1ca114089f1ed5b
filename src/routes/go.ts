// Navigation by declared route: the route's constant and the arguments it
// takes, so a wrong route or a wrong argument shape fails the type check.
import { Nav } from '../platform/navigation';
import type { ArgsParam, Route } from './routeList';

type Open = <In, Out>(route: Route<In, Out>, ...args: ArgsParam<In>) => Promise<unknown>;

type Op = (name: string, args?: Record<string, unknown>) => Promise<unknown>;

// Nav is looked up at each call, so spies on it see these calls.
const named =
  (op: () => Op): Open =>
  (route, ...args) =>
    args.length === 0 ? op()(route) : op()(route, args[0] as Record<string, unknown>);

export const go = {
  /** open: pushes the route. Resolves with the result it is closed with. */
  toNamed: named(() => Nav.toNamed),
  /** replace: the topmost entry (which may be a dialog) gives way to the route. */
  offNamed: named(() => Nav.offNamed),
  /** pop and open. */
  offAndToNamed: named(() => Nav.offAndToNamed),
  /** clear and open. */
  offAllNamed: named(() => Nav.offAllNamed),
  /** clear and open these routes, the first at the bottom (entries made with `at`). */
  offAllNamedStack: (entries: ReadonlyArray<StackEntry>) => Nav.offAllNamedStack(entries),
};

declare const entry: unique symbol;
/** A route with its arguments, for `offAllNamedStack`. */
export type StackEntry = readonly [string, Record<string, unknown>] & { readonly [entry]: true };

export function at<In, Out>(route: Route<In, Out>, ...args: ArgsParam<In>): StackEntry {
  return [route, (args[0] ?? {}) as Record<string, unknown>] as unknown as StackEntry;
}

/** How a controller's port opens a route (fakes record the name and the arguments). */
export type OpenRoute = <In, Out>(route: Route<In, Out>, ...args: ArgsParam<In>) => void;
