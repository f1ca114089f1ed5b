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
import { Common } from '../core/Common/Common';
import { TrackAddressController } from '../presentation/trackAddress/TrackAddressController';
import { R } from './routeList';
import { at, go } from './go';

const searchingOpenFor = (requestId: string | undefined): boolean =>
  requestId !== undefined && stack.some((e) => e.kind === 'page' && e.name === R.searchingDriver && e.args.id === requestId);

/** The live trip's session when the push names its ride (by `ids`) and the signed-in rider's; else null. */
function namedTrip(ids: Array<string | undefined>) {
  const b = bookings.booking;
  const riderId = Common.currentUser?.data?.id ?? null;
  if (!b || !b.live || riderId === null || (b.riderId !== null && b.riderId !== riderId)) return null;
  if (b.phase !== 'trip' && b.phase !== 'accepted') return null;
  const named = ids.filter((x): x is string => typeof x === 'string' && x !== '' && x !== 'null');
  return named.some((x) => x === b.acceptedRideId || x === b.serverRideId) ? b : null;
}

/**
 * Opens the screen the push's "type" calls for, only when the push names the
 * live request or ride of the signed-in rider and fits that ride's phase; any
 * other push has shown its notification and does nothing more.
 */
export function routePush(m: PushMessage): void {
  const d = m.data;
  switch (d.type) {
    case 'new_offer': {
      const source = positionFromDecimals(d.source_lat, d.source_lng);
      const destination = positionFromDecimals(d.destination_lat, d.destination_lng);
      if (!source || !destination || searchingOpenFor(d.id) || !d.id || !Common.currentUser?.data?.id) return;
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
      const trip = namedTrip([d.id, d.ride_id]);
      if (!trip) {
        devLog('A driver_cancel push for a ride this phone does not follow');
        return;
      }
      if (!claimRideOutcome('driver_cancel', d.ride_id ?? d.id)) return;
      bookings.endTrip(trip.acceptedRideId);
      // Over the trip it ended, the new confirm-ride screen takes the trip's place, above the shell.
      if (Nav.currentRoute === R.arriving) void go.offAllNamedStack([at(R.bottomBar), at(R.findRoute, { source, destination })]);
      else void go.toNamed(R.findRoute, { source, destination });
      return;
    }
    case 'driver_reached': {
      const trip = namedTrip([d.id]);
      if (!trip || d.id !== trip.acceptedRideId) return;
      // The trip of this ride on top already shows it.
      const top = stack.at(-1);
      if (top && top.kind === 'page' && top.name === R.arriving && top.args.id === d.id) return;
      void go.offNamed(R.arriving, { id: d.id });
      return;
    }
    case 'ride_ended': {
      const trip = namedTrip([d.id]);
      if (!trip || d.id !== trip.serverRideId) return;
      if (!claimRideOutcome('ride_ended', d.id)) return;
      void go.toNamed(R.rateDriver, { ride_id: d.id ?? null, driver_id: d.driver_id ?? null });
      return;
    }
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
