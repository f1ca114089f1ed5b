/*
 * Exercises the driver search from opening to time-out, cancellation or acceptance, with the
 * documents held in memory. A test usually builds a controller through make, seeds request, driver
 * or offer documents, opens the search and moves a fake clock, then checks the documents, the log,
 * the usage events and the pushes. The booking state is shared between controllers, so it is reset
 * before each test, and also inside a test that needs a second search to run. The last group swaps
 * the fake api for the real client talking to a local server and checks the exact order of store
 * and api calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { SearchingDriverController, NEW_RIDE_MESSAGE, NEW_RIDE_SUBJECT, type ApiOps, type SearchingDeps, type SearchingViews } from './SearchingDriverController';
import { MemoryDocStore, Timestamp, type DocData, type DocStore } from '../../platform/docstore';
import type { OverlayHandle, RouteArgs } from '../../platform/navigation';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { overrideSettings } from '../../platform/settings';
import { SharedPref } from '../../core/utils/SharedPref';
import { memoryPreferences } from '../../platform/preferences';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { bookings } from '../../data/booking';
import { takeAcceptedRide } from '../../data/acceptedRideHandoff';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { remoteDefaults } from '../../data/apiClient/remote_config/remoteDefaults';
import { Location, RideRequestModel } from '../../model/RideRequestModel';
import { Data, UserDataModel } from '../../model/UserDataModel';
import { startLocalServer } from '../../../local/server';
import { backend, SEED_RIDER } from '../../../local/backend';
import { replyOf, taken, value } from '../../data/apiClient/fakeReplies';
import { fail } from '../../data/apiClient/apiResult';
import type { CreateRideModel } from '../../model/CreateRide';

const CASA = { latitude: 33.5731, longitude: -7.5898 };
const MALL = { latitude: 33.5762, longitude: -7.7058 };
/**
 * Moves a point due north of CASA by a distance in kilometres, taking one degree of latitude as
 * 111.32 km. For 1 km that adds about 0.00898, giving roughly 33.58208. The result is text, as the
 * seeded driver and offer documents carry their coordinates as strings.
 */
const north = (km: number) => String(CASA.latitude + km / 111.32);

/**
 * A driver's document in "Drivers". The document id has a p in front of the server id, and the
 * tests rely on the difference: offer_send_to is expected to list "A", not "pA". The location time
 * is read from the clock at the moment of the call, so under fake timers it is the fake time.
 */
function presence(serverId: string, km: number, fcm: string): DocData {
  return {
    name: `Driver ${serverId}`, fcm, server_id: serverId, id: `p${serverId}`, status: '1', active_ride: '0',
    location: { latitude: north(km), longitude: String(CASA.longitude) }, location_updated_at: Timestamp.now(),
  };
}

/**
 * Each call builds new arrays, so a list written in one test cannot show up in another.
 */
function requestDoc(): DocData {
  return { id: 'req-1', status: 'current', search_stag: '1', offer_send_to: [], rejected_by: [], accepted_by: '' };
}

/**
 * An offer whose age is set by msAgo, counted back from the clock at the moment of the call. A
 * test that has already moved the fake time must therefore build the offer after that move, not
 * before. The driver is placed 0.4 km north of the pick-up, and ride_id ties the offer to the
 * request "req-1".
 */
function offerDoc(id: string, driver: string, msAgo: number, status = 'pending'): DocData {
  return {
    id, ride_id: 'req-1', dirver_id: driver, status, offered_fare: '9.00', name: `Driver ${driver}`, picture: 'd.jpg', is_free_ride: false,
    bike_color: 'Red', bike_picture: 'b.jpg', bike_number: '123', driver_number: '0600', average_rating: '4.7', driver_fcm: `fcm-${driver}`,
    location: { latitude: north(0.4), longitude: String(CASA.longitude) }, offered_at: Timestamp.fromMillis(Date.now() - msAgo),
  };
}

/**
 * The fare here, 7.90, differs on purpose from the 9.00 in offerDoc, so an assertion shows which
 * of the two a value came from: the time-out event carries 7.90 and the created ride 9.00.
 */
const rideData = new RideRequestModel({ offeredFare: '7.90', distance: '3 km', isFreeRide: false, name: 'Yasmine', location: new Location('33.5731', '-7.5898') });
const ARGS = { id: 'req-1', source: CASA, destination: MALL, ride_data: rideData, sourceName: 'Casa Port', destinationName: 'Morocco Mall' };

/**
 * An event is stored as type, data, id, which is not the argument order of sendLogs. The pushes
 * list is filled by the default fake api alone; a test that passes its own api has to collect the
 * pushes itself.
 */
interface Fakes {
  mem: MemoryDocStore;
  log: string[];
  events: Array<[string, string, string | null | undefined]>;
  pushes: Array<{ data: string; tokens: string }>;
  doc(coll: string, id: string): DocData | undefined;
  ports: FakePorts;
}

function handle(log: string[], name: string): OverlayHandle {
  return { id: name, closed: Promise.resolve(), close: () => void log.push(`close ${name}`) };
}

/**
 * What a test may replace: any dependency of the controller, either of the two views, or the
 * navigation call that opens the trip screen.
 */
type Over = Partial<SearchingDeps> & Partial<SearchingViews> & { offAllNamed?: (route: string, args: RouteArgs) => void };

/**
 * Builds a controller with its fakes. A store passed as the second argument is what the controller
 * works on, but the returned mem and doc still refer to the store created here. Tests that bring
 * their own store therefore seed and read that one directly, not f.mem.
 */
function make(over: Over = {}, store?: DocStore, api?: () => ApiOps): { c: SearchingDriverController } & Fakes {
  const mem = new MemoryDocStore();
  const log: string[] = [];
  const events: Fakes['events'] = [];
  const pushes: Fakes['pushes'] = [];
  const values: Record<string, string | boolean> = remoteDefaults();
  const remote = { getString: (k: string) => String(values[k] ?? '') };
  const sendLogs = async (data: string, type: string, id?: string | null) => void events.push([type, data, id]);
  const fakeApi: ApiOps = {
    // Array.push returns the new length, which is at least 1, so the comparison records the push
    // and yields true in one expression. String() joins a list of tokens with commas, so two
    // drivers give "fa,fb" and an empty list gives an empty string.
    sendNotification: async (data, tokens) => taken(pushes.push({ data, tokens: String(tokens) }) > 0),
    createRide: async () => replyOf<CreateRideModel>(null),
    sengRideLogs: async () => taken(true),
    updateRideId: async () => taken(true),
  };
  // The views and the navigation override are taken out first, because what remains is spread over
  // the default dependencies further down and must hold dependencies only.
  const { showTimeoutAlert, confirmCancel, offAllNamed, ...deps } = over;
  // By default the time-out alert is answered at once with the dialog id "alert", which is why a
  // timed-out search logs "timeout alert", "close alert" and "back" in a row. The cancel question
  // stays unanswered unless a test supplies its own.
  const views: SearchingViews = {
    showTimeoutAlert:
      showTimeoutAlert ??
      ((leave) => {
        log.push('timeout alert');
        leave('alert');
      }),
    confirmCancel: confirmCancel ?? (() => undefined),
  };
  // Translated texts come back in angle brackets, so an assertion can tell a translated key such
  // as <Soryy!!> from a text passed on untranslated. The session copies the references to the user
  // and the push token now, so both must be set before make is called, as beforeEach does.
  const ports = fakePorts({ log, tr: (k) => `<${k}>`, session: { user: Common.currentUser, pushToken: globals.fcmToken } });
  ports.nav.back = () => void log.push('back');
  // The comma expression logs the dialog id and then returns true as the result of the close.
  ports.nav.close = (id) => (log.push(`close ${id}`), true);
  // The first of the remaining arguments holds the route's arguments. They go to the test's
  // override if there is one, otherwise into the log as text, so tests can search for lines
  // starting with "offAll /arrivingScreen".
  ports.nav.offAllNamed = async (r, ...a) => void (offAllNamed ? offAllNamed(r, (a[0] ?? {}) as RouteArgs) : log.push(`offAll ${r} ${JSON.stringify(a[0])}`));
  const c = new SearchingDriverController(views, {
    store: new FireStoreUtils({ store: store ?? mem, remoteConfig: remote, sendLogs, now: () => Date.now() }),
    api: api ?? (() => fakeApi),
    remote,
    sendLogs,
    travelTime: async () => '4 min',
    loading: () => {
      log.push('loading');
      return handle(log, 'loading');
    },
    hideLoading: () => void log.push('hide loading'),
    langCode: () => 'en',
    ...deps,
  }, ports);
  // Looks a document up by id on each call, so it shows the state at that moment, and gives
  // undefined when the document does not exist.
  const doc = (coll: string, id: string) => mem.all(coll).find((d) => d.id === id)?.data;
  return { c, mem, log, events, pushes, doc, ports };
}

/**
 * Picks the events of one type in the order they were sent. In the result, [0][1] is the data of
 * the first one and index 2 of an entry is its id.
 */
const own = (events: Fakes['events'], type: string) => events.filter((e) => e[0] === type);

// The booking state lives at module level. Without the reset, a search left live by the previous
// test would make the next controller's open do nothing, as the test with two requests
// demonstrates.
beforeEach(() => {
  bookings.resetForTests();
  // One MobX action groups the changes, so observers react once to the finished state and not to a
  // half-set session.
  runInAction(() => {
    globals.isOnline = true;
    globals.fcmToken = 'rider-token';
    Common.currentUser = new UserDataModel({
      data: new Data({ id: '57', name: 'Yasmine', average_rating: '4.5', url: 'me.jpg', country_code: '212', phone_number: '612345678' }),
    });
  });
});
// Real timers come back after each test, because the last group waits on a real server and on real
// timeouts and would hang on a fake clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('two-stage search', () => {
  // The fake clock must be in place before make and open run, since timers started on the real
  // clock would not be moved by the advance calls.
  beforeEach(() => vi.useFakeTimers());

  // Driver A is 1 km away and B 3 km, so only A is reached in the first stage. At 60 s the search
  // widens: the stored list becomes A and B, but the push goes to B's token alone, as A already
  // had one. The second stage lasts another 60 s, so the request is canceled at 120 s. Each limit
  // is checked one millisecond before and exactly on time.
  it('widens at 60 s pushing only the new drivers, and times out at 120 s with the alert', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('Drivers', { pA: presence('A', 1, 'fa'), pB: presence('B', 3, 'fb') });
    f.c.open(ARGS);
    // Advancing by zero runs what is already due and lets pending promises settle without moving
    // the clock, so the stage timer still has its full 60 s ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.doc('ride_requests', 'req-1')?.offer_send_to).toEqual(['A']);
    expect(f.pushes).toEqual([{ data: '{"type":"new_ride","sound":"custom"}', tokens: 'fa' }]);
    expect(own(f.events, 'searching_for_ride_stage1')).toEqual([['searching_for_ride_stage1', '{"firebase_ride_id":"req-1","request_send_to":["A"]}', 'req-1']]);

    await vi.advanceTimersByTimeAsync(59_999);
    expect(f.doc('ride_requests', 'req-1')?.search_stag).toBe('1');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.doc('ride_requests', 'req-1')?.search_stag).toBe('2');
    expect(f.c.searchStag).toBe('2');
    expect(f.doc('ride_requests', 'req-1')?.offer_send_to).toEqual(['A', 'B']);
    expect(f.pushes.at(-1)).toEqual({ data: '{"type":"new_ride","sound":"custom"}', tokens: 'fb' });
    expect(own(f.events, 'searching_for_ride_stage2')[0][1]).toBe('{"firebase_ride_id":"req-1","request_send_to":["A","B"]}');

    await vi.advanceTimersByTimeAsync(59_999);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('current');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('canceled');
    expect(f.log).toEqual(['timeout alert', 'close alert', 'back']);
    // The payload is compared as text because its exact spelling matters. The radius must read
    // 4.0, while JSON.stringify would write 4, and parsing both sides would hide that difference.
    // The coordinates are lists inside strings, and is_free_ride is the string "false".
    expect(own(f.events, 'rider_matching_time_out')[0][1]).toBe(
      '{"offered_fare":"7.90","distance":"3 km","is_free_ride":"false","source_name":"Casa Port","firebase_ride_id":"req-1","radius":4.0,' +
        '"destination_name":"Morocco Mall","source_latlng":"[33.5731,-7.5898]","destination_latlng":"[33.5762,-7.7058]","name":"Yasmine"}',
    );
    expect(f.c.timerRunning).toBe(false);
  });

  it('with thousands of drivers in range, writes their list before the push and pushes to them all', async () => {
    // the drivers are read in short tasks, by the real clock
    vi.useRealTimers();
    // Starting at -1 separates "no push was sent" from "the push left while the list was still
    // empty", which would give 0.
    let written = -1;
    let tokens = '';
    const f = make({}, undefined, () => ({
      sendNotification: async (_d: string, t: string | readonly string[]) => {
        // The stored list is read at the very moment of the push. Finding all 1100 entries there
        // shows that the write had landed first. The closure uses f before it is assigned in the
        // source, which works because it runs only after open.
        written = ((f.doc('ride_requests', 'req-1')?.offer_send_to ?? []) as string[]).length;
        tokens = String(t);
        return taken(true);
      },
      createRide: async () => replyOf<CreateRideModel>(null),
      sengRideLogs: async () => taken(true),
      updateRideId: async () => taken(true),
    }));
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    const drivers: Record<string, DocData> = {};
    for (let i = 0; i < 1100; i++) drivers[`p${i}`] = presence(String(i), 1, `f${i}`);
    f.mem.seed('Drivers', drivers);
    f.c.open(ARGS);
    await vi.waitFor(() => expect(tokens).not.toBe(''));
    // This test runs on the real clock, so the stage timer has to be stopped by hand or it would
    // still be pending after the test ends.
    f.c.cancelTimer();
    expect(written).toBe(1100);
    expect(tokens.split(',')).toHaveLength(1100);
  });

  it('with thousands of drivers in range, sends no push for a search closed once their list is written', async () => {
    vi.useRealTimers();
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    const drivers: Record<string, DocData> = {};
    for (let i = 0; i < 1100; i++) drivers[`p${i}`] = presence(String(i), 1, `f${i}`);
    f.mem.seed('Drivers', drivers);
    // the search closes as the list is written, before the push is built
    const update = f.mem.update.bind(f.mem);
    // The wrapper performs the real write and then closes the search inside the same call, which
    // places the close exactly between the list write and the push. Writes without offer_send_to
    // pass through, so other updates do not close the search.
    f.mem.update = (collection, id, fields) => {
      const written = update(collection, id, fields);
      if ('offer_send_to' in fields) f.c.onClose();
      return written;
    };
    f.c.open(ARGS);
    await vi.waitFor(() => expect(f.doc('ride_requests', 'req-1')?.offer_send_to).toHaveLength(1100));
    // An absent push cannot be waited for, so the test leaves 20 ms of real time in which one that
    // was still on its way would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(f.pushes).toEqual([]);
  });

  it('sends the push with empty tokens when nobody is near, and the Arabic texts', async () => {
    let sent: unknown[] = [];
    // The assignment inside the double negation stores all the arguments and yields true. This api
    // has just the one method the search calls here, hence the cast through unknown.
    const api = () => ({ sendNotification: async (...a: unknown[]) => taken(!!(sent = a)) }) as unknown as ApiOps;
    const f = make({}, undefined, api);
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    // With no driver seeded the push still leaves, with an empty token string, and the list of
    // drivers reached is written as an empty array.
    expect(sent).toEqual(['{"type":"new_ride","sound":"custom"}', '', NEW_RIDE_MESSAGE, NEW_RIDE_SUBJECT]);
    expect(f.doc('ride_requests', 'req-1')?.offer_send_to).toEqual([]);
  });

  it('ends with its alert also when the status write fails', async () => {
    const f = make();
    // No request document: every write to it fails.
    f.c.open(ARGS);
    // Covers both stages of 60 s in one move. The failed writes must not break the chain from the
    // first stage to the second, nor the one from the time-out to its alert.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(f.log).toEqual(['timeout alert', 'close alert', 'back']);
  });

  // The offer arrives 30 s into the first stage and stops the timer. The remaining 30 s are
  // dropped, not kept: when the list empties at 50 s, a full 60 s starts again, so the second
  // stage begins at 110 s after opening.
  it('stops the timer while offers are listed and starts it afresh when the list is built empty', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(30_000);
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.offers.map((o) => o.id)).toEqual(['o1']);
    expect(f.c.timerRunning).toBe(false);
    // The offer's countdown ends 20 s after it was listed; the empty list restarts the full 60 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    expect(f.c.offers).toEqual([]);
    expect(f.c.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(f.c.searchStag).toBe('1');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.c.searchStag).toBe('2');
  });

  // The second start comes at 30 s, so the search widens at 90 s and not at 60 s. The last check
  // stands at 120 s, when a surviving first timer would have ended its second stage; the request
  // must still be "current".
  it('starts one timer: a second start replaces the first', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(30_000);
    f.c.startTimer();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(f.c.searchStag).toBe('1');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.c.searchStag).toBe('2');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.doc('ride_requests', 'req-1')?.search_stag).toBe('2');
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('current');
  });
});

describe('offers', () => {
  beforeEach(() => vi.useFakeTimers());

  // An offer is listed while it is less than 21 s old. The rows stand on both sides of that limit:
  // 20,999 ms still counts, 21,000 ms does not.
  it.each([
    [20_000, true],
    [20_999, true],
    [21_000, false],
  ])('an offer %i ms old is listed: %s', async (ms, listed) => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', ms) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.offers.length).toBe(listed ? 1 : 0);
  });

  // An offer already 15 s old when first seen gets a still bar and is dropped 6 s later, at the
  // age of 21 s. It just leaves the list: its document stays "pending", unlike a fresh offer,
  // whose countdown ends with a write.
  it('an old offer shows a still bar and leaves the list when it turns 21 s, without a write', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 15_000) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.countdowns.get('o1')?.still).toBe(true);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(f.c.offers).toEqual([]);
    expect(f.c.timerRunning).toBe(true);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('pending');
  });

  // The countdown runs from the moment of listing, not from when the offer was made: an offer 2 s
  // old is canceled 20 s after it was listed, at an age of 22 s. The write applies to the
  // "pending" offer alone, so o2, already "current", is left as it is.
  it('a fresh offer is set "canceled" when its countdown ends, a "current" one is not', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 2_000), o2: offerDoc('o2', 'D2', 2_000, 'current') });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.countdowns.get('o1')?.still).toBe(false);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    expect(f.doc('drivers_offers', 'o2')?.status).toBe('current');
  });

  it("a card's bar reads the elapsed time from the controller's clock", async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 2_000) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    const countdown = f.c.countdowns.get('o1')!;
    // The controller reads the time through its clock port on each call, so replacing now after
    // opening is enough to move it. The bar turns this elapsed time into the point where its
    // animation starts.
    f.ports.clock.now = () => countdown.startedAt + 7_000;
    expect(f.c.countdownElapsedMs(countdown)).toBe(7_000);
  });

  // The second offer brings a new snapshot that holds the first one again. Two requests in total
  // show that the first card's values were kept; a third would mean they were computed anew. The
  // arrived flag belongs to the controller, not to a single card.
  it('computes each card\'s distance and time once, and "arrived" at 3 m', async () => {
    let asked = 0;
    const f = make({ travelTime: async () => (asked++, '2 min'), distanceText: async () => '3 m' });
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    f.mem.seed('drivers_offers', { o2: offerDoc('o2', 'D2', 0) });
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(2);
    expect(f.c.arrived).toBe(true);
    expect(f.c.cardInfo.get('o1')).toEqual({ distance: '3 m', time: '2 min' });
  });

  it('asks for a listed card\'s distance and time after the list is set, and not once the screen closed', async () => {
    let asked = 0;
    const f = make({ travelTime: async () => (asked++, '2 min') });
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    // A single microtask turn is enough for the list to be set but not for the travel time to be
    // requested. That leaves a gap in which the screen can be closed, and the request still
    // waiting must then not be made.
    await Promise.resolve();
    expect(f.c.offers.map((o) => o.id)).toEqual(['o1']);
    expect(asked).toBe(0);
    f.c.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(0);
  });

  it('declining twice leaves the driver once in "rejected_by" and logs the offer', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    // The offer is held in a variable because declining removes it from the list, so offers[0]
    // could not be read for the second call.
    const offer = f.c.offers[0];
    await f.c.declineOffer(offer);
    await f.c.declineOffer(offer);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.doc('ride_requests', 'req-1')?.rejected_by).toEqual(['D1']);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    // This event's data is not JSON: keys and values appear without quotes, and a field without a
    // value is written as null.
    expect(own(f.events, 'rider_reject_driver_offer')[0][1]).toMatch(/^\{bike_picture: b\.jpg, .*rider_lang: null\}$/);
    expect(f.c.offers).toEqual([]);
    expect(f.c.timerRunning).toBe(true);
  });

  it('the back key asks first; "Yes" cancels the request and the offers and leaves, without an event', async () => {
    const actions: Array<(dialog: string) => void> = [];
    const f = make({
      // The two callbacks land in order, so actions[0] answers "No" and actions[1] answers "Yes".
      // Each is called with the id of the dialog it has to close.
      confirmCancel: (no, yes) => void actions.push(no, yes),
    });
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    f.c.onBackKey();
    const closed: string[] = [];
    // From here on closed dialogs are collected by id. "No" must close its dialog and leave the
    // request as it was; "Yes" closes its own and then cancels.
    f.ports.nav.close = (id) => (closed.push(id), true);
    actions[0]('no');
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('current');
    actions[1]('yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual(['no', 'yes']);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('canceled');
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    expect(f.log).toContain('back');
    expect(own(f.events, 'rider_cancel_searching')).toEqual([]);
  });

  it('closing the screen cancels every offer of the request and stops the timer', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    // o1 is "current" and is canceled all the same, unlike at the end of a countdown. The offer x
    // belongs to another request and must stay "pending". Moving on 200 s, beyond both stages
    // together, shows that no timer was left running to change the stage.
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0, 'current'), x: { ...offerDoc('x', 'D9', 0), ride_id: 'other' } });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    f.c.onClose();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    expect(f.doc('drivers_offers', 'x')?.status).toBe('pending');
    expect(f.doc('ride_requests', 'req-1')?.search_stag).toBe('1');
  });

  it('a busy driver: "Driver is in another ride", the offer canceled, the request unchanged, the loading closed 2 s later', async () => {
    let created = 0;
    const api = () => ({ createRide: async () => (created++, replyOf(null)), sendNotification: async () => taken(true) }) as unknown as ApiOps;
    const f = make({}, undefined, api);
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    // An accepted ride of the same driver, in the state "ready_to_pick", is what makes the driver
    // busy. The check comes before anything is written or created: the request stays open for
    // other offers and no ride is made.
    f.mem.seed('accepted_ride', { r0: { id: 'r0', driver_id: 'D1', status: 'ready_to_pick' } });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    expect(f.log).toEqual(['loading', 'snack <Soryy!!>: Driver is in another ride']);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('canceled');
    expect(f.doc('ride_requests', 'req-1')).toMatchObject({ status: 'current', accepted_by: '' });
    expect(created).toBe(0);
    // The loading overlay outlives acceptOffer, which has already resolved; it closes on a timer 2
    // s later.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(f.log.at(-1)).toBe('hide loading');
  });

  it('a failing step after the back end closes the loading with the failure snack bar', async () => {
    const api = () => ({
      createRide: async () => replyOf({ code: 200, data: { ride_id: '77' } }),
      sengRideLogs: async () => taken(true),
      sendNotification: async () => taken(true),
      // The failure is returned as a result and not thrown, yet the acceptance must stop here. The
      // offer's status is written after this step, which is why o1 is still "pending" and no trip
      // screen opens.
      updateRideId: async () => fail({ kind: 'missingInput', what: 'The access token' }),
    }) as unknown as ApiOps;
    const f = make({}, undefined, api);
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    expect(f.log).toEqual(['loading', 'hide loading', 'snack <Soryy!!>: <something_wrong>']);
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('pending');
    expect(f.log.some((l) => l.startsWith('offAll'))).toBe(false);
  });
});

describe('the trip screen first', () => {
  beforeEach(() => vi.useFakeTimers());

  // On success the event is still missing right after acceptOffer resolves and appears once
  // pending work has run, so sending it does not hold up the trip screen. On failure no screen
  // follows that could be delayed, and the event is there as soon as the call returns.
  it('the usage event of an accepted offer is sent once the trip screen is painted; a failed acceptance sends its event at once', async () => {
    const ok = () => ({
      createRide: async () => replyOf({ code: 200, data: { ride_id: '77' } }),
      sengRideLogs: async () => taken(true),
      sendNotification: async () => taken(true),
      updateRideId: async () => taken(true),
    }) as unknown as ApiOps;
    const f = make({}, undefined, ok);
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    expect(f.log.some((l) => l.startsWith('offAll /arrivingScreen'))).toBe(true);
    expect(own(f.events, 'rider_accepted_driver_offer')).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(own(f.events, 'rider_accepted_driver_offer')).toHaveLength(1);

    // The first acceptance has left its mark on the shared booking state; the second controller
    // needs a fresh one to search and accept.
    bookings.resetForTests();
    const failing = () => ({ ...ok(), updateRideId: async () => fail({ kind: 'missingInput', what: 'The access token' }) }) as unknown as ApiOps;
    const g = make({}, undefined, failing);
    g.mem.seed('ride_requests', { 'req-1': requestDoc() });
    g.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    g.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    await g.c.acceptOffer(g.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    expect(own(g.events, 'rider_accepted_driver_offer')).toHaveLength(1);
  });
});

describe('races of the booking', () => {
  beforeEach(() => vi.useFakeTimers());

  /** An api whose "rides/create" answers only when `release` is called. */
  function slowApi(pushes: string[]) {
    // The promise's executor runs at once, so release holds the resolver before slowApi returns.
    // Until it is called, an acceptance waits inside createRide, which gives the tests a window in
    // which to press back, cancel or let time pass. A release that comes early does no harm, since
    // the gate then stays open.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const api = () => ({
      createRide: async () => {
        await gate;
        return replyOf({ code: 200, data: { ride_id: '77' } });
      },
      sengRideLogs: async () => taken(true),
      updateRideId: async () => taken(true),
      // Only the type of each push is kept, so the tests can tell "new_ride" from
      // "offer_accepted".
      sendNotification: async (data: string) => taken(pushes.push(JSON.parse(data).type) > 0),
    }) as unknown as ApiOps;
    return { api, release: () => release() };
  }

  // Seeds and opens but does not wait: the caller has to let pending work run before it reads
  // offers[0].
  function withOffer(f: ReturnType<typeof make>) {
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    f.c.open(ARGS);
  }

  // With the acceptance waiting on the back end, the back key must not even ask, and a direct
  // cancelRequest must return without effect. After the release the ride is completed, and the
  // trip screen opens exactly once.
  it('while an acceptance runs, the back key cancels nothing: the ride is made and the trip opens', async () => {
    const pushes: string[] = [];
    const slow = slowApi(pushes);
    const confirms: Array<(dialog: string) => void> = [];
    const f = make({ confirmCancel: (_no, yes) => void confirms.push(yes) }, undefined, slow.api);
    withOffer(f);
    await vi.advanceTimersByTimeAsync(0);
    const accepted = f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    await vi.advanceTimersByTimeAsync(0);
    f.c.onBackKey();
    await f.c.cancelRequest();
    slow.release();
    await accepted;
    expect(confirms).toEqual([]);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('ongoing');
    expect(pushes).toContain('offer_accepted');
    expect(f.log.filter((l) => l.startsWith('offAll /arrivingScreen'))).toHaveLength(1);
    expect(f.log).not.toContain('back');
  });

  // Here the question was already on screen when the acceptance began. Nothing is awaited between
  // the accept and the "Yes", so the acceptance has to claim the booking synchronously, before its
  // first await, for the answer to be ignored.
  it('a "Yes" to the cancel dialog that lands after an acceptance began cancels nothing', async () => {
    const pushes: string[] = [];
    const slow = slowApi(pushes);
    const confirms: Array<(dialog: string) => void> = [];
    const f = make({ confirmCancel: (_no, yes) => void confirms.push(yes) }, undefined, slow.api);
    withOffer(f);
    await vi.advanceTimersByTimeAsync(0);
    f.c.onBackKey();
    const accepted = f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    confirms[0]('confirm');
    slow.release();
    await accepted;
    await vi.advanceTimersByTimeAsync(0);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('ongoing');
    expect(f.log).not.toContain('back');
    expect(f.log.some((l) => l.startsWith('offAll /arrivingScreen'))).toBe(true);
  });

  // The reverse order: the cancellation starts first and is not awaited, so it must block the
  // accept from its first step. The log holds nothing but "back", which means that not even the
  // loading overlay was opened.
  it('an accept tapped while the cancellation is written does nothing', async () => {
    let created = 0;
    const api = () => ({ createRide: async () => (created++, replyOf(null)), sendNotification: async () => taken(true) }) as unknown as ApiOps;
    const f = make({}, undefined, api);
    withOffer(f);
    await vi.advanceTimersByTimeAsync(0);
    const cancelled = f.c.cancelRequest();
    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    await cancelled;
    expect(created).toBe(0);
    expect(f.log).toEqual(['back']);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('canceled');
  });

  it.each([
    ['stage 1', 60_000],
    ['the final stage', 120_000],
  ])('a time-out of %s during an acceptance does nothing', async (_n, at) => {
    const pushes: string[] = [];
    const slow = slowApi(pushes);
    const f = make({}, undefined, slow.api);
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(at - 1_000);
    // the offer comes one second before the time-out and is accepted at once
    f.mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    await vi.advanceTimersByTimeAsync(0);
    const accepted = f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    // The search has already sent its own pushes, and how many may depend on the stage, so the
    // later check looks only at those added from here on.
    const pushedBefore = pushes.length;
    // a slow back end: the offer ages out of the list meanwhile, which must not start a new stage timer
    await vi.advanceTimersByTimeAsync(130_000);
    slow.release();
    await accepted;
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes.slice(pushedBefore)).toEqual(['offer_accepted']);
    expect(f.log).not.toContain('timeout alert');
    expect(own(f.events, 'rider_matching_time_out')).toEqual([]);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('ongoing');
    expect(f.doc('drivers_offers', 'o1')?.status).toBe('current');
  });

  // Covers the gap between the end of the last stage and the write that records it. The time-out
  // has taken the booking, so an offer that arrives now is listed, but accepting it must not
  // create a ride.
  it('an acceptance tapped while the final time-out writes "canceled" makes no ride', async () => {
    let created = 0;
    const api = () => ({ createRide: async () => (created++, replyOf(null)), sendNotification: async () => taken(true) }) as unknown as ApiOps;
    let releaseWrite: () => void = () => undefined;
    const mem = new MemoryDocStore();
    const store = new Proxy(mem, {
      get(t, k, r) {
        if (k === 'update') {
          return async (coll: string, id: string, patch: DocData) => {
            // Holds back just one write, the one that sets the request to "canceled", until the
            // test calls releaseWrite. Other updates, such as the change of stage at 60 s, go
            // straight through.
            if (coll === 'ride_requests' && patch.status === 'canceled') await new Promise<void>((res) => (releaseWrite = res));
            return t.update(coll, id, patch);
          };
        }
        // Methods are bound to the real store, so their inner calls and fields do not pass through
        // the proxy again.
        const v = Reflect.get(t, k, r);
        return typeof v === 'function' ? v.bind(t) : v;
      },
    });
    const f = make({}, store, api);
    mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(120_000);
    mem.seed('drivers_offers', { o1: offerDoc('o1', 'D1', 0) });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.offers).toHaveLength(1);
    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'a', destinationName: 'b' });
    releaseWrite();
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toBe(0);
    expect(f.log).toContain('timeout alert');
  });

  // Two guards are checked. A controller with a live search ignores a second open, keeping its
  // request id and names. A different controller is also held back, because the live booking is
  // shared and not kept per controller.
  it('a screen opened for another request never switches a live search', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc(), 'req-0': { ...requestDoc(), id: 'req-0' } });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    f.c.open({ id: 'req-0', source: CASA, destination: MALL, sourceName: '', destinationName: '' });
    expect(f.c.requestId).toBe('req-1');
    expect(f.c.sourceName).toBe('Casa Port');
    const other = make();
    other.c.open({ id: 'req-0', source: CASA, destination: MALL, sourceName: '', destinationName: '' });
    await vi.advanceTimersByTimeAsync(0);
    // another booking is live: the second search does nothing at all
    expect(other.pushes).toEqual([]);
    expect(other.c.timerRunning).toBe(false);
  });

  // Neither accepted, timed out nor canceled by the rider: closing the screen must still take the
  // request away, so that it does not stay "current" with nobody waiting.
  it('a search closed without an outcome withdraws its request', async () => {
    const f = make();
    f.mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(0);
    f.c.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.doc('ride_requests', 'req-1')?.status).toBe('canceled');
  });

  // Pushes and events go into one list, so their relative order can be checked. Each event takes
  // 100 ms, and the highest number in flight tells how they were sent: one after another would
  // give 1, while three at once give 3. The 500 ms leave room for all of them.
  it('pushes "new_ride" before any reach event, and sends the reach events together', async () => {
    const order: string[] = [];
    let inFlight = 0;
    let most = 0;
    const sendLogs = async (_d: string, type: string) => {
      order.push(type);
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 100));
      inFlight--;
    };
    const mem = new MemoryDocStore();
    const storeWithLogs = new FireStoreUtils({ store: mem, remoteConfig: { getString: (k) => String(remoteDefaults()[k] ?? '') }, sendLogs, now: () => Date.now() });
    const api = () => ({ sendNotification: async (data: string) => taken(order.push(JSON.parse(data).type) > 0) }) as unknown as ApiOps;
    // The same sendLogs is given to the controller and to the store helper, so events from either
    // land in the one list. The helper in the first argument replaces the one make would build.
    const g = make({ sendLogs, store: storeWithLogs }, mem, api);
    mem.seed('ride_requests', { 'req-1': requestDoc() });
    mem.seed('Drivers', { pA: presence('A', 0.5, 'fa'), pB: presence('B', 1, 'fb'), pC: presence('C', 1.5, 'fc') });
    g.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(500);
    expect(order[0]).toBe('new_ride');
    expect(order.filter((t) => t === 'ride_request_send_to')).toHaveLength(3);
    expect(most).toBe(3);
  });

  it('pushes "new_ride" while the list of drivers reached is still being written', async () => {
    const order: string[] = [];
    const mem = new MemoryDocStore();
    const store = new FireStoreUtils({ store: mem, remoteConfig: { getString: (k) => String(remoteDefaults()[k] ?? '') }, sendLogs: async () => undefined, now: () => Date.now() });
    let written = () => undefined as void;
    // The write is recorded as started but stays unfinished until written is called. Seeing
    // "new_ride" in the list by then proves that the push does not wait for it.
    store.updateOfferSendTo = () => {
      order.push('offer_send_to');
      return new Promise<void>((r) => (written = r));
    };
    const api = () => ({ sendNotification: async (data: string) => taken(order.push(JSON.parse(data).type) > 0) }) as unknown as ApiOps;
    const g = make({ store }, mem, api);
    mem.seed('ride_requests', { 'req-1': requestDoc() });
    mem.seed('Drivers', { pA: presence('A', 0.5, 'fa') });
    g.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(50);
    expect(order).toEqual(['offer_send_to', 'new_ride']);
    // Settles the write, so the search is not left waiting on it when the test ends.
    written();
  });
});

describe('the animation waits for the search', () => {
  beforeEach(() => vi.useFakeTimers());

  it('may start only once the "new_ride" push has left, and also when the drivers cannot be read', async () => {
    const pushedWhenSent: boolean[] = [];
    // The api needs the controller and the controller needs the api, so the variable is declared
    // first and filled after make. The function reads it only when a push is sent, which is after
    // open.
    let c!: SearchingDriverController;
    const api = () => ({ sendNotification: async () => taken(pushedWhenSent.push(c.searchSent) > 0) }) as unknown as ApiOps;
    const g = make({}, undefined, api);
    c = g.c;
    g.mem.seed('ride_requests', { 'req-1': requestDoc() });
    c.open(ARGS);
    expect(c.searchSent).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    // At the moment of the push the flag was still false, so it turns true only afterwards.
    expect(pushedWhenSent).toEqual([false]);
    expect(c.searchSent).toBe(true);

    bookings.resetForTests();
    const broken = make({}, undefined, api);
    // Replaces the sending step with one that rejects. The flag must turn true even then, or
    // whatever waits for it would not start at all.
    vi.spyOn(broken.c as unknown as { sendNotification: () => Promise<void> }, 'sendNotification').mockRejectedValue(new Error('no drivers'));
    broken.c.open(ARGS);
    await vi.advanceTimersByTimeAsync(50);
    expect(broken.c.searchSent).toBe(true);
  });
});

describe('acceptance against the stand-in back end', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  // One server serves the whole group. The base address is overridden before any request, so the
  // real client below reaches this server.
  beforeAll(async () => {
    server = await startLocalServer();
    overrideSettings({ apiBaseUrl: `${server.url}/manage/v5/` });
  });
  afterAll(() => server.close());

  it('runs in order: busy check, request, back-end ride and log, accepted ride, link, offer, push, trip screen', async () => {
    // The back end runs in the same process as the test, which is why its state can be cleared
    // here and its received requests read directly later on.
    backend.reset();
    await new SharedPref(memoryPreferences()).init();
    // The calls to the back end need an access token, so the seeded rider signs in first and the
    // token is put where the client finds it.
    const auth = value(await new ApiInterface().phoneAuth(SEED_RIDER.countryCode, SEED_RIDER.phoneNumber, SEED_RIDER.isoCode, false));
    globals.accessToken = (auth as unknown as { data: { access_token: string } }).data.access_token;

    const mem = new MemoryDocStore();
    const order: string[] = [];
    const store = new Proxy(mem, {
      get(target, p: string) {
        const v = (target as unknown as Record<string, unknown>)[p];
        if (typeof v !== 'function') return v;
        return (...a: unknown[]) => {
          // Besides the collection, the names of the written fields are recorded. That makes the
          // two updates of the request, status and then accepted_by, distinguishable in the
          // expected order.
          if (p === 'set' || p === 'update') order.push(`${p} ${a[0]} ${Object.keys(a[2] as object).join(',')}`);
          if (p === 'query') order.push(`query ${a[0]}`);
          // The method runs on the real store and not on the proxy, so calls it makes to itself
          // are not recorded as steps of the controller.
          return (v as (...x: unknown[]) => unknown).apply(target, a);
        };
      },
    });
    const api = (): ApiOps => {
      const real = new ApiInterface();
      // Notes the call and then forwards it to the real client, so the recorded order is the order
      // in which requests were started, not the order in which replies came back.
      const rec = (name: keyof ApiOps) => (...a: unknown[]) => {
        order.push(`api ${name}`);
        return (real[name] as (...x: unknown[]) => unknown).apply(real, a);
      };
      return { createRide: rec('createRide'), sengRideLogs: rec('sengRideLogs'), updateRideId: rec('updateRideId'), sendNotification: rec('sendNotification') } as ApiOps;
    };
    const doc = (coll: string, id: string) => mem.all(coll).find((d) => d.id === id)?.data;
    const f = make({ offAllNamed: (r, ...a) => void order.push(`open ${r} ${JSON.stringify(a[0])}`) }, store, api);
    mem.seed('ride_requests', { 'req-1': requestDoc() });
    f.c.open(ARGS);
    // Gives the opening search real time to finish its own writes and its push, so they do not mix
    // with the steps of the acceptance.
    await new Promise((r) => setTimeout(r, 300));
    // The driver's language is null on purpose: the accepted ride is expected to carry "ar" in
    // that case.
    mem.seed('drivers_offers', { o1: { ...offerDoc('o1', 'D1', 0), driver_lang: null } });
    await new Promise((r) => setTimeout(r, 0));
    // From here both lists hold just what the acceptance does.
    order.length = 0;
    backend.requests = [];

    await f.c.acceptOffer(f.c.offers[0], { sourceName: 'Casa Port', destinationName: 'Morocco Mall' });
    const ride = mem.all('accepted_ride')[0];
    // The order carries dependencies. The busy check precedes any write, the accepted ride follows
    // createRide because it stores the id the back end gave, and updateRideId follows the accepted
    // ride because it links that document's id. The offer turns "current" only after the link has
    // succeeded.
    expect(order).toEqual([
      'query accepted_ride',
      'update ride_requests status',
      'update ride_requests accepted_by',
      'api createRide',
      'api sengRideLogs',
      `set accepted_ride ${Object.keys(ride.data).join(',')}`,
      'api updateRideId',
      'update drivers_offers status',
      'api sendNotification',
      `open /arrivingScreen {"id":"${ride.id}"}`,
    ]);
    // the trip opens without waiting for the push's reply: the push reaches the back end meanwhile
    await vi.waitFor(() => expect(backend.requests.map((r) => r.op).filter((op) => op !== 'logs')).toEqual(['rides/create', 'ride-logs', 'update/firebase-info', 'sendNotification']));
    // Gives the newest ride's id provided that rides/create was received. It is turned into text
    // because the documents and the form fields carry it as a string.
    const serverId = backend.lastFields('rides/create') && backend.state.rides.at(-1)!.id.toString();
    // The amount is the driver's offer of 9.00, not the 7.90 the rider first proposed, and the
    // offer's false for a free ride is sent as "0".
    expect(backend.lastFields('rides/create')).toMatchObject({ driver_id: 'D1', rider_id: '57', amount: '9.00', is_free: '0', source_name: 'Casa Port' });
    expect(backend.lastFields('update/firebase-info')).toEqual({ firebase_document_id: ride.id, ride_id: serverId });
    const push = backend.lastFields('sendNotification')!;
    // The id in the push is that of the ride request, not of the accepted ride. The data travels
    // as a JSON string inside one field, hence the parse.
    expect(JSON.parse(push.notification_data)).toEqual({ type: 'offer_accepted', id: 'req-1', sound: 'normal_notification_sound' });
    expect([push.fcm_tokens, push.subject, push.message]).toEqual(['fcm-D1', 'تم قبول العرض', 'تم قبول عرضك، ابدأ بالتحرك نحو الراكب']);
    expect(doc('ride_requests', 'req-1')).toMatchObject({ status: 'ongoing', accepted_by: 'D1' });
    expect(doc('drivers_offers', 'o1')?.status).toBe('current');
    // The values come from several places: rider_number joins the country code 212 and the number
    // 612345678, rider_lang is the "en" given by langCode, rider_fcm is the session's push token,
    // and both server id fields hold the same id.
    expect(ride.data).toMatchObject({
      id: ride.id, status: 'current', ride_id: 'req-1', server_rideID: serverId, server_ride_id: serverId, driver_id: 'D1', rider_id: '57',
      rider_number: '212612345678', driver_lang: 'ar', rider_lang: 'en', source_namne: 'Casa Port', destination_name: 'Morocco Mall', fare: '9.00',
      rider_fcm: 'rider-token', driver_fcm: 'fcm-D1',
    });
    // the trip screen is handed the ride as written, to show it in its first frame
    expect(takeAcceptedRide(ride.id)?.toJson()).toEqual(ride.data);
    const [logged] = own(f.events, 'rider_accepted_driver_offer');
    // This event is filed under the back end's ride id, whereas the search events carry the id of
    // the request.
    expect(logged[2]).toBe(serverId);
    expect(JSON.parse(logged[1])).toMatchObject({ driver_id: 'D1', amount: '9.00', is_free: false, status: 'current' });
    // The trip screen replaced the search: closing it cancels every offer, the accepted one too.
    f.c.onClose();
    // onClose does not hand back a promise to wait for here, so one turn of the real event loop
    // lets its writes land.
    await new Promise((r) => setTimeout(r, 0));
    expect(doc('drivers_offers', 'o1')?.status).toBe('canceled');
  });
});
