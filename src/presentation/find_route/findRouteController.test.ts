/*
 * Drives the confirm-ride controller through its whole life with recorded ports, replaceable
 * dependencies and a fake map, and checks the pure helpers for fare, own-fare text and arc points
 * on their own. Controller tests build a fresh instance through `make` and call `open` first,
 * because the map, own-fare and request steps read the points and texts it stores. What the
 * controller did is then read from its fields and from the arrays that collect log lines, sent
 * events and opened routes. The rider and the bookings store are shared by the tests and renewed
 * before each one.
 */
import { fakePorts } from '../../core/fakePorts';
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { findRouteController, FIT_PADDING, ROUTE_LINE_ID, type FindRouteDeps } from './findRouteController';
import { computeFare, parseOwnFare, routeKm } from './fare';
import { curvePoints } from './curvePoints';
import { FakeMap } from '../../platform/map/fakeMap';
import { Timestamp } from '../../platform/docstore';
import { remoteDefaults } from '../../data/apiClient/remote_config/remoteDefaults';
import { allDriverFirebaseModel } from '../../model/AllDriverFirebaseModel';
import { Location, type RideRequestModel } from '../../model/RideRequestModel';
import { Data, UserDataModel } from '../../model/UserDataModel';
import { bookings } from '../../data/booking';

const CASA = { latitude: 33.5731, longitude: -7.5898 };
/**
 * Slightly north and well to the west of CASA, so neither point is the south-west corner of the
 * box around both. The camera test relies on that.
 */
const MALL = { latitude: 33.5762, longitude: -7.7058 };
/**
 * The fare stays at 6 up to 2 km, then grows by 1.90 a kilometre: 3 km gives 6 + 1 × 1.90 = 7.90,
 * and 12.3 km gives 6 + 10.3 × 1.90 = 25.57.
 */
const DEFAULT_FARE = { minimumFareDistance: '2', fareAfterLimit: '1.90', minimumFareAmount: '6' };

/**
 * `over` is spread after the stock dependencies and wins over them, so a test that passes its own
 * `getTime` no longer moves the counter behind `calls()`. `remote` is laid over the default remote
 * values key by key.
 */
function make(over: Partial<FindRouteDeps> = {}, remote: Record<string, string | boolean> = {}) {
  const log: string[] = [];
  const events: Array<[string, string]> = [];
  const opened: Array<[string, Record<string, unknown>]> = [];
  const values = { ...remoteDefaults(), ...remote };
  let timeCalls = 0;
  const deps: Partial<FindRouteDeps> = {
    getTime: async () => {
      timeCalls++;
      return { time: '14 mins', distance: '12.3 km', distanceMeters: 12300 };
    },
    nearbyDrivers: async () => [],
    addRideRequest: async () => 'req-1',
    remote: { getString: (k) => String(values[k as keyof typeof values] ?? ''), getBool: (k) => values[k as keyof typeof values] === true },
    // The arguments are swapped on storing: an entry is [type, data], so index 0 is the event
    // name.
    sendLogs: async (data, type) => void events.push([type, data]),
    langCode: () => 'en',
    ...over,
  };
  // `tr` wraps a key in angle brackets, which lets an assertion tell translated text from raw
  // text. `user` is read when `make` runs, so the hook that creates it must have run before.
  const ports = fakePorts({ log, tr: (k) => `<${k}>`, now: () => Date.UTC(2025, 0, 1), session: { user, pushToken: 'rider-token' } });
  ports.nav.toNamed = async (r, ...a) => void opened.push([r, a[0] ?? {}]);
  // The comma expression writes the log line and still returns true as the result of the close.
  ports.nav.close = (id) => (log.push(`close ${id}`), true);
  const c = new findRouteController({ openFareDialog: () => undefined }, deps, ports);
  return { c, log, events, opened, ports, calls: () => timeCalls };
}

/** The signed-in rider of every test. */
let user: UserDataModel;

beforeEach(() => {
  // The bookings store is one object for the whole module; without the reset, a booking left by
  // one test would be seen by the next.
  bookings.resetForTests();
  user = new UserDataModel({ data: new Data({ id: '57', name: 'Yasmine', average_rating: '4.5', url: 'me.jpg', free_ride_available: '0' }) });
});

describe('fare', () => {
  it.each([
    [1500, '1.5 km', '6.00'],
    [2000, '2 km', '6.00'],
    [3000, '3 km', '7.90'],
    [12300, '12.3 km', '25.57'],
    [850, '850 m', '6.00'],
  ])('%i m gives %s', (metres, text, fare) => {
    // 1.5 km, 2 km and 850 m all fall within the 2 km limit and give the minimum, written with two
    // decimals.
    expect(computeFare(routeKm(metres, text), DEFAULT_FARE)).toBe(fare);
  });

  it('reads the display text with its unit only when the reply has no metres', () => {
    expect(routeKm(null, '850 m')).toBe(0.85);
    // The comma in the display text groups thousands here, unlike in the rider's own fare, where a
    // lone comma is the decimal sign.
    expect(routeKm(undefined, '1,234 km')).toBe(1234);
    expect(() => routeKm(null, 'far away')).toThrow();
    expect(() => computeFare(3, { ...DEFAULT_FARE, fareAfterLimit: 'abc' })).toThrow();
  });

  it.each([
    ['7.5', 7.5],
    ['6', 6],
    [' 8 ', 8],
    ['-5', -5],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['7,5', 7.5],
    ['15,5', 15.5],
    ['1,500.5', null],
    ['1e3', null],
    ['7.', null],
    ['7.5.1', null],
    ['٧٫٥', 7.5],
    ['۲۰', 20],
    ['٢٠.٥', 20.5],
    ['٧,٥', 7.5],
    ['٣٥', 35],
    ['٧٬٥', null],
  ])('own fare %j reads as %s', (text, value) => {
    // Null means the text is not a plain number. A negative such as -5 still parses, since the
    // minimum is checked later by `confirmOwnFare`. Arabic and Persian digits are read, but a text
    // with both comma and point, such as "1,500.5", is refused.
    expect(parseOwnFare(text)).toBe(value);
  });
});

describe('curve points', () => {
  it('runs from one point to the other, bent off the straight line', () => {
    const pts = curvePoints(CASA, MALL);
    expect(pts[0]).toEqual(CASA);
    expect(pts.at(-1)).toEqual(MALL);
    const mid = pts[Math.floor(pts.length / 2)];
    const straightLat = (CASA.latitude + MALL.latitude) / 2;
    // The straight midpoint is at latitude 33.57465, so the arc's middle point must lie more than
    // 0.005 degrees north or south of it.
    expect(Math.abs(mid.latitude - straightLat)).toBeGreaterThan(0.005);
    // Equal ends have no direction to bend from, so the result is just the two points.
    expect(curvePoints(CASA, CASA)).toEqual([CASA, CASA]);
  });
});

describe('findRouteController', () => {
  it('measures and prices once per opening, then logs the price page with decimals', async () => {
    const { c, events, calls } = make();
    await c.open({ source: CASA, destination: MALL });
    expect(c.routeReady).toBe(true);
    expect([c.travelTime, c.distance, c.fare]).toEqual(['14 mins', '12.3 km', '25.57']);
    expect(c.linePoints.length).toBeGreaterThan(2);
    expect(calls()).toBe(1);
    expect(events).toEqual([
      ['rider_is_on_price_page', '{"min_fare":6.0,"source_lat":33.5731,"source_lng":-7.5898,"dest_lat":33.5762,"dest_lng":-7.7058}'],
    ]);
  });

  it('a failing distance lookup shows the failure snack bar and offers to try again; the retry prices the route', async () => {
    let fail = true;
    // The reply is chosen at call time from `fail`, so one controller can fail first and succeed
    // on retry. An empty reply has no time or distance, which `getTIme` reports as false without
    // throwing.
    const failed = make({
      getTime: async () => {
        if (fail) return {};
        return { time: '14 mins', distance: '12.3 km', distanceMeters: 12300 };
      },
    });
    await failed.c.open({ source: CASA, destination: MALL });
    expect(failed.c.routeReady).toBe(false);
    expect(failed.c.routeFailed).toBe(true);
    expect(failed.c.fare).toBe('');
    expect(failed.log).toEqual(['snack <Soryy!!>: <something_wrong>']);
    fail = false;
    // `retry` takes no arguments: it measures again between the points that `open` stored.
    await failed.c.retry();
    expect([failed.c.routeFailed, failed.c.routeReady, failed.c.fare]).toEqual([false, true, '25.57']);
  });

  it('stays waiting when the fare cannot be made', async () => {
    const bad = make({}, { fare_after_limit: 'x' });
    await bad.c.open({ source: CASA, destination: MALL });
    expect(bad.c.routeReady).toBe(false);
    // The fare is computed before the price-page event is sent, so a rate that is not a number
    // stops both the event and `routeReady`.
    expect(bad.events).toEqual([]);
  });

  it('sets the flags: free ride only with the profile entitlement, discount title per saved language', async () => {
    // Changed before `open`, because the free-ride flag is worked out there and not refreshed
    // later.
    user.data!.free_ride_available = '1';
    const free = make({}, { give_free_ride: true, ride_change_price: true });
    await free.c.open({ source: CASA, destination: MALL });
    expect(free.c.isFreeRide).toBe(true);
    const titles = { discount_strategy_enabled: true, discount_strategy_title_en: 'EN', discount_strategy_title_fr: 'FR', discount_strategy_title_ar: 'AR' };
    const d = make({}, titles);
    await d.c.open({ source: CASA, destination: MALL });
    // The profile still holds the entitlement here; the flag is false because this controller's
    // remote values do not switch free rides on. Both conditions are needed.
    expect(d.c.isFreeRide).toBe(false);
    expect(d.c.discountShown).toBe(true);
    expect(['fr', 'ar', 'de', 'en'].map((l) => d.c.getDiscountStrategyTitle(l))).toEqual(['FR', 'AR', 'EN', 'EN']);
  });

  it('draws the arc, both markers and the near drivers only, then fits the camera', async () => {
    const at = (lat: number, lng: number) => new Location(String(lat), String(lng));
    // Marker ids use the index in this list, skipped drivers included, so "near" becomes driver2.
    // It is 0.0019 degrees, about 211 m, from the pickup, while "far" is about 3 km away. The
    // unreadable latitude in the last entry skips that driver alone.
    const drivers = [
      allDriverFirebaseModel.fromJson({ name: 'far', location: at(33.6, -7.5898).toJson() }),
      allDriverFirebaseModel.fromJson({ name: 'no position' }),
      allDriverFirebaseModel.fromJson({ name: 'near', location: at(33.575, -7.5898).toJson() }),
      allDriverFirebaseModel.fromJson({ name: 'bad', location: { latitude: 'north', longitude: '1' } }),
    ];
    const { c } = make({ nearbyDrivers: async () => drivers });
    await c.open({ source: CASA, destination: MALL });
    const map = new FakeMap();
    await c.onMapCreated(map);
    // `onMapCreated` does not wait for the driver query, so a zero-delay timer lets the pending
    // promises finish before the markers are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(map.polylines.get(ROUTE_LINE_ID)).toMatchObject({ width: 2, dashed: [30, 10] });
    expect(map.markerIds().sort()).toEqual(['destination', 'driver2', 'userLocation']);
    const z = (id: string) => map.markers.get(id)?.zIndex ?? 0;
    expect(Math.min(z('userLocation'), z('destination'))).toBeGreaterThan(z('driver2'));
    const fit = map.calls.find((x) => x.op === 'fitBounds')!;
    // The box takes its south from CASA and its west from MALL; passing the two points as they are
    // would give crossed corners.
    expect(fit.args[0]).toEqual({ southwest: { latitude: 33.5731, longitude: -7.7058 }, northeast: { latitude: 33.5762, longitude: -7.5898 } });
    expect(fit.args[1]).toBe(FIT_PADDING);
  });

  it('gives a driver exactly at the limit no marker', async () => {
    // 0.009 degrees of latitude: a little over 1000 m on the device's sphere.
    const metres = (0.009 * Math.PI * 6378137) / 180;
    const near = allDriverFirebaseModel.fromJson({ location: new Location(String(CASA.latitude + 0.009), String(CASA.longitude)).toJson() });
    // The distance is about 1001.9 m. The comparison is strictly "less than", so a limit equal to
    // it leaves the driver out and one centimetre more lets the driver in.
    const limits = [String(metres), String(metres + 0.01)];
    const ids = [];
    for (const limit of limits) {
      const { c } = make({ nearbyDrivers: async () => [near] }, { min_near_by_driver_distance: limit });
      await c.open({ source: CASA, destination: MALL });
      const map = new FakeMap();
      await c.onMapCreated(map);
      await new Promise((r) => setTimeout(r, 0));
      ids.push(map.markerIds().includes('driver0'));
    }
    expect(ids).toEqual([false, true]);
  });

  it.each([
    ['5', false, "snack <Sorry!>: <You can't enter fare less than> \u20686 MAD\u2069", ''],
    ['abc', false, 'snack <Sorry!>: <fare_not_a_number>', ''],
    ['15..5', false, 'snack <Sorry!>: <fare_not_a_number>', ''],
    ['٥', false, "snack <Sorry!>: <You can't enter fare less than> \u20686 MAD\u2069", ''],
    ['6', true, null, '6'],
    ['7.5', true, null, '7.5'],
    ['+7.50 ', true, null, '7.50'],
    ['٣٥', true, null, '35'],
    ['15,5', true, null, '15.5'],
    ['٢٠٫٥', true, null, '20.5'],
  ])('own fare %j: taken %s', async (entry, taken, snack, fare) => {
    // A 1.2 km trip costs the minimum, so the dialog starts at 6.00 and an entry of exactly 6 is
    // the lowest one taken.
    const { c, log } = make({ getTime: async () => ({ time: '3 mins', distance: '1.2 km', distanceMeters: 1200 }) });
    await c.open({ source: CASA, destination: MALL });
    c.IncreaseFareDialoug();
    expect(c.fareEntry).toBe('6.00');
    c.setFareEntry(entry);
    expect(c.confirmOwnFare('fare dialog')).toBe(taken);
    expect(log.includes('close fare dialog')).toBe(taken);
    // An accepted entry is stored as normalised text, not as a formatted number: "+7.50 " becomes
    // "7.50" and "15,5" becomes "15.5". A refused entry leaves the computed fare in place.
    expect(c.fare).toBe(taken ? fare : '6.00');
    if (snack) expect(log).toContain(snack);
  });

  it('adds the request with its 25 keys and opens the search with the record', async () => {
    let added: RideRequestModel | null = null;
    const { c, log, events, opened } = make({
      // With no stored language the record falls back to "ar", checked below as `rider_lang`.
      langCode: () => '',
      addRideRequest: async (r) => {
        added = r;
        return 'req-9';
      },
    });
    await c.open({ source: CASA, destination: MALL });
    runInAction(() => (c.fare = '7.5'));
    await c.addRideRequestToFirestore('Casa Port', 'Morocco Mall');
    const json = added!.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      offered_fare: '7.5', distance: '12.3 km', total_distance: '12.3 km', travel_time: '14 mins', total_fare: '', is_free_ride: false,
      name: 'Yasmine', source_name: 'Casa Port', destination_name: 'Morocco Mall', rider_rating: '4.5', picture: 'me.jpg',
      location: { latitude: '33.5731', longitude: '-7.5898' }, rejected_by: [], offer_by: [], offer_send_to: [], search_stag: '1',
      id: null, accepted_at: null, accepted_by: '', status: 'current', rider_fcm: 'rider-token', driver_lang: null, rider_lang: 'ar',
    });
    expect(json.requested_at).toBeInstanceOf(Timestamp);
    expect(events.at(-1)?.[0]).toBe('rider_searching_for_ride');
    // This event's text is the unquoted record form, not JSON like the price-page event.
    expect(events.at(-1)?.[1]).toMatch(/^\{offered_fare: 7\.5, .*, id: null, .*rider_lang: ar\}$/);
    expect(log).toEqual(['loading', 'loaded']);
    expect(opened).toEqual([
      ['/searchingDriverScreen', { ride_data: added, id: 'req-9', source: CASA, destination: MALL, sourceName: 'Casa Port', destinationName: 'Morocco Mall' }],
    ]);
  });

  it.each([
    ['no id', async () => null],
    ['a failing add', async () => Promise.reject(new Error('offline'))],
  ])('with %s the loading closes and "Sorry" asks to try again', async (_name, addRideRequest) => {
    const { c, log, opened, events } = make({ addRideRequest });
    await c.open({ source: CASA, destination: MALL });
    // Drops the price-page event sent by `open`, so the later check covers the failed request
    // alone.
    events.length = 0;
    await c.addRideRequestToFirestore('a', 'b');
    // A null id and a rejected add end in the same branch. The loading closes before the message,
    // and the text has no angle brackets because it is not passed through `tr`.
    expect(log).toEqual(['loading', 'loaded', 'snack Sorry: Please try again']);
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a request added after the rider left the screen opens nothing and is withdrawn', async () => {
    let finish: (id: string) => void = () => undefined;
    const withdrawn: string[] = [];
    const { c, log, opened, events } = make({
      // The add stays pending until the test calls `finish`, which leaves room to close the screen
      // in between.
      addRideRequest: () => new Promise<string | null>((r) => (finish = r)),
      withdrawRequest: async (id) => void withdrawn.push(id),
    });
    await c.open({ source: CASA, destination: MALL });
    events.length = 0;
    // Not awaited yet: the promise cannot settle before `finish` runs, so awaiting here would hang
    // the test.
    const adding = c.addRideRequestToFirestore('a', 'b');
    // the loading is dismissed and the rider goes back
    c.onClose();
    finish('req-late');
    await adding;
    expect(opened).toEqual([]);
    // The document already exists by the time the id arrives, so it has to be cancelled by that
    // id; otherwise a request nobody follows would stay open.
    expect(withdrawn).toEqual(['req-late']);
    expect(events).toEqual([]);
    expect(log).toEqual(['loading', 'loaded']);
    expect(bookings.booking?.live).toBe(false);
  });

  it('searches only while online', async () => {
    const { c, log, ports } = make();
    await c.open({ source: CASA, destination: MALL });
    runInAction(() => (ports.sessionState.online = false));
    c.searchForDriver('a', 'b');
    // The log holds no "loading" line, which shows that the offline check returns before a request
    // is begun.
    expect(log).toEqual(['no internet']);
  });
});
