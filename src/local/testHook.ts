// The test hook on window (local mode only). Each stand-in adds its own members.
import { Nav } from '../platform/navigation';
import { globals } from '../core/Common/globals';
import { bookingPlaces } from '../core/bookingPlaces';

export const localHook: Record<string, unknown> = {
  nav: Nav,
  globals,
  /** The booking's places held now, or null. */
  places: () => bookingPlaces.current(),
  routeNames: () => Nav.routeNames(),
};
