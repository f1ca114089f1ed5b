/*
 * Runs the start's reconcile against an in-memory store and back end, and checks which calls it
 * makes, in what order, and what session it leaves behind. A kept session is turned into stored
 * text, a real `BookingOwner` restores from that text and saves back to it, and the fakes note
 * their calls in one shared list. Store and back-end calls thus land in a single sequence, so a
 * step moved across the two sides fails a row. The table covers how pending work ends; the rating,
 * whose result is its outcome, has its own test.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { GetRidesModel } from '../model/GetRides';
import { BookingOwner, readStoredSession, type StoredSession } from './booking';
import { reconcileAtStart, type ReconcileDeps } from './rideReconcile';
import { ok } from './apiClient/apiResult';
import { replyOf, taken } from './apiClient/fakeReplies';

/**
 * In milliseconds, as `createSince` is kept. It is a whole number of seconds, so turning it into
 * the back end's seconds loses nothing.
 */
const SINCE = 1_700_000_000_000;
/**
 * A search in progress, which the rows spread and override. Its `riderId` must stay '57', the
 * rider each test signs in; with another id `restore` is expected to yield nothing, as the last
 * row checks.
 */
const base: StoredSession = {
  phase: 'searching', riderId: '57', requestId: 'R1', offerId: 'O1', driverId: 'D1', driverFcm: 'fcm-d1', driverLang: 'fr',
  acceptedRideId: null, serverRideId: null, createPending: false, createSince: null, cancelReason: null, cancelFrom: null,
};

/**
 * What the store and the back end hold when the app starts; a part left out counts as empty, or as
 * not refusing.
 */
interface World {
  /** Accepted-ride documents by id. */
  docs?: Record<string, { status: string; server_ride_id: string; rider_id?: string }>;
  /** The back end's rides of the rider: id, driver, status, created (s). */
  rides?: Array<[string, string, string, number]>;
  /** The back end refuses a status change. */
  refuses?: boolean;
}

/**
 * Each call builds its own list, text and owner, so no state passes from one row to the next.
 */
function setup(kept: StoredSession | null, w: World = {}) {
  const calls: string[] = [];
  // Stands in for the phone's storage: an empty text when no session is kept, otherwise its JSON.
  const text = { value: kept ? JSON.stringify(kept) : '' };
  const owner = new BookingOwner({ load: () => text.value, save: (t) => void (text.value = t) });
  // Builds a new model on each read, and gives null for an unknown id, which the reconcile takes
  // as a ride that is gone.
  const ride = (id: string) => {
    const d = w.docs?.[id];
    return d ? AcceptedRideModel.fromJson({ id, status: d.status, server_ride_id: d.server_ride_id, rider_id: d.rider_id ?? '57', ride_id: 'R1', driver_fcm: 'fcm-d1', driver_lang: 'fr' }) : null;
  };
  const deps: ReconcileDeps = {
    store: {
      // The comma notes the call first and then gives the value, both in one expression.
      getAcceptedRide: async (id) => (calls.push(`store:get ${id}`), ride(id)),
      // Not noted in `calls`, so the expected lists don't show this read. Canceled rides pass the
      // filter; only completed ones are dropped.
      GetActiveRide: async () => Object.keys(w.docs ?? {}).map(ride).filter((r): r is AcceptedRideModel => r !== null && r.status !== 'completed'),
      UpdateYourRequestStatus: async (id, st) => void calls.push(`store:request ${id} ${st}`),
      UpdateRideRequestStatus: async (id, st) => void calls.push(`store:offer ${id} ${st}`),
      cancelOldOffers: async (id) => void calls.push(`store:offers of ${id} canceled`),
    },
    api: {
      // Ignores the user and status asked for and returns the whole list, so picking the right
      // rides is left to `unlinkedRides`. The rides carry no places or amount, which is enough
      // here because `undoAcceptance` passes no `sent` to compare.
      getRides: async () => (calls.push('api:rides'), replyOf(GetRidesModel.fromJson({
        code: 200,
        data: (w.rides ?? []).map(([id, driver, status, at]) => ({ id, status, created_at: String(at), driver: { id: driver } })),
      }))),
      // A refusal is still an `ok` reply, only with code 500: the reconcile must look at the code,
      // not just at whether a reply came.
      cancelRide: async (id) => (calls.push(`api:cancel ${id}`), ok({ code: w.refuses ? 500 : 200 })),
      cancelReason: async (id, reason) => (calls.push(`api:reason ${id} ${reason}`), taken(true)),
      // `push` returns the list's new length, at least 1, so the comparison is true and the call
      // is noted in the same expression.
      updateRideId: async (id, doc) => taken(calls.push(`api:link ${id} ${doc}`) > 0),
      // Notes only the message's type; the token and the wording are not checked by these tests.
      sendNotification: async (data) => taken(calls.push(`api:push ${(JSON.parse(data) as { type: string }).type}`) > 0),
    },
  };
  // Parses the text when called, so it shows what the owner last saved rather than the session
  // passed in.
  return { calls, owner, deps, kept: () => readStoredSession(text.value) };
}

/**
 * Milliseconds to the whole seconds of `created_at`. Ride 101, made at SINCE + 1,000, becomes
 * 1,700,000,001; times 1000 that is past SINCE - 5,000, so it counts as recent. Ride 90, an hour
 * earlier, does not.
 */
const at = (ms: number) => Math.floor(ms / 1000);

// Where a push is expected it comes last, since the driver is told only after the back end has
// taken the change; the row with a refusal therefore ends without one.
describe('the start\'s reconcile', () => {
  // Each row: what the phone kept, the world, the calls made (in order), and the phase kept afterwards.
  it.each<[string, StoredSession | null, World, string[], string | null]>([
    ['nothing kept asks nobody', null, {}, [], null],
    ['a search that died is withdrawn', base, {}, ['store:request R1 canceled', 'store:offers of R1 canceled'], null],
    [
      'an acceptance that lost its "rides/create" reply: the ride made since is cancelled and its driver told',
      { ...base, phase: 'accepting', createPending: true, createSince: SINCE },
      { rides: [['101', 'D1', 'current', at(SINCE + 1_000)], ['90', 'D1', 'current', at(SINCE - 3_600_000)], ['102', 'D2', 'current', at(SINCE + 1_000)]] },
      ['api:rides', 'api:cancel 101', 'store:request R1 canceled', 'store:offers of R1 canceled', 'api:push driver_cancel'],
      null,
    ],
    [
      'a ride that an accepted ride of the rider follows is left alone',
      { ...base, phase: 'accepting', createPending: true, createSince: SINCE },
      { rides: [['101', 'D1', 'current', at(SINCE + 1_000)]], docs: { A0: { status: 'current', server_ride_id: '101' } } },
      ['api:rides', 'store:request R1 canceled', 'store:offers of R1 canceled'],
      null,
    ],
    [
      'an acceptance killed before "rides/create" touches no ride',
      { ...base, phase: 'accepting' },
      { rides: [['101', 'D1', 'current', at(SINCE)]] },
      ['store:request R1 canceled', 'store:offers of R1 canceled'],
      null,
    ],
    [
      'an acceptance whose accepted ride exists is finished and the trip resumes',
      { ...base, phase: 'accepted', acceptedRideId: 'A1', serverRideId: '101' },
      { docs: { A1: { status: 'current', server_ride_id: '101' } } },
      ['store:get A1', 'api:link 101 A1', 'store:offer O1 current', 'api:push offer_accepted'],
      'trip',
    ],
    [
      'a cancellation the store took: the back end takes it now and the driver is told',
      { ...base, phase: 'cancellingTrip', acceptedRideId: 'A1', serverRideId: '101', cancelReason: 'Change of plans', cancelFrom: 'current' },
      { docs: { A1: { status: 'canceled', server_ride_id: '101' } } },
      ['store:get A1', 'api:reason 101 Change of plans', 'api:cancel 101', 'api:push driver_cancel'],
      null,
    ],
    [
      'a cancellation the back end still refuses is kept for the next start',
      { ...base, phase: 'cancellingTrip', acceptedRideId: 'A1', serverRideId: '101', cancelReason: 'Change of plans', cancelFrom: 'current' },
      { docs: { A1: { status: 'canceled', server_ride_id: '101' } }, refuses: true },
      ['store:get A1', 'api:reason 101 Change of plans', 'api:cancel 101'],
      'cancellingTrip',
    ],
    [
      'a cancellation the store never took: the trip goes on',
      { ...base, phase: 'cancellingTrip', acceptedRideId: 'A1', serverRideId: '101', cancelReason: 'Change of plans', cancelFrom: 'current' },
      { docs: { A1: { status: 'current', server_ride_id: '101' } } },
      ['store:get A1'],
      'trip',
    ],
    [
      'a given-up cancellation whose status the store never got back is finished',
      { ...base, phase: 'trip', acceptedRideId: 'A1', serverRideId: '101', cancelReason: 'Change of plans', cancelFrom: 'current' },
      { docs: { A1: { status: 'canceled', server_ride_id: '101' } } },
      ['store:get A1', 'api:reason 101 Change of plans', 'api:cancel 101', 'api:push driver_cancel'],
      null,
    ],
    ['a plain trip asks nobody', { ...base, phase: 'trip', acceptedRideId: 'A1' }, { docs: { A1: { status: 'current', server_ride_id: '101' } } }, [], 'trip'],
    ['another rider\'s session is dropped unasked', { ...base, riderId: '58', phase: 'accepting', createPending: true }, {}, [], null],
  ])('%s', async (_name, kept, world, calls, phase) => {
    const s = setup(kept, world);
    await reconcileAtStart(s.deps, '57', s.owner);
    // Compares the whole list, so an extra, missing or reordered call fails the row.
    expect(s.calls).toEqual(calls);
    // A forgotten session reads back as none, which `?? null` turns into the null the rows expect.
    expect(s.kept()?.phase ?? null).toBe(phase);
  });

  // The outcome's `rideId` is the back end's id from `serverRideId`, not a document id, and it
  // comes from the kept session alone, without asking the store or the back end.
  it('a rating a reload interrupted is due again', async () => {
    const s = setup({ ...base, phase: 'rating', serverRideId: '101' });
    expect(await reconcileAtStart(s.deps, '57', s.owner)).toEqual({ kind: 'rate', rideId: '101', driverId: 'D1' });
    expect(s.calls).toEqual([]);
  });
});
