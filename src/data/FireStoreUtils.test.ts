/*
 * Exercises FireStoreUtils against an in-memory document store, from adding and updating ride
 * requests through offers to accepted rides. Most tests seed documents, call one or two methods
 * and then read the store back, so they check what was written as well as what was returned. Every
 * test builds its own store, and live streams need a turn of the event loop before their snapshots
 * are examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocStore, Timestamp, type DocData, type DocStore } from '../platform/docstore';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { Location, RideRequestModel } from '../model/RideRequestModel';
import { ACCEPTED_RIDE, DRIVERS_OFFERS, FireStoreUtils, RIDE_REQUESTS } from './FireStoreUtils';

/**
 * Waits for a zero-delay timer, which gives pending promise callbacks and snapshots time to
 * arrive. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Seeds a new store with documents given by collection and id. Passing the store, remote config
 * and log sender in keeps the constructor from building its defaults.
 */
function setup(docs: Record<string, Record<string, DocData>> = {}) {
  const store = new MemoryDocStore();
  for (const [coll, d] of Object.entries(docs)) store.seed(coll, d);
  const logs: unknown[][] = [];
  const fs = new FireStoreUtils({
    store,
    remoteConfig: { getString: () => '120' },
    sendLogs: async (...a) => void logs.push(a),
  });
  return { store, fs, logs };
}

const request = () =>
  new RideRequestModel({ offeredFare: '6.00', status: 'current', searchStag: '1', rejectedBy: [], offerBy: [], offerSendTo: [], location: new Location('33.5', '-7.6'), destination: new Location('33.6', '-7.5') });

// Runs even when the fake-timer test fails halfway; otherwise flush would wait in later tests for
// a timer that does not fire.
afterEach(() => vi.useRealTimers());

describe('ride requests', () => {
  it('adds a request carrying its own id in the same write, leaving the record without one', async () => {
    const { store, fs } = setup();
    const r = request();
    const id = await fs.addRideRequestToFirestore(r);
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const doc = (await store.get(RIDE_REQUESTS, id!)).data()!;
    expect(doc.id).toBe(id);
    expect(Object.keys(doc)).toHaveLength(25);
    // The id is put into a copy of the record's JSON, so the caller's object stays unchanged.
    expect(r.id).toBeNull();
  });

  // The write outlives its limit here: the caller already has null when the document lands, and a
  // request nobody waits for must not stay "current".
  it('gives nothing after 40 seconds and cancels the request when it lands later', async () => {
    vi.useFakeTimers();
    const inner = new MemoryDocStore();
    let land!: () => void;
    // Only set is replaced; the other methods are inherited from the inner store, so the late
    // cancel updates the very document that landed.
    const slow: DocStore = Object.assign(Object.create(inner) as MemoryDocStore, {
      // Holds the write back until land() is called, and resolves only after the inner store has
      // taken the document.
      set: (c: string, id: string, d: DocData) => new Promise<void>((res) => (land = () => void inner.set(c, id, d).then(res))),
    });
    const fs = new FireStoreUtils({ store: slow, remoteConfig: { getString: () => '' }, sendLogs: async () => undefined });
    const result = fs.addRideRequestToFirestore(request());
    await vi.advanceTimersByTimeAsync(39_999);
    let settled = false;
    // Awaiting the result here would hang, so a flag records whether it has settled; advancing by
    // 0 ms lets the callback run first.
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    // The write now succeeds, and its success handler sends the update to "canceled".
    land();
    await vi.advanceTimersByTimeAsync(0);
    const [doc] = inner.all(RIDE_REQUESTS);
    expect(doc.data.status).toBe('canceled');
  });

  // Covers three starting points: a list with another driver, a repeated rejection that adds
  // nothing, and a null field that becomes a list of one.
  it('rejects a driver once, keeping earlier entries, and fails on a missing request', async () => {
    const { store, fs } = setup({ [RIDE_REQUESTS]: { r1: { rejected_by: ['d0'] }, r2: { rejected_by: null } } });
    await fs.rejectRideRequest('r1', 'd1');
    await fs.rejectRideRequest('r1', 'd1');
    await fs.rejectRideRequest('r2', 'd1');
    expect((await store.get(RIDE_REQUESTS, 'r1')).data()!.rejected_by).toEqual(['d0', 'd1']);
    expect((await store.get(RIDE_REQUESTS, 'r2')).data()!.rejected_by).toEqual(['d1']);
    await expect(fs.rejectRideRequest('gone', 'd1')).rejects.toThrow();
  });

  // Both kinds of update fail on a missing document, but updateOfferSendTo catches and logs the
  // error, so its promise still resolves.
  it('single-field updates let a failure reach the caller; offer_send_to swallows it', async () => {
    const { store, fs } = setup({ [RIDE_REQUESTS]: { r1: { search_stag: '1' } } });
    await fs.UpdateYourSearchStag('r1');
    await fs.updateOfferSendTo('r1', ['7', '8']);
    expect((await store.get(RIDE_REQUESTS, 'r1')).data()).toEqual({ search_stag: '2', offer_send_to: ['7', '8'] });
    await expect(fs.UpdateYourRequestStatus('gone', 'canceled')).rejects.toThrow();
    await expect(fs.updateOfferSendTo('gone', [])).resolves.toBeUndefined();
  });
});

describe('offers', () => {
  // The key "dirver_id" must keep this spelling, since it is the one the offer model reads.
  const offer = (ride: string, status: string, extra: DocData = {}) => ({ ride_id: ride, status, dirver_id: 'd', ...extra });

  it('follows only this request\'s offers that are not canceled', async () => {
    const { store, fs } = setup({ [DRIVERS_OFFERS]: { o1: offer('r1', 'new'), o2: offer('r2', 'new'), o3: offer('r1', 'canceled') } });
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const stop = fs.getDriverRequestsStream('r1').listen((list) => seen.push(list.map((o) => o.dirverId + ':' + o.status)), (e) => errors.push(e));
    await flush();
    await store.update(DRIVERS_OFFERS, 'o2', { status: 'x' }); // another rider's offer: nothing
    await fs.UpdateRideRequestStatus('o1', 'canceled');
    await store.set(DRIVERS_OFFERS, 'o5', offer('r1', 'new'));
    // The number makes fromJson throw for this offer alone, inside the loop over the snapshot.
    await store.set(DRIVERS_OFFERS, 'o4', offer('r1', 'new', { offered_fare: 9 })); // not a text: skipped, the others stay
    await flush();
    stop();
    // The four lists are the opening one, the empty one after o1 is canceled, the one with o5, and
    // the same again once o4 is skipped. The change to o2 adds none.
    expect(seen).toEqual([['d:new'], [], ['d:new'], ['d:new']]);
    expect(errors).toHaveLength(0);
  });

  // The offers are picked by ride id alone, so "current" and "new" ones both change, while o3 of
  // the other request keeps its status.
  it('cancels every offer of the request in one batch, whatever its status', async () => {
    const { store, fs } = setup({ [DRIVERS_OFFERS]: { o1: offer('r1', 'current'), o2: offer('r1', 'new'), o3: offer('r2', 'new') } });
    await fs.cancelOldOffers('r1');
    expect(store.all(DRIVERS_OFFERS).map((d) => d.data.status)).toEqual(['canceled', 'canceled', 'new']);
  });
});

describe('accepted rides', () => {
  const ride = (rider: string, status: string, driver = 'd1') => ({ rider_id: rider, driver_id: driver, status });

  it('adds the ride with its own id', async () => {
    const { store, fs } = setup();
    const id = await fs.addAcceptedRideToFirestore(new AcceptedRideModel({ status: 'current', acceptedAt: new Timestamp(5, 0) }));
    expect((await store.get(ACCEPTED_RIDE, id!)).data()).toMatchObject({ id, status: 'current', accepted_At: new Timestamp(5, 0) });
  });

  it('GetActiveRide keeps the unfinished rides of the rider only', async () => {
    const { fs } = setup({
      [ACCEPTED_RIDE]: { a: ride('u1', 'driver_canceled'), b: ride('u1', 'ongoing'), c: ride('u1', 'completed'), d: ride('u2', 'current'), e: ride('u1', 'canceled'), f: ride('u1', 'current') },
    });
    // Document b is "ongoing" and f is "current", yet "current" comes first: GetActiveRide does
    // not sort, so the order is that of the store's query on status.
    expect((await fs.GetActiveRide('u1')).map((r) => r.status)).toEqual(['current', 'ongoing']);
  });

  // Each row gives document a one field of the wrong type; its reading fails by itself and ride b
  // is still returned.
  it.each([
    ['a number driver id', { driver_id: 901 }],
    ['a number status', { status: 5 }],
    ['a text as the pick-up place', { source: 'Casablanca' }],
  ])('GetActiveRide skips a document with %s and keeps the others', async (_n, bad) => {
    const { fs } = setup({ [ACCEPTED_RIDE]: { a: { ...ride('u1', 'current'), ...bad }, b: ride('u1', 'ongoing') } });
    expect((await fs.GetActiveRide('u1')).map((r) => r.status)).toEqual(['ongoing']);
  });

  // An empty list means the driver is free, so rides ended either way, completed or canceled by
  // the driver, must not appear.
  it('getDriverAcceptedRides finds the driver busy only in an unfinished ride', async () => {
    const { fs } = setup({ [ACCEPTED_RIDE]: { a: ride('u', 'completed', 'd1'), b: ride('u', 'ready_to_pick', 'd2'), c: ride('u', 'driver_canceled', 'd3') } });
    expect(await fs.getDriverAcceptedRides('d1')).toEqual([]);
    expect((await fs.getDriverAcceptedRides('d2')).map((r) => r.status)).toEqual(['ready_to_pick']);
  });

  // The allowed statuses are checked inside the transaction: "ongoing" is not among them, so b
  // stays as it was and the result is false. A missing ride also gives false instead of an error.
  it('the guarded cancel writes only while the ride has not started', async () => {
    const { store, fs } = setup({ [ACCEPTED_RIDE]: { a: ride('u', 'ready_to_pick'), b: ride('u', 'ongoing') } });
    expect(await fs.UpdateAcceptedRideStatus('a', ['current', 'ready_to_pick'])).toBe(true);
    expect(await fs.UpdateAcceptedRideStatus('b', ['current', 'ready_to_pick'])).toBe(false);
    expect(store.all(ACCEPTED_RIDE).map((d) => d.data.status)).toEqual(['canceled', 'ongoing']);
    expect(await fs.UpdateAcceptedRideStatus('missing', ['current'])).toBe(false);
  });

  it('follows the snapshots of one ride', async () => {
    const { store, fs } = setup({ [ACCEPTED_RIDE]: { a: ride('u', 'current') } });
    const seen: unknown[] = [];
    const stop = fs.getAccpetedRideStatusStream('a').listen((s) => seen.push(s.data()?.status));
    // Lets the opening snapshot with "current" arrive before the status changes.
    await flush();
    await store.update(ACCEPTED_RIDE, 'a', { status: 'ongoing' });
    await flush();
    stop();
    expect(seen).toEqual(['current', 'ongoing']);
  });
});
