// The trip screen's listener on its accepted ride through the Firestore adapter over the emulator.
import { afterEach, beforeEach, expect, it, describe } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { Get, Nav, setRouteTable } from '../../platform/navigation';
import { emulatorHost, emulatorStore, SKIPPED_NO_EMULATOR, type EmulatorStore } from '../../platform/docstore/testing/emulatorStore';
import { globals } from '../../core/Common/globals';
import { resetRideOutcomes } from '../../data/apiClient/notification/rideOutcomeGuard';
import { ACCEPTED_RIDE, FireStoreUtils } from '../../data/FireStoreUtils';
import { ArrivingController, type TripDialogs } from './ArrivingController';
import { taken } from '../../data/apiClient/fakeReplies';

/**
 * Coordinates and ids are strings here, so the position expected further down also shows that text
 * is turned into numbers. The document id (doc1) differs from the server's ride id (77) on purpose
 * of the last check, which must see 77.
 */
const ride = {
  id: 'doc1',
  server_ride_id: '77',
  server_rideID: '77',
  status: 'current',
  driver_id: '9',
  source: { latitude: '33.5731', longitude: '-7.5898' },
  destination: { latitude: '33.5890', longitude: '-7.6030' },
  driver_location: { latitude: '33.5800', longitude: '-7.5950' },
};

/**
 * Polls because snapshots arrive from the emulator at no fixed moment. The condition is tested
 * first, then the 8-second deadline, so a condition that already holds returns without a wait; the
 * label tells which step hung.
 */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 8000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Stores are collected here rather than closed inside the test, so a failed expectation still
 * leaves them for afterEach to close.
 */
let opened: EmulatorStore[] = [];
beforeEach(() => {
  Nav.resetForTests();
  Get.reset();
  resetRideOutcomes();
  globals.isInRide = false;
  setRouteTable(['/rateDriverScreen', '/bottomBarScreen', '/arrivingScreen'].map((name) => ({ name, page: () => name })));
});
// Get is reset before the stores close, because the registered controller's stream reads from one
// of them.
afterEach(async () => {
  Get.reset();
  await Promise.all(opened.map((o) => o.close()));
  opened = [];
});

// Without an emulator host the suite is skipped, and its title then carries the reason.
describe.skipIf(!emulatorHost)(`the trip's listener on the Firestore adapter over the emulator${emulatorHost ? '' : ` (${SKIPPED_NO_EMULATOR})`}`, () => {
  it('follows the driver\'s changes, asks for a route only when the ride changed, and opens the rating at the end', async () => {
    const rider = await emulatorStore();
    // Shares the rider's project id, so what this second store writes reaches the rider's stream
    // through the emulator and not through shared memory.
    const driver = await emulatorStore(rider.projectId);
    opened.push(rider, driver);
    await driver.store.set(ACCEPTED_RIDE, 'doc1', ride);
    const routes: unknown[] = [];
    const ports = fakePorts();
    const dialogs = {} as TripDialogs;
    Get.put(
      new ArrivingController({ id: 'doc1' }, dialogs, {
        rideStream: (id) => new FireStoreUtils({ store: rider.store }).getAccpetedRideStatusStream(id),
        position: {
          serviceEnabled: async () => true,
          requestService: async () => true,
          permissionGranted: async () => true,
          requestPermission: async () => 'granted',
          current: async () => ({ latitude: 33.5, longitude: -7.5, accuracy: 5, heading: null, timestamp: 0 }),
          subscribe: () => () => undefined,
        },
        // Counts route requests through the pushed pairs. The line returned is the same for any
        // two ends, so the test depends on how often it is asked, not on the shape.
        directions: async (o, d) => {
          routes.push([o, d]);
          return { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' };
        },
        getTime: async () => ({ time: '4 mins', distance: '1 km' }),
        sendLocationLog: async () => taken(true),
        sendLogs: () => undefined,
        keepAwake: { on: async () => undefined, off: async () => undefined },
        afterFrame: (fn) => void setTimeout(fn, 0),
      }, ports),
    );
    const c = Get.find(ArrivingController);
    await until(() => c.status === 'current' && routes.length === 1, 'the first snapshot');

    // Nothing is awaited after this write: a route request caused by it would push the closing
    // total above 4.
    await driver.store.update(ACCEPTED_RIDE, 'doc1', { status: 'current' }); // changes nothing
    // The dotted path replaces the latitude alone; the longitude written at the start stays and is
    // expected back as -7.595.
    await driver.store.update(ACCEPTED_RIDE, 'doc1', { 'driver_location.latitude': '33.5810' });
    await until(() => routes.length === 2, 'the moved driver');
    expect(c.driverPosition).toEqual({ latitude: 33.581, longitude: -7.595 });

    await driver.store.update(ACCEPTED_RIDE, 'doc1', { status: 'ongoing' });
    await until(() => c.status === 'ongoing', 'the started trip');
    await driver.store.update(ACCEPTED_RIDE, 'doc1', { status: 'completed' });
    await until(() => ports.navs.length > 0, 'the rating');
    expect(ports.navs).toEqual([{ op: 'offNamed', name: '/rateDriverScreen', args: { ride_id: '77', driver_id: '9' } }]);
    // Two came by the time the driver had moved; the other two come with the changes to ongoing
    // and completed.
    expect(routes).toHaveLength(4);
  });
});
