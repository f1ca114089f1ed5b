// The app's own store operations through the Firestore adapter over the emulator: the phone's path.
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, type DocData, type DocStore, type Transaction } from '../platform/docstore';
import { emulatorHost, emulatorStore, SKIPPED_NO_EMULATOR, type EmulatorStore } from '../platform/docstore/testing/emulatorStore';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { Location, RideRequestModel } from '../model/RideRequestModel';
import type { DriverOfferModel } from '../model/DriverOfferModel';
import { ACCEPTED_RIDE, DRIVERS_OFFERS, FireStoreUtils, RIDE_REQUESTS } from './FireStoreUtils';
import { DRIVERS } from './nearbyDrivers';

/**
 * Statuses from which UpdateAcceptedRideStatus may still cancel. The cancellation tests pass it as
 * the allowed list, so "ready_to_pick" gives true and "ongoing" gives false.
 */
const BEFORE_PICKUP = ['current', 'ready_to_pick'];
/**
 * Months count from zero here, so this is 1 January 2025, 12:00 UTC. It is a whole second, so NOW
 * / 1000 is 1735732800, an integer a Timestamp can take, and the same second as requestedAt in
 * request().
 */
const NOW = Date.UTC(2025, 0, 1, 12);

let opened: EmulatorStore[] = [];
// Closes the clients each test opened, then empties the list so that the next test's cleanup does
// not close them a second time.
afterEach(async () => {
  await Promise.all(opened.map((o) => o.close()));
  opened = [];
});

/** The rider's store, and a second client of the same project for the driver side. */
async function phones() {
  const rider = await emulatorStore();
  const driver = await emulatorStore(rider.projectId);
  opened.push(rider, driver);
  const logs: unknown[][] = [];
  const utils = (store: DocStore = rider.store) =>
    new FireStoreUtils({ store, remoteConfig: { getString: () => '120' }, sendLogs: async (...a) => void logs.push(a), now: () => NOW });
  return { rider: rider.store, driver: driver.store, fs: utils(), utils, logs };
}

/**
 * Queues all documents in one batch, so they appear together at the commit and no test starts from
 * a half-filled collection.
 */
async function seed(s: DocStore, coll: string, docs: Record<string, DocData>): Promise<void> {
  const b = s.batch();
  for (const [id, d] of Object.entries(docs)) b.set(coll, id, d);
  await b.commit();
}

/**
 * Checks the condition before the first wait, so one that already holds returns at once. Callers
 * test for an exact count: a list too many makes the wait run out after 8 seconds, with the text
 * of what in the error.
 */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 8000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Reads the stored document directly rather than through FireStoreUtils, so the checks see the raw
 * field names and values.
 */
const fields = async (s: DocStore, coll: string, id: string) => (await s.get(coll, id)).data();

const request = () =>
  new RideRequestModel({
    offeredFare: '6.00',
    status: 'current',
    searchStag: '1',
    rejectedBy: [],
    offerBy: [],
    offerSendTo: [],
    riderFcm: 'rider-token',
    location: new Location('33.5731', '-7.5898'),
    destination: new Location('33.589', '-7.603'),
    requestedAt: new Timestamp(1_735_732_800, 123_456_789),
  });

/**
 * The extra fields are spread last and so replace the defaults: { offered_fare: 7 } turns the text
 * fare into a number. Keep the key dirver_id as spelled, since the list test reads it back through
 * the model's dirverId.
 */
const offer = (ride: string, driver: string, status = 'new', extra: DocData = {}): DocData => ({
  ride_id: ride,
  dirver_id: driver,
  status,
  offered_fare: '7.00',
  name: `Driver ${driver}`,
  offered_at: Timestamp.fromMillis(NOW),
  ...extra,
});

// Without an emulator host the whole group is skipped, and the reason is put in its title.
describe.skipIf(!emulatorHost)(`store operations on the Firestore adapter over the emulator${emulatorHost ? '' : ` (${SKIPPED_NO_EMULATOR})`}`, () => {
  it('a ride request: added with its own id, moved on field by field, a driver rejected once', async () => {
    const { rider, fs } = await phones();
    const id = (await fs.addRideRequestToFirestore(request()))!;
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const added = (await fields(rider, RIDE_REQUESTS, id))!;
    // request() sets ten properties, yet 25 fields are stored: unset ones are written too, such as
    // accepted_at as null.
    expect(Object.keys(added)).toHaveLength(25);
    expect(added).toMatchObject({ id, status: 'current', search_stag: '1', accepted_at: null, rejected_by: [] });
    // Firestore keeps time stamps to the microsecond and rounds down, so 123456789 nanoseconds
    // come back as 123456000.
    expect(added.requested_at).toStrictEqual(new Timestamp(1_735_732_800, 123_456_000));
    expect(await fs.ownCurrentRequests('rider-token')).toEqual([id]);
    expect(await fs.isRequestOpen(id)).toBe(true);

    await fs.updateOfferSendTo(id, ['11', '12']);
    await fs.UpdateYourSearchStag(id);
    await fs.rejectRideRequest(id, 'D1');
    // A repeated rejection must not add a second entry; the check below expects D1 once, followed
    // by D2.
    await fs.rejectRideRequest(id, 'D1');
    await fs.rejectRideRequest(id, 'D2');
    await fs.UpdateYourRequestStatus(id, 'canceled');
    expect(await fields(rider, RIDE_REQUESTS, id)).toMatchObject({ offer_send_to: ['11', '12'], search_stag: '2', rejected_by: ['D1', 'D2'], status: 'canceled' });
    expect(await fs.isRequestOpen(id)).toBe(false);
    // Updating a missing request fails with not-found instead of creating a partial document.
    await expect(fs.UpdateYourRequestStatus('gone', 'canceled')).rejects.toMatchObject({ code: 'not-found' });
    await expect(fs.rejectRideRequest('gone', 'D1')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('the offers of a request as drivers make them, as the rider declines one, and after the batch cancel', async () => {
    const { driver, fs } = await phones();
    const lists: string[][] = [];
    const errors: unknown[] = [];
    const stop = fs.getDriverRequestsStream('R1').listen(
      (list: DriverOfferModel[]) => lists.push(list.map((o) => `${o.dirverId}:${o.status}`)),
      (e) => errors.push(e),
    );
    // The empty first list has to arrive before the driver writes; otherwise it could already hold
    // o1 and every later count would be off by one.
    await until(() => lists.length === 1, 'the first list');
    await driver.set(DRIVERS_OFFERS, 'o1', offer('R1', 'D1'));
    await until(() => lists.length === 2, 'the first offer');
    await driver.set(DRIVERS_OFFERS, 'x', offer('R2', 'D9')); // another request's offer
    await driver.set(DRIVERS_OFFERS, 'o2', offer('R1', 'D2'));
    await until(() => lists.length === 3, 'the second offer');
    // A canceled offer leaves the list, so the fourth list holds D2 alone.
    await fs.UpdateRideRequestStatus('o1', 'canceled'); // declined
    await until(() => lists.length === 4, 'the decline');
    await fs.UpdateRideRequestStatus('o1', 'canceled'); // again: nothing changes, no list
    // The stored result changes, so a list is sent, but the unreadable offer is left out and
    // raises no error. Its content therefore equals the list before it.
    await driver.set(DRIVERS_OFFERS, 'bad', offer('R1', 'D3', 'new', { offered_fare: 7 })); // not a text: skipped
    await until(() => lists.length === 5, 'the list beside the bad offer');
    await driver.delete(DRIVERS_OFFERS, 'bad');
    await until(() => lists.length === 6, 'the list without the bad offer');
    // Stopped before cancelOldOffers, whose write would otherwise send a further list.
    stop();
    expect(errors).toEqual([]);
    expect(lists).toEqual([[], ['D1:new'], ['D1:new', 'D2:new'], ['D2:new'], ['D2:new'], ['D2:new']]);

    await fs.cancelOldOffers('R1');
    expect((await fields(driver, DRIVERS_OFFERS, 'o2'))?.status).toBe('canceled');
    expect((await fields(driver, DRIVERS_OFFERS, 'x'))?.status).toBe('new');
  });

  it('the acceptance: the busy check, the request taken, the accepted ride added and found again at start', async () => {
    const { rider, fs } = await phones();
    // Only D2 counts as busy: the rides of D1 and D3 are finished or canceled. The same two belong
    // to U1, so GetActiveRide must pass over them later.
    await seed(rider, ACCEPTED_RIDE, {
      old: { rider_id: 'U1', driver_id: 'D1', status: 'completed' },
      busy: { rider_id: 'U2', driver_id: 'D2', status: 'ongoing' },
      gone: { rider_id: 'U1', driver_id: 'D3', status: 'driver_canceled' },
    });
    await seed(rider, RIDE_REQUESTS, { R1: { status: 'current', accepted_by: '' } });
    expect(await fs.getDriverAcceptedRides('D1')).toEqual([]);
    expect((await fs.getDriverAcceptedRides('D2')).map((r) => r.status)).toEqual(['ongoing']);

    await fs.UpdateYourRequestStatus('R1', 'ongoing');
    await fs.UpdateYourRequestAcceptedByStatus('R1', 'D1');
    const ride = new AcceptedRideModel({ status: 'current', riderId: 'U1', driverId: 'D1', rideId: 'R1', serverRideId: '77', acceptedAt: new Timestamp(NOW / 1000, 400_123), source: new Location('33.5731', '-7.5898') });
    const id = (await fs.addAcceptedRideToFirestore(ride))!;
    // Compares the whole document, so the two updates must leave no other field behind.
    expect(await fields(rider, RIDE_REQUESTS, 'R1')).toEqual({ status: 'ongoing', accepted_by: 'D1' });
    // D1 had no ride at the first check; the new one, with status "current", now makes this driver
    // busy.
    expect((await fs.getDriverAcceptedRides('D1')).map((r) => r.id)).toEqual([id]);

    const active = await fs.GetActiveRide('U1');
    expect(active.map((r) => [r.id, r.status, r.serverRideId])).toEqual([[id, 'current', '77']]);
    expect(active[0].acceptedAt).toStrictEqual(new Timestamp(NOW / 1000, 400_000));
    expect(active[0].source).toEqual(new Location('33.5731', '-7.5898'));
  });

  it('the cancellation: written only before the pickup, its status given back when the back end fails', async () => {
    const { rider, fs } = await phones();
    await seed(rider, ACCEPTED_RIDE, { a: { status: 'ready_to_pick' }, b: { status: 'ongoing' } });
    // This leaves "a" canceled, which the restore further down depends on, since a ride in another
    // status is left alone.
    expect(await fs.UpdateAcceptedRideStatus('a', BEFORE_PICKUP)).toBe(true);
    expect(await fs.UpdateAcceptedRideStatus('b', BEFORE_PICKUP)).toBe(false);
    expect(await fs.UpdateAcceptedRideStatus('missing', BEFORE_PICKUP)).toBe(false);
    expect((await fields(rider, ACCEPTED_RIDE, 'b'))?.status).toBe('ongoing');

    await fs.restoreAcceptedRideStatus('a', 'ready_to_pick');
    expect((await fields(rider, ACCEPTED_RIDE, 'a'))?.status).toBe('ready_to_pick');
    await fs.restoreAcceptedRideStatus('b', 'current'); // not "canceled": left alone
    expect((await fields(rider, ACCEPTED_RIDE, 'b'))?.status).toBe('ongoing');
    await expect(fs.restoreAcceptedRideStatus('missing', 'current')).resolves.toBeUndefined();
  });

  it('the cancellation when the driver starts the trip between its read and its write: it runs again and writes nothing', async () => {
    const { rider, driver, utils } = await phones();
    await seed(rider, ACCEPTED_RIDE, { a: { status: 'ready_to_pick' } });
    // Kept outside the transaction callback so that it counts reads across attempts.
    let reads = 0;
    // The rider's store, with the driver's write landing right after the transaction's first read.
    const racing: DocStore = Object.assign(Object.create(rider) as DocStore, {
      // Only runTransaction is replaced; everything else reaches the rider's store through the
      // prototype.
      runTransaction: <T>(fn: (tx: Transaction) => Promise<T>) =>
        rider.runTransaction((tx) =>
          fn({
            ...tx,
            get: async (c: string, id: string) => {
              const snap = await tx.get(c, id);
              // The write comes after the snapshot is taken, so the first attempt holds an
              // outdated "ready_to_pick" and cannot commit. It happens on the first read only; the
              // second attempt then reads "ongoing" undisturbed and returns false.
              if (++reads === 1) await driver.update(ACCEPTED_RIDE, 'a', { status: 'ongoing' });
              return snap;
            },
            set: tx.set.bind(tx),
            update: tx.update.bind(tx),
          }),
        ),
    });
    expect(await utils(racing).UpdateAcceptedRideStatus('a', BEFORE_PICKUP)).toBe(false);
    // Two reads prove that the transaction ran again, rather than seeing "ongoing" the first time.
    expect(reads).toBe(2);
    expect((await fields(rider, ACCEPTED_RIDE, 'a'))?.status).toBe('ongoing');
  });

  it('the nearby-driver search and the fresh online drivers read the presence records', async () => {
    const { rider, fs } = await phones();
    const near = { latitude: '33.5751', longitude: '-7.5898' };
    // Has no fcm key at all, unlike "b", whose fcm is empty. The search drops this record but
    // keeps "b".
    const noFcm: DocData = { status: '1', active_ride: '0', name: 'n', server_id: '4', location: near };
    // By the fixed clock "a" is 120.9 seconds old and "b" 121; "c", "d" and "e" carry no update
    // time. "e" is nearby but has an active ride.
    await seed(rider, DRIVERS, {
      a: { status: '1', active_ride: '0', name: 'n', fcm: 'tok-1', server_id: '1', location: near, location_updated_at: Timestamp.fromMillis(NOW - 120_900) },
      b: { status: '1', active_ride: '0', name: 'n', fcm: '', server_id: '2', location: near, location_updated_at: Timestamp.fromMillis(NOW - 121_000) },
      c: { status: '1', active_ride: '0', name: 'n', fcm: 'tok-3', server_id: '3', location: { latitude: '33.6731', longitude: '-7.5898' } }, // ~11 km
      d: noFcm,
      e: { status: '1', active_ride: '1', name: 'n', fcm: 'tok-5', server_id: '5', location: near },
    });
    const found = await fs.getNearbyDrivers(new Location('33.5731', '-7.5898'), 2);
    // The two lists do not pair up by index: "b" adds its server id but no token.
    expect(found.driverServerIds).toEqual(['1', '2']);
    expect(found.driverTokens).toEqual(['tok-1']);
    expect((await fs.getAllNearbyDrivers()).map((d) => d.serverId)).toEqual(['1']);
  });
});
