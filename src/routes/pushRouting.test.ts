/*
 * Feeds push messages through the real NotificationService and routePush into the real navigation
 * stack, then checks which pages are open and which local notices were shown. The push port and
 * the notice display are fakes that record into the variables below. Bookings, the signed-in user,
 * the document store and the claimed ride outcomes are shared by the whole module graph, so they
 * are set up again before each test. A foreground case needs started() first, so that the handlers
 * exist; it then calls the captured handlers and flushes before it reads the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get, Nav, setRouteTable, stack } from '../platform/navigation';
import { setPushPort, type PushMessage, type PushPermission, type PushPort } from '../platform/push';
import { setLocalNotifications, type LocalNotice } from '../platform/localNotifications';
import { TrackAddressController } from '../presentation/trackAddress/TrackAddressController';
import { NotificationService, positionFromText, resetNotificationServiceForTests } from '../data/apiClient/notification/NotificationService';
import { setPushRouting } from '../data/apiClient/notification/pushRouter';
import { claimRideOutcome, resetRideOutcomes } from '../data/apiClient/notification/rideOutcomeGuard';
import { MemoryDocStore, setDocStore } from '../platform/docstore';
import { bookings } from '../data/booking';
import { routePush } from './pushRouting';
import { Common } from '../core/Common/Common';
import { Data, UserDataModel } from '../model/UserDataModel';

/** The signed-in rider 57 follows the trip of accepted ride `doc` (server id `server`). */
function liveTrip(doc = 'acc1', server = '55') {
  // The trip needs both ids, because routePush matches driver_reached on the document id and
  // ride_ended on the server id, while driver_cancel accepts either. The rider must be the "57"
  // set as current user, or namedTrip finds nothing.
  bookings.enterTrip(doc, '57');
  bookings.tripSeen(doc, { serverRideId: server, driverId: '9', driverFcm: 'f9', driverLang: 'ar' });
}

/**
 * The shell is left out here; the one test that lands on it adds it to the table itself.
 */
const routes = ['/home', '/searchingDriverScreen', '/findRouteScreen', '/arrivingScreen', '/rateDriverScreen'];
/**
 * Routing runs behind promises (the routing loader, the request lookup), and a zero timer fires
 * only after the promise callbacks already queued have run, so the stack is settled when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let shown: LocalNotice[];
/**
 * Handlers the service registers are collected here, so a test can deliver a message by calling
 * them, and the array length tells how often the service attached itself.
 */
let foreground: Array<(m: PushMessage) => void>;
let opened: Array<(m: PushMessage) => void>;
let topics: string[];
/**
 * Read when the service asks the port, so a test must set this and the permission before it calls
 * started().
 */
let launch: PushMessage | null;
let permission: PushPermission;

let requests: MemoryDocStore;

beforeEach(() => {
  bookings.resetForTests();
  Common.currentUser = new UserDataModel({ data: new Data({ id: '57' }) });
  requests = new MemoryDocStore();
  // An open request: "current" with no ride that took it. The new_offer cases rely on it, since
  // openSearch drops a request that is not open.
  requests.seed('ride_requests', { r1: { id: 'r1', status: 'current', accepted_by: '' } });
  setDocStore(requests);
  Nav.resetForTests();
  Get.reset();
  resetNotificationServiceForTests();
  // The router is handed over as an async loader, so even a driver_reached push is routed only
  // after a promise turn.
  setPushRouting(async () => routePush);
  resetRideOutcomes();
  setRouteTable(routes.map((name) => ({ name, page: () => name })));
  // Puts /home at the bottom of the stack, which lets the route lists tell a page opened on top
  // from one that replaced it. The promise resolves only when the page closes, so it is not
  // awaited.
  void Nav.toNamed('/home');
  shown = [];
  foreground = [];
  opened = [];
  topics = [];
  launch = null;
  permission = 'authorized';
  const port: PushPort = {
    setForegroundPresentation: async () => undefined,
    requestPermission: async () => permission,
    getInitialMessage: async () => launch,
    // The comma expression records the handler and returns an unsubscribe function that does
    // nothing.
    onForegroundMessage: (fn) => (foreground.push(fn), () => undefined),
    onOpenedMessage: (fn) => (opened.push(fn), () => undefined),
    subscribeToTopic: async (t) => void topics.push(t),
    getToken: async () => 'tok',
  };
  setPushPort(port);
  setLocalNotifications({ initialize: async () => undefined, show: async (n) => void shown.push(n) });
});

/**
 * The default notification applies only when the argument is left out; an explicit null stays null
 * and makes a data-only push.
 */
const msg = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'T', body: 'B' }): PushMessage => ({ data, notification });
const top = () => ({ name: stack[stack.length - 1]?.name, args: stack[stack.length - 1]?.args });

async function started() {
  // A new service object on each call, so whatever must happen once per process cannot depend on
  // the instance.
  await new NotificationService().initInfo();
  await flush();
}

describe('push routing', () => {
  it.each<[string, Record<string, string>, string, Record<string, unknown>, string[]]>([
    ['driver_reached replaces the screen', { type: 'driver_reached', id: 'acc1' }, '/arrivingScreen', { id: 'acc1' }, ['/arrivingScreen']],
    ['ride_ended opens the rating on top', { type: 'ride_ended', id: '55', driver_id: '9' }, '/rateDriverScreen', { ride_id: '55', driver_id: '9' }, ['/home', '/rateDriverScreen']],
    [
      'new_offer opens the search with empty names',
      { type: 'new_offer', id: 'r1', source_lat: '33.5', source_lng: '-7.6', destination_lat: '33.6', destination_lng: '-7.5' },
      '/searchingDriverScreen',
      { id: 'r1', source: { latitude: 33.5, longitude: -7.6 }, destination: { latitude: 33.6, longitude: -7.5 }, sourceName: '', destinationName: '' },
      ['/home', '/searchingDriverScreen'],
    ],
    [
      'driver_cancel opens the route screen with both positions',
      { type: 'driver_cancel', id: 'acc1', source: '33.5,-7.6', destination: '{"latitude":"33.6","longitude":"-7.5"}' },
      '/findRouteScreen',
      { source: { latitude: 33.5, longitude: -7.6 }, destination: { latitude: 33.6, longitude: -7.5 } },
      ['/home', '/findRouteScreen'],
    ],
  ])('a foreground %s', async (_n, data, route, args, names) => {
    // The trip pushes are routed only for a followed ride, whereas a new_offer needs no other
    // booking to be live.
    if (data.type !== 'new_offer') liveTrip();
    await started();
    foreground.forEach((fn) => fn(msg(data)));
    await flush();
    expect(top()).toEqual({ name: route, args });
    expect(Nav.routeNames()).toEqual(names);
    // The notice is shown whether or not a page opens, and its payload carries the whole data map
    // as JSON.
    expect(shown).toEqual([{ id: 0, channelId: '0', title: 'T', body: 'B', payload: JSON.stringify(data) }]);
  });

  // The second row has "x" as a latitude, so routePush gets no destination and returns before it
  // looks up the request.
  it.each<[string, PushMessage]>([
    ['a type none of the four', msg({ type: 'promo' })],
    ['a new_offer without all four coordinates', msg({ type: 'new_offer', id: 'r', source_lat: '33', source_lng: '-7', destination_lat: 'x', destination_lng: '-7' })],
  ])('%s is shown and opens nothing', async (_n, m) => {
    await started();
    foreground.forEach((fn) => fn(m));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home']);
    expect(shown).toHaveLength(1);
  });

  it('a data-only push, or one without a title, is neither shown nor routed', async () => {
    await started();
    // Both pushes name a type that could open a page, yet the missing title stops them ahead of
    // the notice and the routing.
    foreground.forEach((fn) => fn(msg({ type: 'driver_reached', id: 'a' }, null)));
    foreground.forEach((fn) => fn(msg({ type: 'driver_reached', id: 'a' }, { title: null, body: 'b' })));
    await flush();
    expect([Nav.routeNames(), shown]).toEqual([['/home'], []]);
  });

  it('new_offer registers a fresh where-to controller, and opens nothing for a search already open', async () => {
    await started();
    // Stands for a controller left from an earlier search. openSearch deletes it and registers a
    // new one before it opens the page, so the lookup below must give another object.
    const old = Get.put(new TrackAddressController());
    const data = { type: 'new_offer', id: 'r1', source_lat: '33.5', source_lng: '-7.6', destination_lat: '33.6', destination_lng: '-7.5' };
    foreground.forEach((fn) => fn(msg(data)));
    await flush();
    expect(Get.find(TrackAddressController)).not.toBe(old);
    // The same offer again: searchingOpenFor finds the search page with id "r1" on the stack, so
    // no second one is pushed.
    foreground.forEach((fn) => fn(msg(data)));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home', '/searchingDriverScreen']);
  });

  // The third row shows that the status alone does not decide: a request still "current" but with
  // accepted_by filled counts as taken. A null row deletes the document.
  it.each<[string, Record<string, unknown> | null]>([
    ['cancelled', { status: 'canceled', accepted_by: '' }],
    ['accepted', { status: 'ongoing', accepted_by: 'D1' }],
    ['taken but still "current"', { status: 'current', accepted_by: 'D1' }],
    ['gone', null],
  ])('a new_offer for a request that is %s opens nothing', async (_n, doc) => {
    await started();
    if (doc) requests.seed('ride_requests', { r1: { id: 'r1', ...doc } });
    else await requests.delete('ride_requests', 'r1');
    foreground.forEach((fn) => fn(msg({ type: 'new_offer', id: 'r1', source_lat: '33.5', source_lng: '-7.6', destination_lat: '33.6', destination_lng: '-7.5' })));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home']);
  });

  it('a new_offer for another request opens nothing while a booking is live, nor for a booking that has ended', async () => {
    await started();
    requests.seed('ride_requests', { r2: { id: 'r2', status: 'current', accepted_by: '' } });
    const live = bookings.begin();
    // The live booking now follows r2, so mayFollow turns down r1 before the store is asked.
    bookings.attach(live, 'r2');
    const offer = (id: string) => msg({ type: 'new_offer', id, source_lat: '33.5', source_lng: '-7.6', destination_lat: '33.6', destination_lng: '-7.5' });
    foreground.forEach((fn) => fn(offer('r1')));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home']);
    // the live booking is accepted: its own late offers open nothing either
    bookings.move(live, ['searching'], 'accepting');
    bookings.move(live, ['accepting'], 'accepted');
    // The test leaves the document of r2 as seeded, "current" and without a ride, so it is the
    // booking's phase that has to refuse this offer.
    foreground.forEach((fn) => fn(offer('r2')));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home']);
  });

  it('a driver_cancel over the trip leaves the shell and the confirm-ride screen, no dead trip', async () => {
    setRouteTable([...routes, '/bottomBarScreen'].map((name) => ({ name, page: () => name })));
    await started();
    liveTrip('acc1', '91');
    // With the trip screen as current route, routePush takes the branch that rebuilds the stack; a
    // plain push would leave the ended trip under the confirm-ride screen.
    void Nav.offAllNamed('/arrivingScreen', { id: 'acc1' });
    // Only ride_id is given, so the trip is found by its server id "91", not by "acc1".
    foreground.forEach((fn) => fn(msg({ type: 'driver_cancel', ride_id: '91', source: '33.5,-7.6', destination: '33.6,-7.5' })));
    await flush();
    expect(Nav.routeNames()).toEqual(['/bottomBarScreen', '/findRouteScreen']);
  });

  it('opens the rating once per ride, whether the trip screen or the push comes first', async () => {
    await started();
    liveTrip('acc1', '55');
    expect(claimRideOutcome('ride_ended', '55')).toBe(true); // the trip screen saw "completed"
    // The ride matches the followed trip, but its outcome is claimed above, so routePush returns
    // before it opens the rating.
    foreground.forEach((fn) => fn(msg({ type: 'ride_ended', id: '55', driver_id: '9' })));
    liveTrip('acc2', '56');
    foreground.forEach((fn) => fn(msg({ type: 'ride_ended', id: '56', driver_id: '9' })));
    // The repeated push for ride 56 fails to claim the outcome a second time, which keeps the
    // stack at one rating page.
    foreground.forEach((fn) => fn(msg({ type: 'ride_ended', id: '56', driver_id: '9' })));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home', '/rateDriverScreen']);
    expect(top().args).toEqual({ ride_id: '56', driver_id: '9' });
    expect(claimRideOutcome('ride_ended', '56')).toBe(false);
  });

  it('a driver_cancel push naming no ride gives way to the trip screen\'s dialog, and back', () => {
    // The time is passed in, so the window between claims can be tested without waiting.
    const now = 1_000_000;
    expect(claimRideOutcome('driver_cancel', '77', now)).toBe(true);
    expect(claimRideOutcome('driver_cancel', null, now + 1000)).toBe(false);
    // Clears the claim of ride 77 so that the opposite order, unnamed first, starts fresh.
    resetRideOutcomes();
    expect(claimRideOutcome('driver_cancel', undefined, now)).toBe(true);
    expect(claimRideOutcome('driver_cancel', '77', now + 1000)).toBe(false);
    // The unnamed claim blocks a named one after one second, but no longer blocks this one after
    // 61 seconds.
    expect(claimRideOutcome('driver_cancel', '78', now + 61_000)).toBe(true);
  });
  // Pushes that name no ride this phone follows, another rider's ride, or do not fit the phase: shown, never routed.
  it.each<[string, () => void, Record<string, string>]>([
    ['a late driver_cancel of an earlier ride during the next trip', () => liveTrip('acc2', '56'), { type: 'driver_cancel', id: 'acc1', ride_id: '55', source: '33.5,-7.6', destination: '33.6,-7.5' }],
    ['a driver_cancel naming no ride', () => liveTrip(), { type: 'driver_cancel', source: '33.5,-7.6', destination: '33.6,-7.5' }],
    ['a late ride_ended of an earlier ride during the next trip', () => liveTrip('acc2', '56'), { type: 'ride_ended', id: '55', driver_id: '9' }],
    ['a ride_ended with no ride followed', () => undefined, { type: 'ride_ended', id: '55', driver_id: '9' }],
    ['a driver_reached naming no ride', () => liveTrip(), { type: 'driver_reached', id: 'nope' }],
    ['a driver_reached during a search', () => bookings.attach(bookings.begin('57'), 'r1'), { type: 'driver_reached', id: 'acc1' }],
    [
      'a driver_reached for the ride of the rider signed in before',
      () => {
        liveTrip();
        // The trip was entered for rider 57; with 58 signed in, namedTrip sees another rider's
        // booking and returns null although the id matches.
        Common.currentUser = new UserDataModel({ data: new Data({ id: '58' }) });
      },
      { type: 'driver_reached', id: 'acc1' },
    ],
    ['a ride_ended once the rating is due already', () => (liveTrip(), bookings.toRating('55', '9')), { type: 'ride_ended', id: '55', driver_id: '9' }],
  ])('%s is shown and opens nothing', async (_n, setup, data) => {
    // Runs after beforeEach, so it can replace the signed-in user or the booking set there.
    setup();
    await started();
    foreground.forEach((fn) => fn(msg(data)));
    await flush();
    expect(Nav.routeNames()).toEqual(['/home']);
    expect(shown).toHaveLength(1);
  });
});

describe('start', () => {
  it('routes the launch push without showing it, once per process, and joins the topic once', async () => {
    launch = msg({ type: 'driver_reached', id: 'acc9' });
    liveTrip('acc9');
    await started();
    await started();
    // The launch push replaced /home through offNamed. A second start must neither route it again
    // nor attach more handlers.
    expect(Nav.routeNames()).toEqual(['/arrivingScreen']);
    expect(shown).toEqual([]);
    expect([foreground.length, opened.length, topics]).toEqual([1, 1, ['Vantrelo']]);
  });

  it('a push through which the rider opened the app is shown and routed', async () => {
    liveTrip('acc1', '5');
    await started();
    // The id "5" is the server id given to liveTrip, which is the one ride_ended is compared with.
    opened.forEach((fn) => fn(msg({ type: 'ride_ended', id: '5', driver_id: '1' })));
    await flush();
    expect([shown.length, top().name]).toEqual([1, '/rateDriverScreen']);
  });

  it('without permission attaches nothing and joins no topic', async () => {
    // A refused permission has to stop the start-up before the handlers are attached and the topic
    // is joined.
    permission = 'denied';
    await started();
    expect([foreground.length, opened.length, topics]).toEqual([0, 0, []]);
  });
});

// A null result matters to routePush: a driver_cancel push with an unreadable source or
// destination is logged and opens nothing. Plain "lat,lng" text and JSON are read, while the
// "LatLng(...)" form is not.
describe('positionFromText', () => {
  it.each<[string | undefined, unknown]>([
    ['33.5,-7.0', { latitude: 33.5, longitude: -7 }],
    ['{"lat":33.5,"lng":-7.25}', { latitude: 33.5, longitude: -7.25 }],
    ['LatLng(33.5, -7.0)', null],
    ['', null],
    [undefined, null],
  ])('%s', (text, expected) => expect(positionFromText(text)).toEqual(expected));
});
