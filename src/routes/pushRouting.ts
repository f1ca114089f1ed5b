// Where a push leads: the screen its "type" calls for. Start-up hands this to
// the push service, so the data layer never opens a screen itself.
import { Get, Nav } from '../platform/navigation';
import { stack } from '../platform/navigation/navigator';
import type { PushMessage } from '../platform/push';
import type { MapPosition } from '../platform/types';
import { devLog } from '../platform/log';
import { positionFromDecimals, positionFromText } from '../data/apiClient/notification/NotificationService';
import { claimRideOutcome } from '../data/apiClient/notification/rideOutcomeGuard';
import { bookings } from '../data/booking';
import { FireStoreUtils } from '../data/FireStoreUtils';
import { TrackAddressController } from '../presentation/trackAddress/TrackAddressController';
import { R } from './routeList';
import { at, go } from './go';

const searchingOpenFor = (requestId: string | undefined): boolean =>
  requestId !== undefined && stack.some((e) => e.kind === 'page' && e.name === R.searchingDriver && e.args.id === requestId);

/** Opens the screen the push's "type" calls for, on top of whatever is open. */
export function routePush(m: PushMessage): void {
  const d = m.data;
  switch (d.type) {
    case 'new_offer': {
      const source = positionFromDecimals(d.source_lat, d.source_lng);
      const destination = positionFromDecimals(d.destination_lat, d.destination_lng);
      if (!source || !destination || searchingOpenFor(d.id) || !d.id) return;
      void openSearch(d.id, source, destination);
      return;
    }
    case 'driver_cancel': {
      const source = positionFromText(d.source);
      const destination = positionFromText(d.destination);
      if (!source || !destination) {
        devLog('A driver_cancel push without positions', d.source, d.destination);
        return;
      }
      if (!claimRideOutcome('driver_cancel', d.ride_id ?? d.id)) return;
      // Over the trip it ended, the new confirm-ride screen takes the trip's place, above the shell.
      if (Nav.currentRoute === R.arriving) void go.offAllNamedStack([at(R.bottomBar), at(R.findRoute, { source, destination })]);
      else void go.toNamed(R.findRoute, { source, destination });
      return;
    }
    case 'driver_reached':
      void go.offNamed(R.arriving, { id: d.id ?? null });
      return;
    case 'ride_ended':
      if (!claimRideOutcome('ride_ended', d.id)) return;
      void go.toNamed(R.rateDriver, { ride_id: d.id ?? null, driver_id: d.driver_id ?? null });
      return;
    default:
      return;
  }
}

/**
 * Opens the search of a "new_offer" push only while its request is "current"
 * with no ride and no other booking is live: a push never takes over another
 * request's search.
 */
async function openSearch(id: string, source: MapPosition, destination: MapPosition): Promise<void> {
  if (!bookings.mayFollow(id)) return;
  const open = await new FireStoreUtils().isRequestOpen(id);
  if (!open || !bookings.mayFollow(id) || searchingOpenFor(id)) return;
  Get.delete(TrackAddressController);
  Get.put(new TrackAddressController());
  void go.toNamed(R.searchingDriver, { id, source, destination, sourceName: '', destinationName: '' });
}
