// The test hook on window (local mode only). Each stand-in adds its own members.
import { Nav } from '../platform/navigation';
import { globals } from '../core/Common/globals';

export const localHook: Record<string, unknown> = {
  nav: Nav,
  globals,
  routeNames: () => Nav.routeNames(),
};
