/*
 * Tests the ride history controller through injected dependencies: `make` supplies an in-memory
 * document store, functions that record their calls, and ports that write snack bars and
 * navigations to one text log. The groups cover the live feed of rides, the rating gate, the two
 * fetched lists, the lookups for cards and the detail map. The last group leaves the controller
 * aside and tests the travel time request by replacing the shared `httpConfig.fetch`, which is put
 * back at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { MemoryDocStore, type DocData } from '../../platform/docstore';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { FakeMap } from '../../platform/map/fakeMap';
import { overrideSettings, settings } from '../../platform/settings';
import { httpConfig } from '../../platform/http';
import { Data, Driver, GetRidesModel } from '../../model/GetRides';
import { Data as UserData, UserDataModel } from '../../model/UserDataModel';
import { RideHistoryController, type InProgressState, type RideHistoryDeps } from './RideHistoryController';
import { fetchTravelTime, minutesWithinHour } from './historyTravelTime';
import { replyOf } from '../../data/apiClient/fakeReplies';

/**
 * Both the default signed-in rider and the default owner of a sample ride, so the two match unless
 * a test says otherwise.
 */
const RIDER = '7';

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets store snapshots and
 * resolved lookups reach the controller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** `riderId`: the signed-in rider's id (RIDER unless told; null for no profile). */
function make({ riderId = RIDER, ...over }: Partial<RideHistoryDeps> & { riderId?: string | null } = {}) {
  // The store and the call records are new for each `make`, so nothing seeded or counted in one
  // test reaches another.
  const store = new MemoryDocStore();
  const log: string[] = [];
  const rideCalls: Array<[string, string]> = [];
  const timeCalls: string[][] = [];
  const distanceCalls: unknown[] = [];
  const deps: Partial<RideHistoryDeps> = {
    getRides: async (id, status) => {
      rideCalls.push([id, status]);
      return replyOf(new GetRidesModel({ code: 200, data: [] }));
    },
    // The real query code runs over the memory store, so its choice of rides is tested together
    // with the controller.
    followRides: (id, onNext, onError) => new FireStoreUtils({ store, remoteConfig: { getString: () => '' } }).followRiderRides(id, onNext, onError),
    travelTime: async (...t) => {
      timeCalls.push(t);
      return '12 min';
    },
    distance: (from, to) => {
      distanceCalls.push([from, to]);
      return '1.50 km';
    },
    mapStyle: () => '{"tiles":""}',
    ...over,
  };
  // A missing profile is a user model without data, not a null user.
  const user = riderId === null ? new UserDataModel() : new UserDataModel({ data: new UserData({ id: riderId }) });
  const ports = fakePorts({ log, tr: (k) => `<${k}>`, session: { user } });
  // "open" and "replace" keep the two kinds of navigation apart in the log: a screen put above the
  // history, or one that takes its place. Only the first argument after the route is recorded.
  ports.nav.toNamed = async (r, ...a) => void log.push(`open ${r} ${JSON.stringify(a[0])}`);
  ports.nav.offNamed = async (r, ...a) => void log.push(`replace ${r} ${JSON.stringify(a[0])}`);
  return { c: new RideHistoryController(deps, ports), store, log, rideCalls, timeCalls, distanceCalls };
}

const ride = (id: string, status: string, riderId = RIDER): DocData => ({
  id,
  rider_id: riderId,
  status,
  fare: '23.5',
  source_namne: 'Gare Casa Port',
  destination_name: 'Morocco Mall',
  source: { latitude: '33.5973', longitude: '-7.6192' },
  destination: { latitude: '33.5762', longitude: '-7.7058' },
});

describe('rides in progress', () => {
  // "none" and "noActive" differ: the first means that no ride in progress was found for this
  // rider, the second that rides were found but all are cancelled. A completed ride or another
  // rider's gives "none"; a cancelled ride beside a current one is just left out of the list.
  it.each<[string, Record<string, DocData>, InProgressState['kind'], string[]]>([
    ['none', {}, 'none', []],
    ['a completed ride and another rider\'s ride', { a: ride('a', 'completed'), b: ride('b', 'current', '8') }, 'none', []],
    ['a driver-cancelled ride and a current one', { a: ride('a', 'driver_canceled'), b: ride('b', 'current') }, 'rides', ['b']],
    ['only cancelled ones', { a: ride('a', 'canceled'), b: ride('b', 'driver_canceled') }, 'noActive', []],
  ])('%s', async (_name, docs, kind, ids) => {
    const { c, store } = make();
    store.seed('accepted_ride', docs);
    const stop = c.followInProgress();
    // Read before any await, so this is the state between subscribing and the first snapshot.
    expect(c.inProgress.kind).toBe('waiting');
    await flush();
    expect(c.inProgress.kind).toBe(kind);
    const s = c.inProgress;
    expect(s.kind === 'rides' ? s.rides.map((r) => r.ride.id) : []).toEqual(ids);
    stop();
  });

  it('follows the rides until stopped', async () => {
    const { c, store } = make();
    store.seed('accepted_ride', { a: ride('a', 'current') });
    const stop = c.followInProgress();
    await flush();
    expect(c.inProgress.kind).toBe('rides');
    // Completing the ride takes it out of the feed, and the state falls back to "none" without a
    // new subscription.
    await store.update('accepted_ride', 'a', { status: 'completed' });
    await flush();
    expect(c.inProgress.kind).toBe('none');
    stop();
    // A current ride would bring the state back to "rides" if the subscription were still open, so
    // "none" afterwards proves that `stop` ended it.
    await store.set('accepted_ride', 'b', ride('b', 'current'));
    await flush();
    expect(c.inProgress.kind).toBe('none');
  });

  it('without a signed-in rider shows the empty state and opens no query', async () => {
    const { c } = make({
      riderId: null,
      // Throws when called, so the test fails if a query is opened. No flush is needed, as the
      // empty state is set synchronously.
      followRides: () => {
        throw new Error('no query expected');
      },
    });
    c.followInProgress();
    expect(c.inProgress.kind).toBe('none');
  });

  it('a tap opens the trip screen above the history once, with the ride id', async () => {
    const { c, store, log } = make();
    store.seed('accepted_ride', { doc1: ride('doc1', 'ongoing') });
    c.followInProgress();
    await flush();
    const s = c.inProgress;
    // Narrows the union so that `rides` can be read, and fails with the actual kind if the feed
    // gave something else.
    if (s.kind !== 'rides') throw new Error(s.kind);
    c.openInProgressRide(s.rides[0]);
    expect(log).toEqual(['open /arrivingScreen {"id":"doc1"}']);
  });
});

describe('the rating gate', () => {
  const completed = (rated: string | null, driverId: string | null = '31') =>
    new Data({ id: '105', has_driver_rated: rated, driver: driverId === null ? null : new Driver({ id: driverId }) });
  // Both texts are as the log shows them: the fake `tr` wraps each key in angle brackets.
  const already = 'snack <Sorry!>: <This ride is already rated no further action needed!>';
  const wrong = 'snack <Soryy!!>: <something_wrong>';

  // Only the text "0" counts as unrated. "1", the text "null" and a real null all lead to the same
  // message, and an unrated ride still needs a driver, because the driver's id goes into the
  // rating's arguments.
  it.each<[string, Data, string]>([
    ['"0" opens the rating in the history\'s place', completed('0'), 'replace /rateDriverScreen {"ride_id":"105","driver_id":"31"}'],
    ['"1" is already rated', completed('1'), already],
    ['an absent value is already rated', completed('null'), already],
    ['no value at all is already rated', completed(null), already],
    ['"0" without a driver cannot be rated', completed('0', null), wrong],
  ])('%s', (_name, data, expected) => {
    const { c, log } = make();
    c.openCompletedRide(data);
    expect(log).toEqual([expected]);
  });

  it('a second tap after the rating opened does nothing', () => {
    const { c, log } = make();
    c.openCompletedRide(completed('0'));
    // This ride is already rated and would log a snack bar by itself, so a single log entry shows
    // that the second tap was ignored altogether.
    c.openCompletedRide(completed('1'));
    expect(log).toHaveLength(1);
  });
});

describe('the two list tabs', () => {
  const model = (...ids: string[]) => new GetRidesModel({ code: 200, data: ids.map((id) => new Data({ id })) });

  it('a reply for one tab leaves the other tab loading', async () => {
    // One promise per status lets the test answer the completed list while the cancelled one is
    // still pending.
    const replies = { completed: deferred<GetRidesModel | null>(), canceled: deferred<GetRidesModel | null>() };
    const { c } = make({ getRides: async (_id, status) => replyOf(await replies[status as 'completed' | 'canceled'].promise) });
    c.selectTab(1);
    const completed = c.getCompletedRide();
    c.selectTab(2);
    const cancelled = c.getCancelRide();
    replies.completed.resolve(model('1'));
    await completed;
    expect(c.isCancelledLoading).toBe(true);
    expect(c.cancelledRides).toBeNull();
    replies.canceled.resolve(model('2', '3'));
    await cancelled;
    expect(c.isCancelledLoading).toBe(false);
    expect(c.cancelledRides?.data?.map((d) => d.id)).toEqual(['2', '3']);
    expect(c.completedRides?.data?.map((d) => d.id)).toEqual(['1']);
  });

  it('a late reply of an earlier visit does not end the new fetch', async () => {
    const first = deferred<GetRidesModel | null>();
    const second = deferred<GetRidesModel | null>();
    // Replies are handed out in call order, so the first fetch gets `first` even though the second
    // has started by the time it settles.
    const queue = [first, second];
    const { c } = make({ getRides: async () => replyOf(await queue.shift()!.promise) });
    const a = c.getCompletedRide();
    const b = c.getCompletedRide();
    first.resolve(model('old'));
    await a;
    // The outdated reply is dropped entirely: it neither fills the list nor ends the loading that
    // now belongs to the second fetch.
    expect(c.isCompletedLoading).toBe(true);
    expect(c.completedRides).toBeNull();
    // A null reply to the current fetch does end loading and leaves the list null.
    second.resolve(null);
    await b;
    expect(c.isCompletedLoading).toBe(false);
    expect(c.completedRides).toBeNull();
  });

  it('sends the rider id and status; without a rider sends nothing and the list is empty', async () => {
    const signedIn = make();
    await signedIn.c.getCompletedRide();
    await signedIn.c.getCancelRide();
    expect(signedIn.rideCalls).toEqual([[RIDER, 'completed'], [RIDER, 'canceled']]);

    const noRider = make({ riderId: null });
    await noRider.c.getCompletedRide();
    expect(noRider.rideCalls).toEqual([]);
    // Without a rider the model exists with an empty array, unlike a failed fetch, which leaves
    // null.
    expect(noRider.c.completedRides?.data).toEqual([]);
    expect(noRider.c.isCompletedLoading).toBe(false);
  });

  it('a tap on the selected tab changes nothing', () => {
    const { c } = make();
    c.selectTab(0);
    expect(c.selectedTab).toBe(0);
    c.selectTab(2);
    expect(c.selectedTab).toBe(2);
  });
});

describe('card lookups', () => {
  // Source latitude and longitude, then those of the destination, as text; the lookups depend on
  // this order.
  const coords: [string, string, string, string] = ['33.5973', '-7.6192', '33.5762', '-7.7058'];

  // The second call arrives while the first is loading and the third after it is done. Both find
  // the entry under the same key, so one request is sent.
  it('asks the travel time once per ride for as long as the controller lives', async () => {
    const { c, timeCalls } = make();
    c.ensureTravelTime('a', coords);
    c.ensureTravelTime('a', coords);
    expect(c.travelTimes.get('a')).toEqual({ state: 'loading' });
    await flush();
    c.ensureTravelTime('a', coords);
    expect(timeCalls).toEqual([coords]);
    expect(c.travelTimes.get('a')).toEqual({ state: 'done', value: '12 min' });
  });

  // The distance is returned by the call itself, with no loading state, and the coordinate texts
  // are turned into numbers before the calculation.
  it('works a distance out once per ride, at the first asking, and keeps it', () => {
    const { c, distanceCalls } = make();
    expect(c.distanceOf('a', coords)).toEqual({ state: 'done', value: '1.50 km' });
    expect(c.distanceOf('a', coords)).toEqual({ state: 'done', value: '1.50 km' });
    expect(distanceCalls).toEqual([[{ latitude: 33.5973, longitude: -7.6192 }, { latitude: 33.5762, longitude: -7.7058 }]]);
  });

  // A null and a text that is not a number are treated alike. The lookup settles as done with a
  // null value, so it does not stay loading or count as an error.
  it('unreadable positions give no value and send nothing', async () => {
    const { c, timeCalls, distanceCalls } = make();
    c.ensureTravelTime('a', ['33.5', null, '33.6', '-7.6']);
    expect(c.distanceOf('a', ['33.5', 'abc', '33.6', '-7.6'])).toEqual({ state: 'done', value: null });
    expect(timeCalls).toEqual([]);
    expect(distanceCalls).toEqual([]);
    expect(c.travelTimes.get('a')).toEqual({ state: 'done', value: null });
  });

  // The exception is caught and its message kept in the result, so asking for a distance does not
  // throw into the caller.
  it('a failed distance shows as an error', () => {
    const { c } = make({
      distance: () => {
        throw new Error('boom');
      },
    });
    expect(c.distanceOf('a', coords)).toEqual({ state: 'error', message: 'boom' });
  });
});

describe('the detail map', () => {
  it('gets the style, the two azure pins and the route, then stops loading', () => {
    const { c } = make();
    const map = new FakeMap();
    // Put on the map beforehand to show that `onMapCreated` removes existing markers before adding
    // its own two.
    map.setMarker({ id: 'stale', position: { latitude: 0, longitude: 0 } });
    expect(c.isMapLoading).toBe(true);
    c.onMapCreated(map);
    expect(map.style).toBe('{"tiles":""}');
    expect(map.markerIds().sort()).toEqual(['destination', 'source']);
    expect(map.markers.get('source')?.position).toEqual({ latitude: 33.6938, longitude: 73.0551 });
    // The icon is an encoded address, so it is decoded before the hue is searched for.
    expect(decodeURIComponent(String((map.markers.get('source')!.icon as { url: string }).url))).toContain('hsl(210,');
    expect([...map.polylines.keys()]).toEqual(['route']);
    expect(map.polylines.get('route')).toMatchObject({ width: 5, dashed: false, points: [{ latitude: 33.6938, longitude: 73.0551 }, { latitude: 33.7279, longitude: 73.0787 }] });
    expect(c.isMapLoading).toBe(false);
  });
});

describe('travel time from the directions service', () => {
  // A copy taken before the overrides, so that `afterAll` can put the earlier values back.
  const saved = { ...settings };
  const realFetch = httpConfig.fetch;
  let urls: string[] = [];
  const answer = (body: string, status = 200) => {
    httpConfig.fetch = async (input) => {
      urls.push(input);
      // A new response for each request, since a body can be read only once.
      return new Response(body, { status });
    };
  };
  beforeEach(() => {
    urls = [];
    // The `&` in the key shows that it is encoded: it must appear as `k%261` in the address, or it
    // would start another parameter.
    overrideSettings({ mapsHost: 'https://maps.test/', mapsApiKey: 'k&1' });
  });
  afterAll(() => {
    overrideSettings(saved);
    httpConfig.fetch = realFetch;
  });

  // Seconds are cut down to whole minutes and full hours are dropped: 4200 s is 70 minutes, which
  // leaves 10, while 59 s and 3600 s both give 0.
  it.each([
    [59, '0 min'],
    [600, '10 min'],
    [3600, '0 min'],
    [3900, '5 min'],
    [4200, '10 min'],
  ])('%d s gives "%s"', (s, text) => expect(minutesWithinHour(s)).toBe(text));

  const leg = (seconds: unknown) => JSON.stringify({ routes: [{ legs: [{ duration: { value: seconds } }] }] });

  it('asks with origin, destination and key, in that order', async () => {
    answer(leg(4200));
    expect(await fetchTravelTime('33.5', '-7.6', '33.6', '-7.7')).toBe('10 min');
    expect(urls).toEqual(['https://maps.test/maps/api/directions/json?origin=33.5,-7.6&destination=33.6,-7.7&key=k%261']);
  });

  // These replies resolve to null and do not throw. The last has a valid body of 600 s, so its
  // status alone rules it out.
  it.each([
    ['no route', JSON.stringify({ routes: [], status: 'ZERO_RESULTS' }), 200],
    ['no leg', JSON.stringify({ routes: [{ legs: [] }] }), 200],
    ['not JSON', '<html>', 200],
    ['a status other than 200', leg(600), 500],
  ])('%s gives nothing', async (_n, body, status) => {
    answer(body, status);
    expect(await fetchTravelTime('33.5', '-7.6', '33.6', '-7.7')).toBeNull();
  });

  it('a reply that never comes gives nothing once the limit has passed', async () => {
    // This request settles only when its signal is aborted. The limit of 20 ms passed below
    // triggers that, and the rejection comes back as null.
    httpConfig.fetch = (_input, init) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    expect(await fetchTravelTime('33.5', '-7.6', '33.6', '-7.7', 20)).toBeNull();
  });
});
