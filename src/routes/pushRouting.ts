// Where a push leads: the screen its "type" calls for. Start-up hands this to
// the push service, so the data layer never opens a screen itself.
import { Get, Nav } from '../platform/navigation';
import { stack } from '../platform/navigation/navigator';
import type { PushMessage } from '../platform/push';
import { devLog } from '../platform/log';
import { positionFromDecimals, positionFromText } from '../data/apiClient/notification/NotificationService';
import { claimRideOutcome } from '../data/apiClient/notification/rideOutcomeGuard';
import { TrackAddressController } from '../presentation/trackAddress/TrackAddressController';

const searchingOpenFor = (requestId: string | undefined): boolean =>
  requestId !== undefined && stack.some((e) => e.kind === 'page' && e.name === '/searchingDriverScreen' && e.args.id === requestId);

/** Opens the screen the push's "type" calls for, on top of whatever is open. */
export function routePush(m: PushMessage): void {
  const d = m.data;
  switch (d.type) {
    case 'new_offer': {
      const source = positionFromDecimals(d.source_lat, d.source_lng);
      const destination = positionFromDecimals(d.destination_lat, d.destination_lng);
      if (!source || !destination || searchingOpenFor(d.id)) return;
      Get.delete(TrackAddressController);
      Get.put(new TrackAddressController());
      void Nav.toNamed('/searchingDriverScreen', { id: d.id ?? null, source, destination, sourceName: '', destinationName: '' });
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
      void Nav.toNamed('/findRouteScreen', { source, destination });
      return;
    }
    case 'driver_reached':
      void Nav.offNamed('/arrivingScreen', { id: d.id ?? null });
      return;
    case 'ride_ended':
      if (!claimRideOutcome('ride_ended', d.id)) return;
      void Nav.toNamed('/rateDriverScreen', { ride_id: d.id ?? null, driver_id: d.driver_id ?? null });
      return;
    default:
      return;
  }
}
