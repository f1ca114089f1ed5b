// A ride the rider has just accepted from the simulated driver 901: the back end's
// ride and its "accepted_ride" document, then the trip screen as the acceptance opens it.
import type { Page } from '@playwright/test';

/**
 * The part of the page's window.__rider object used here. The cast to it is unchecked, so a member
 * renamed in the app shows up only when a test runs.
 */
type RideHook = {
  globals: { accessToken: string };
  drivers: { auto(on: boolean): boolean };
  seedDocs(c: string, d: Record<string, unknown>): void;
  timestamp(): unknown;
  nav: { offAllNamed(n: string, a: unknown): void };
};

/** Opens the trip of a fresh accepted ride of `riderId` (the seeded rider by default); `over` replaces fields of its document. */
export function openAcceptedRide(
  page: Page,
  { id, requestId, over = {}, riderId = '57' }: { id: string; requestId: string; over?: Record<string, unknown>; riderId?: string },
): Promise<{ id: string; serverId: string }> {
  // The callback runs inside the page and can't reach this module's variables, so the values go in
  // as a serialised argument. The page must already be open and signed in, because the hook and
  // its access token are read there.
  return page.evaluate(
    async ({ id, requestId, over, riderId }) => {
      const r = (window as unknown as { __rider: RideHook }).__rider;
      // Turned off before the ride exists, so no simulated driver answers on its own while the
      // test works with this one.
      r.drivers.auto(false);
      const form = new FormData();
      // The back end's ride comes first because the document below needs its number, as both
      // server_rideID and server_ride_id. The coordinates and names are the same in both, so the
      // two records describe one trip.
      const fields: Record<string, string> = {
        driver_id: '901', rider_id: riderId, source_lat: '33.5731', source_long: '-7.5898', destination_lat: '33.5763', destination_long: '-7.7068',
        source_name: 'Boulevard Zerktouni', destination_name: 'Morocco Mall', amount: '25.00', status: 'current', is_free: '0',
      };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const reply = await fetch('/manage/v5/rides/create', { method: 'POST', headers: { Authorization: r.globals.accessToken }, body: form });
      const serverId = String(((await reply.json()) as { data: { ride_id: string } }).data.ride_id);
      // The document is stored under id and repeats it as a field. The overrides are spread last:
      // { status: 'x' } replaces 'current', and even the ids can be replaced.
      r.seedDocs('accepted_ride', {
        [id]: {
          bike_color: 'Red', bike_picture: 'bike_901.jpg', driver_number: '0661000901', bike_number: '12345-A-6', rider_picture: null,
          rider_rating: '4.5', is_free_ride: false, source_namne: 'Boulevard Zerktouni', destination_name: 'Morocco Mall',
          destination: { latitude: '33.5763', longitude: '-7.7068' }, rider_reviews: '4.5', rider_number: '612345678', average_rating: '4.8',
          source: { latitude: '33.5731', longitude: '-7.5898' }, driver_location: { latitude: '33.5751', longitude: '-7.5915' },
          accepted_At: r.timestamp(), driver_name: 'Karim Benali', driver_picture: 'driver_901.jpg', rider_name: 'Yasmine Alaoui',
          server_rideID: serverId, ride_id: requestId, id, fare: '25.00', driver_id: '901', rider_id: riderId, status: 'current',
          server_ride_id: serverId, driver_fcm: 'sim-fcm-901', rider_fcm: 'local-rider-fcm-token', driver_lang: 'ar', rider_lang: 'en',
          ...over,
        },
      });
      // The route is given nothing but the id, so the document has to be in the store before the
      // screen opens.
      r.nav.offAllNamed('/arrivingScreen', { id });
      // Two different keys: id finds the store document, serverId the back end's ride.
      return { id, serverId };
    },
    { id, requestId, over, riderId },
  );
}
