/*
 * Runs `acceptOffer` against a fake store and a fake back end that share one call list, so each
 * outcome is checked together with the order of the calls behind it. `setup` builds a fresh world
 * for each run: a real `BookingOwner` over a text in memory, brought to the accepting phase, and
 * the rides the back end has made so far. The switches of a `World` make single steps fail, hang
 * or answer late. The last test reads the kept session while the create call is under way, as a
 * restart would.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { CreateRideModel } from '../model/CreateRide';
import { DriverOfferModel } from '../model/DriverOfferModel';
import { GetRidesModel } from '../model/GetRides';
import { BookingOwner, readStoredSession } from './booking';
import { acceptOffer, type AcceptanceDeps, type AcceptanceInput } from './rideAcceptance';
import { ok } from './apiClient/apiResult';
import { replyOf, taken as replied } from './apiClient/fakeReplies';

const NOW = 1_700_000_000_000;

interface World {
  /** The driver's unfinished accepted rides. */
  busy?: boolean;
  /** What "rides/create" answers: a ride id, a lost reply (null), or a refusal. */
  create?: { rideId: string } | null | 'refused';
  /** The back end makes the ride even when its reply is lost or unusable. */
  madeAnyway?: boolean;
  /** The accepted-ride document is not added. */
  docFails?: boolean;
  /** The rider has another current ride with this driver, made just now for other places. */
  otherRide?: boolean;
  /** Runs while "rides/create" is under way (a restart reads the keep then; the rider may leave). */
  duringCreate?: (o: BookingOwner, keep: () => string) => void;
  /** The request's "ongoing" write fails. */
  takeFails?: boolean;
  /** The request's writes finish only once "rides/create" was sent. */
  takeWaitsForCreate?: boolean;
  /** The ride log and the push never answer. */
  silent?: boolean;
}

function setup(w: World = {}) {
  const calls: string[] = [];
  const text = { value: '' };
  // The text plays the preferences: `changed` saves into it at once, so reading it in the middle
  // of a run gives what a killed app would have left.
  const owner = new BookingOwner({ load: () => text.value, save: (t) => void (text.value = t) });
  const made: Array<Record<string, string>> = [];
  const other = { source_lat: '33.5', source_long: '-7.6', destination_lat: '33.6', destination_long: '-7.5', amount: '40' };
  if (w.otherRide) made.push({ id: '90', ...other });
  let createSent: () => void = () => undefined;
  const sent = new Promise<void>((r) => (createSent = r));
  const never = new Promise<never>(() => undefined);
  const deps: AcceptanceDeps = {
    store: {
      getDriverAcceptedRides: async () => (w.busy ? [new AcceptedRideModel({ id: 'other' })] : []),
      UpdateYourRequestStatus: async (id, st) => {
        // Logged before any waiting or failing, so the list shows the order in which calls start,
        // and a refused write still appears in it.
        calls.push(`request ${st}`);
        // Should the acceptance wait for this write before sending the create call, neither would
        // ever finish and the test would time out.
        if (w.takeWaitsForCreate && st === 'ongoing') await sent;
        if (w.takeFails && st === 'ongoing') throw new Error('write refused');
      },
      UpdateYourRequestAcceptedByStatus: async (id, by) => void calls.push(`accepted_by "${by}"`),
      UpdateRideRequestStatus: async (id, st) => void calls.push(`offer ${st}`),
      addAcceptedRideToFirestore: async () => (calls.push('doc'), w.docFails ? null : 'A1'),
      UpdateAcceptedRideStatus: async (id) => (calls.push(`doc ${id} canceled`), true),
      GetActiveRide: async () => [],
    },
    api: () => ({
      createRide: async (r) => {
        calls.push('create');
        createSent();
        w.duringCreate?.(owner, () => text.value);
        // Left out and null differ here: undefined falls back to ride 101, null is a reply that
        // got lost.
        const c = w.create === undefined ? { rideId: '101' } : w.create;
        // The amount comes back written differently, an amount of 25 as "25.00", and the
        // lost-reply row still expects the ride to be recognised.
        const sent = { source_lat: r.sourceLat, source_long: r.sourceLong, destination_lat: r.destinationLat, destination_long: r.destinationLong, amount: `${r.amount}.00` };
        // An id of "" or "null" spoils only the reply: the ride exists as 101, which is why those
        // rows expect it to be looked up and cancelled.
        if ((c !== null && c !== 'refused') || w.madeAnyway) made.push({ id: '101', ...sent });
        if (c === null) return replyOf<CreateRideModel>(null, { kind: 'timeout' });
        // A refusal is a reply that did arrive, with code 500 in its body; its row expects no
        // look-up of the rides, unlike the rows with a timeout.
        if (c === 'refused') return ok(CreateRideModel.fromJson({ code: 500, message: 'no' }));
        return ok(CreateRideModel.fromJson({ code: 200, data: { ride_id: c.rideId } }));
      },
      // Every ride is current, made at NOW (here in seconds) and driven by D1, so ride 90 differs
      // from the wanted one only in its id, places and amount.
      getRides: async () => (calls.push('rides'), replyOf(GetRidesModel.fromJson({
        code: 200,
        data: made.map((r) => ({ ...r, status: 'current', created_at: String(Math.floor(NOW / 1000)), driver: { id: 'D1' } })),
      }))),
      changeRideStatus: async (id) => (calls.push(`cancel ${id}`), ok({ code: 200 })),
      sengRideLogs: async () => (calls.push('ride log'), w.silent ? never : replied(true)),
      updateRideId: async (id, doc) => replied(calls.push(`link ${id} ${doc}`) > 0),
      sendNotification: async (data) => (calls.push(`push ${(JSON.parse(data) as { type: string }).type}`), w.silent ? never : replied(true)),
    }),
    sendLogs: () => undefined,
    langCode: () => 'en',
    now: () => NOW,
    fcmToken: () => 'fcm-rider',
  };
  // The steps must come in this order: `attach` refuses a booking that is not adding, and `move`
  // one that is not searching. Rider 57 is stored with it, so `restore('58')` drops the session
  // from memory and from the keep.
  const b = owner.begin('57');
  owner.attach(b, 'R1');
  owner.move(b, ['searching'], 'accepting');
  const input: AcceptanceInput = {
    offer: new DriverOfferModel({ id: 'O1', dirverId: 'D1', driverFcm: 'fcm-d1', rideId: 'R1', offeredFare: '25' }),
    requestId: 'R1',
    pickup: { latitude: 33.57, longitude: -7.59 },
    destination: { latitude: 33.58, longitude: -7.7 },
    sourceName: 'A',
    destinationName: 'B',
    user: { id: '57', name: 'Y' } as AcceptanceInput['user'],
  };
  return { run: () => acceptOffer(input, deps, b, owner), calls, owner, b };
}

const taken = ['request ongoing', 'accepted_by "D1"', 'create'];
/**
 * Undoes the first two calls of `taken`. The row where the phone stopped following expects
 * "request canceled" instead, as no search is left to go back to.
 */
const givenBack = ['request current', 'accepted_by ""'];

describe('accepting an offer', () => {
  // Each row: the world, the outcome, and every call in order.
  it.each<[string, World, string, string[]]>([
    ['the ride is made', {}, 'accepted', [...taken, 'ride log', 'doc', 'link 101 A1', 'offer current', 'push offer_accepted']],
    ['the driver is in another ride', { busy: true }, 'busy', ['offer canceled']],
    ['the back end refuses: the request goes back to the search', { create: 'refused' }, 'noRide', [...taken, ...givenBack]],
    [
      'a lost reply: the ride the back end made is taken, never a second one',
      { create: null, madeAnyway: true },
      'accepted',
      [...taken, 'rides', 'ride log', 'doc', 'link 101 A1', 'offer current', 'push offer_accepted'],
    ],
    ['a lost reply and no ride made: back to the search', { create: null }, 'noRide', [...taken, 'rides', ...givenBack]],
    ['a lost reply never takes a ride made for other places', { create: null, otherRide: true }, 'noRide', [...taken, 'rides', ...givenBack]],
    ['a reply whose ride id is "": the ride made anyway is cancelled', { create: { rideId: '' } }, 'noRide', [...taken, 'rides', 'cancel 101', ...givenBack]],
    ['a reply whose ride id is "null" is no ride id', { create: { rideId: 'null' } }, 'noRide', [...taken, 'rides', 'cancel 101', ...givenBack]],
    ['the accepted ride is not added: the ride is cancelled', { docFails: true }, 'failed', [...taken, 'ride log', 'doc', 'cancel 101', ...givenBack]],
    [
      'the request cannot be taken: the ride the back end made meanwhile is cancelled, the request given back',
      { takeFails: true },
      'failed',
      [...taken, 'cancel 101', ...givenBack],
    ],
    // The request's writes and "rides/create" go out together; the replies of the log and the push are not waited for.
    ['the back end is asked while the request is being taken', { takeWaitsForCreate: true }, 'accepted', [...taken, 'ride log', 'doc', 'link 101 A1', 'offer current', 'push offer_accepted']],
    ['the ride log and the push never answer', { silent: true }, 'accepted', [...taken, 'ride log', 'doc', 'link 101 A1', 'offer current', 'push offer_accepted']],
    [
      'a late reply after the phone stopped following the acceptance',
      { duringCreate: (o) => o.restore('58') },
      'failed',
      [...taken, 'cancel 101', 'request canceled'],
    ],
  ])('%s', async (_name, world, kind, calls) => {
    const s = setup(world);
    expect((await s.run()).kind).toBe(kind);
    // Compared as a whole: an extra call, such as a second "create", fails the row just as a
    // missing one does.
    expect(s.calls).toEqual(calls);
  });

  it('a restart during "rides/create" finds the call pending, and a made ride kept', async () => {
    let during: ReturnType<typeof readStoredSession> = null;
    const s = setup({ duringCreate: (_o, keep) => (during = readStoredSession(keep())) });
    await s.run();
    // Holds only if the pending mark was saved before the create call went out; kept any later, a
    // restart could not know that a ride may exist.
    expect(during).toMatchObject({ phase: 'accepting', requestId: 'R1', driverId: 'D1', createPending: true, createSince: NOW, serverRideId: null });
    expect(s.b).toMatchObject({ createPending: false, serverRideId: '101', acceptedRideId: 'A1' });
  });
});
