/*
 * Runs HomeController against fakes for the device position, the network calls, the navigation and
 * the map. The controller tests build theirs through make(), whose fakes write into one shared
 * log, so the order of calls across different ports can be checked. Promises held open by
 * deferred() decide which answer arrives first, and fake timers drive the location recheck and the
 * free-ride delay. The real position uploads keep app-wide state, so tests that start them reset
 * it before and after. The signed-in rider is a module variable that make() reads, so it has to be
 * set first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { fakePorts } from '../../core/fakePorts';
import { HomeController, FREE_RIDE_DELAY_MS, LOCATION_RECHECK_MS, RECENTRE_ZOOM, type HomeDeps } from './HomeController';
import { startPositionUploads, resetPositionUploadsForTests } from './positionUploads';
import { FakeMap } from '../../platform/map/fakeMap';
import type { DevicePosition } from '../../platform/position';
import { globals } from '../../core/Common/globals';
import { UserDataModel, Data, RemainingTime } from '../../model/UserDataModel';
import type { PlacemarkLike } from '../commonWidgets/placemarks';
import { taken } from '../../data/apiClient/fakeReplies';
import { fail } from '../../data/apiClient/apiResult';

const CASA = { latitude: 33.5731, longitude: -7.5898 };
const RABAT = { latitude: 34.0209, longitude: -6.8416 };

/**
 * Timestamp 0 is enough where no fix is held. Tests with a held fix override it, because a fresh
 * fix counts only when its timestamp is greater than the held one's.
 */
function fix(p: { latitude: number; longitude: number }): DevicePosition {
  return { ...p, accuracy: 5, heading: null, timestamp: 0 };
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the return, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What the fakes record and what they answer with. The fakes look up geocode and remote on this
 * object at call time, so a test may replace them after make() has returned.
 */
interface Fakes {
  log: string[];
  streamListeners: Array<(p: DevicePosition) => void>;
  geocode: (lat: number, lng: number) => Promise<PlacemarkLike[] | null>;
  remote: Record<string, boolean | string>;
  opened: Array<[string, Record<string, unknown>]>;
  sheets: number;
}

/**
 * By default the service is on, the permission is given and the fix is CASA. An `over.position`
 * would replace the whole position port, so single position methods go in `positionOver` and keep
 * the other defaults.
 */
function make(over: Partial<HomeDeps> = {}, geocode?: Fakes['geocode'], positionOver: Partial<HomeDeps['position']> = {}) {
  const f: Fakes = {
    log: [],
    streamListeners: [],
    geocode: geocode ?? (async (lat) => [{ name: `Place ${lat}`, locality: 'Casablanca' }]),
    remote: {},
    opened: [],
    sheets: 0,
  };
  const deps: Partial<HomeDeps> = {
    position: {
      serviceEnabled: async () => true,
      requestService: async () => true,
      permissionGranted: async () => true,
      requestPermission: async () => 'granted',
      current: async () => fix(CASA),
      subscribe: (l) => {
        // Unsubscribing assigns a new filtered array and leaves the old one intact, so a listener
        // that removes itself during a forEach does not make the loop skip its neighbour.
        f.streamListeners.push(l);
        return () => (f.streamListeners = f.streamListeners.filter((x) => x !== l));
      },
      ...positionOver,
    },
    // push returns the new length, which is above 0, so one expression both records the call and
    // answers taken(true).
    updateDeviceInfo: async (lat, lng) => taken(f.log.push(`device ${lat} ${lng}`) > 0),
    updateLocation: async (lat, lng) => taken(f.log.push(`location ${lat} ${lng}`) > 0),
    startUploads: () => void f.log.push('uploads'),
    getLocationName: (lat, lng) => {
      f.log.push(`geocode ${lat}`);
      return f.geocode(lat, lng);
    },
    // A key that is not set reads as false or as an empty string, and only the boolean true turns
    // a flag on.
    remote: () => ({ getBool: (k) => f.remote[k] === true, getString: (k) => String(f.remote[k] ?? '') }),
    openDrawer: () => undefined,
    ...over,
  };
  // The ports share the log with the deps, which is how the no-connection message can be seen
  // there. The rider is read here, so calling setUser after make() does not change this
  // controller's session.
  const ports = fakePorts({ log: f.log, session: { user } });
  ports.nav.toNamed = async (r, ...a) => void f.opened.push([r, a[0] ?? {}]);
  return { c: new HomeController({ openFreeRideSheet: () => void f.sheets++ }, deps, ports), f, ports };
}

/** The signed-in rider the next `make` starts with. */
let user = new UserDataModel();

/**
 * Null gives a model without data, the state before a profile has loaded. Otherwise the remaining
 * time is filled in, so the badge then depends only on the remote flag and on free_ride_available
 * being '1'.
 */
function setUser(freeRide: string | null) {
  user =
    freeRide === null
      ? new UserDataModel()
      : new UserDataModel({ data: new Data({ free_ride_available: freeRide, free_ride_time_left: new RemainingTime({ expires_on: '2030-01-01' }) }) });
}

describe('getLocation', () => {
  it('starts the uploads, sets the pickup from the first fix and names it while uploading it', async () => {
    const { c, f } = make();
    await c.getLocation();
    // The uploads start before the controller subscribes, so they miss no stream event. The
    // geocode comes before the device upload because locate() starts the lookup and then yields a
    // task before it uploads.
    expect(f.log).toEqual(['uploads', 'geocode 33.5731', 'device 33.5731 -7.5898', 'location 33.5731 -7.5898']);
    expect(c.isLoading).toBe(false);
    expect(c.pickupPosition).toEqual(CASA);
    expect(c.pickupText).toBe('Place 33.5731 Casablanca');
    // The faked startUploads subscribes nothing, so listener 0 is the controller's own. No fix was
    // held at the start, so a stream fix updates only currentPosition.
    f.streamListeners[0](fix(RABAT));
    expect(c.currentPosition).toEqual(RABAT);
    // a fresh fix keeps the pickup where the rider has it
    expect(c.pickupPosition).toEqual(CASA);
  });

  it('the stream event that comes while the first fix uploads is uploaded too, after them; the pickup text does not wait', async () => {
    // An app-wide subscription left by an earlier start would turn this start into a no-op, and
    // the listener below would never be registered.
    resetPositionUploadsForTests();
    const device = deferred<void>();
    const sent: string[] = [];
    const { c, f } = make({
      updateDeviceInfo: async (lat, lng) => {
        sent.push(`device ${lat} ${lng}`);
        await device.promise;
        return taken(true);
      },
      updateLocation: async (lat, lng) => taken(sent.push(`location ${lat} ${lng}`) > 0),
      // Runs the real uploads with faked senders. `after` must be passed on: it is the promise
      // that settles once the first fix's own uploads are through.
      startUploads: (after) =>
        startPositionUploads(
          {
            subscribe: (l) => {
              f.streamListeners.push(l);
              return () => undefined;
            },
            updateLocation: async (lat, lng) => taken(sent.push(`location ${lat} ${lng}`) > 0),
            sendLocationLog: async (coords) => taken(sent.push(`log ${coords}`) > 0),
            createLocationJson: (lat, lng) => `${lat},${lng}`,
          },
          after,
        ),
    });
    const run = c.getLocation();
    await vi.waitFor(() => expect(c.pickupText).toBe('Place 33.5731 Casablanca'));
    // the watch's first event, before the first fix's uploads have returned
    f.streamListeners.forEach((l) => l(fix(RABAT)));
    // A zero timer lets the pending promise callbacks run first, so the next check would catch a
    // stream upload that had not waited for the device reply.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['device 33.5731 -7.5898']);
    device.resolve();
    await run;
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // The first fix sends its device and location calls, and only then does the RABAT event send
    // its location and log: four entries in a fixed order.
    expect(sent).toEqual(['device 33.5731 -7.5898', 'location 33.5731 -7.5898', 'location 34.0209 -6.8416', 'log 34.0209,-6.8416']);
    resetPositionUploadsForTests();
  });

  describe('with a fix already held by the running watch', () => {
    const held = { ...fix(CASA), timestamp: 100 };

    it('opens at once on it, then moves once to a newer stream fix', async () => {
      const fresh = deferred<DevicePosition>();
      // With `last` set, locate() does not await current(), so getLocation can finish although
      // `fresh` is still open.
      const { c, f } = make({}, undefined, { last: held, current: () => fresh.promise });
      await c.getLocation();
      expect(c.isLoading).toBe(false);
      expect(c.pickupText).toBe('Place 33.5731 Casablanca');
      const map = new FakeMap({ target: CASA, zoom: 17 }).attach({ onCameraMove: (t) => c.onCameraMove(t), onCameraIdle: () => c.onCameraIdle() });
      c.onMapCreated(map);
      // The stream path compares points, not timestamps: RABAT differs from the pickup at CASA, so
      // moveToFix runs and clears followsFix. That cleared flag is why later fixes leave the
      // pickup alone.
      f.streamListeners.forEach((l) => l({ ...fix(RABAT), timestamp: 200 }));
      expect(c.currentPosition).toEqual(RABAT);
      expect(c.pickupPosition).toEqual(RABAT);
      expect(map.camera.target).toEqual(RABAT);
      await vi.waitFor(() => expect(c.pickupText).toBe('Place 34.0209 Casablanca'));
      // only the first newer fix moves the map; a late fresh fix does nothing
      f.streamListeners.forEach((l) => l({ ...fix(CASA), timestamp: 300 }));
      // 400 is newer than the held 100, so this fix is accepted, yet it changes only
      // currentPosition because the map has already moved once.
      fresh.resolve({ ...fix(CASA), timestamp: 400 });
      await new Promise((r) => setTimeout(r, 0));
      expect(c.pickupPosition).toEqual(RABAT);
      expect(c.currentPosition).toEqual(CASA);
    });

    it('a fresh fix that answers later moves the map too, unless the rider has tapped a point', async () => {
      for (const tapped of [false, true]) {
        const fresh = deferred<DevicePosition>();
        const { c } = make({}, undefined, { last: held, current: () => fresh.promise });
        await c.getLocation();
        // A tap clears followsFix. The fresh fix, at 200 against the held 100, then still updates
        // currentPosition but leaves the tapped pickup in place.
        if (tapped) c.onTap({ latitude: 33.6, longitude: -7.5 });
        fresh.resolve({ ...fix(RABAT), timestamp: 200 });
        await new Promise((r) => setTimeout(r, 0));
        expect(c.currentPosition).toEqual(RABAT);
        expect(c.pickupPosition).toEqual(tapped ? { latitude: 33.6, longitude: -7.5 } : RABAT);
      }
    });
  });

  it('says it is shown once the first address lookup has answered, before the uploads return; a refusal says so too', async () => {
    const device = deferred<void>();
    let shown = 0;
    // The callback runs when the address lookup settles and again when getLocation ends, so the
    // test asks for more than zero calls and not for an exact count.
    const { c } = make({ updateDeviceInfo: () => device.promise.then(() => taken(true)), shown: () => void shown++ });
    const run = c.getLocation();
    await vi.waitFor(() => expect(c.pickupText).toBe('Place 33.5731 Casablanca'));
    await vi.waitFor(() => expect(shown).toBeGreaterThan(0));
    device.resolve();
    await run;

    let refusedShown = 0;
    const refused = make({ shown: () => void refusedShown++ }, undefined, { serviceEnabled: async () => false, requestService: async () => false });
    await refused.c.getLocation();
    expect(refused.c.locationRefused).toBe(true);
    expect(refusedShown).toBeGreaterThan(0);
    // The refusal has started a periodic recheck, here on real timers; closing the controller ends
    // it so that it does not run on into later tests.
    refused.c.onClose();
  });

  it('a failing device upload does not keep the pickup from being set', async () => {
    // The upload reports its failure as a result and does not reject. The controller only logs it
    // and continues.
    const { c } = make({ updateDeviceInfo: async () => fail({ kind: 'missingInput', what: 'The device record' }) });
    await c.getLocation();
    expect(c.pickupText).toBe('Place 33.5731 Casablanca');
  });

  it('waits for the stream when no fix comes in time; a fix taken from the stream gets no second location update', async () => {
    // This error carries no denial code, so it counts as a missing fix and not as a refusal. With
    // no `last` either, the controller has to wait for the stream.
    const late = make({}, undefined, { current: async () => Promise.reject(new Error('timed out')) });
    const pending = late.c.getLocation();
    // Gives getLocation time to reach its stream subscription; an event sent earlier would find no
    // listener and the wait would not end.
    await new Promise((r) => setTimeout(r, 0));
    expect(late.c.isLoading).toBe(true);
    expect(late.c.locationRefused).toBe(false);
    // the shared stream's next fix ends the wait
    late.f.streamListeners.forEach((l) => l(fix(CASA)));
    await pending;
    expect(late.c.isLoading).toBe(false);
    expect(late.c.pickupText).toBe('Place 33.5731 Casablanca');
    // For a fix taken from the stream, the location update belongs to the stream's uploads. Those
    // are only a log entry here, so just the device call appears.
    expect(late.f.log.filter((l) => l.startsWith('location') || l.startsWith('device'))).toEqual(['device 33.5731 -7.5898']);
  });

  describe('when no position may be had', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Code 1 is PERMISSION_DENIED in the browser's Geolocation API; it is what separates this
    // rejection from a time-out.
    const denial = Object.assign(new Error('User denied Geolocation'), { code: 1 });
    // Each row refuses at one step of the way to a fix, and the other steps keep answering yes.
    // All three must end in the same refused state.
    it.each<[string, Partial<HomeDeps['position']>]>([
      ['the service stays off', { serviceEnabled: async () => false, requestService: async () => false }],
      ['the permission is refused', { permissionGranted: async () => false, requestPermission: async () => 'denied' }],
      ['the fix is refused', { current: async () => Promise.reject(denial) }],
    ])('%s: says so, and "try again" asks again and goes on once allowed', async (_n, refusal) => {
      // The closures read this flag on every call, so one controller can go from refused to
      // allowed in the middle of the test.
      let allowed = false;
      const { c, f } = make({}, undefined, {
        serviceEnabled: async () => allowed || (refusal.serviceEnabled ? refusal.serviceEnabled() : true),
        requestService: async () => allowed || (refusal.requestService ? refusal.requestService() : true),
        permissionGranted: async () => allowed || (refusal.permissionGranted ? refusal.permissionGranted() : true),
        requestPermission: async () => (allowed ? 'granted' : refusal.requestPermission ? refusal.requestPermission() : 'granted'),
        current: async () => (allowed || !refusal.current ? fix(CASA) : refusal.current()),
      });
      await c.getLocation();
      expect(c.locationRefused).toBe(true);
      expect(c.isLoading).toBe(false);
      // A refusal returns before the uploads start and before any geocode, so nothing may have
      // been logged.
      expect(f.log).toEqual([]);
      c.retryLocation();
      // Advancing by 0 runs the pending promise work without reaching the 2000 ms recheck, so what
      // follows comes from retryLocation alone.
      await vi.advanceTimersByTimeAsync(0);
      expect(c.locationRefused).toBe(true);
      allowed = true;
      c.retryLocation();
      await vi.advanceTimersByTimeAsync(0);
      expect(c.locationRefused).toBe(false);
      expect(c.currentPosition).toEqual(CASA);
      expect(f.log.filter((l) => l === 'uploads')).toHaveLength(1);
      c.onClose();
    });

    it('goes on by itself once the permission is given, and a closed home checks no more', async () => {
      let granted = false;
      let checks = 0;
      const { c } = make({}, undefined, {
        permissionGranted: async () => {
          checks++;
          return granted;
        },
        requestPermission: async () => (granted ? 'granted' : 'denied'),
      });
      await c.getLocation();
      expect(c.locationRefused).toBe(true);
      // Two rechecks pass, at 2000 and 4000 ms. They only read the service and permission state
      // and do not request anything, so the rider gets no prompt from a timer.
      await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS * 2);
      expect(c.locationRefused).toBe(true);
      granted = true;
      await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS);
      expect(c.locationRefused).toBe(false);
      expect(c.currentPosition).toEqual(CASA);
      // Going on stops the periodic recheck, so three more intervals must leave the count where it
      // is.
      const after = checks;
      await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS * 3);
      expect(checks).toBe(after);

      granted = false;
      // The comma expression counts the check and then answers false, adding to the same counter
      // as the first controller.
      const closed = make({}, undefined, { permissionGranted: async () => (checks++, false), requestPermission: async () => 'denied' });
      await closed.c.getLocation();
      closed.c.onClose();
      const atClose = checks;
      await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS * 3);
      expect(checks).toBe(atClose);
      c.onClose();
    });
  });
});

describe('the map', () => {
  it('camera move sets the pickup and camera idle names it; a tap moves the camera there', async () => {
    const { c, f } = make();
    const map = new FakeMap({ target: CASA, zoom: 17 }).attach({
      onCameraMove: (t) => c.onCameraMove(t),
      onCameraIdle: () => c.onCameraIdle(),
    });
    c.onMapCreated(map);
    // The camera passes through both points, but a move only sets the pickup. The lookup waits for
    // idle, so RABAT alone is geocoded and the point on the way costs no request.
    map.pan({ latitude: 33.58, longitude: -7.6 }, RABAT);
    expect(c.pickupPosition).toEqual(RABAT);
    await vi.waitFor(() => expect(c.pickupText).toBe('Place 34.0209 Casablanca'));
    expect(f.log.filter((l) => l.startsWith('geocode'))).toEqual(['geocode 34.0209']);

    c.onTap({ latitude: 33.6, longitude: -7.5 });
    // The tap passes no zoom, recorded as undefined, unlike recentre, which passes its own.
    expect(map.calls.at(-1)).toEqual({ op: 'animateCamera', args: [{ latitude: 33.6, longitude: -7.5 }, undefined] });
    expect(c.pickupPosition).toEqual({ latitude: 33.6, longitude: -7.5 });
    await vi.waitFor(() => expect(c.pickupText).toBe('Place 33.6 Casablanca'));
  });

  it('applies the map style on creation and re-centres on the device at zoom 14', async () => {
    runInAction(() => {
      globals.mapStyle = '{"tiles":"","filter":"grayscale(1)"}';
    });
    const { c } = make();
    const map = new FakeMap();
    c.onMapCreated(map);
    expect(map.style).toBe('{"tiles":"","filter":"grayscale(1)"}');
    // There is no device position before the first fix, so re-centring must leave the camera
    // alone.
    c.recentre();
    expect(map.calls.filter((x) => x.op === 'animateCamera')).toHaveLength(0);
    await c.getLocation();
    c.recentre();
    expect(map.camera).toEqual({ target: CASA, zoom: RECENTRE_ZOOM });
  });

  it('an address that arrives after a later one is dropped', async () => {
    const answers: Array<ReturnType<typeof deferred<PlacemarkLike[] | null>>> = [];
    // Lookups are kept in the order they were asked: answers[0] belongs to CASA and answers[1] to
    // RABAT, so the test can settle them in reverse.
    const { c } = make({}, () => {
      const d = deferred<PlacemarkLike[] | null>();
      answers.push(d);
      return d.promise;
    });
    c.onTap(CASA);
    c.onTap(RABAT);
    answers[1].resolve([{ name: 'Hassan', locality: 'Rabat' }]);
    await vi.waitFor(() => expect(c.pickupText).toBe('Hassan Rabat'));
    // The older lookup answers last. Without the latest-only rule it would put Anfa over the RABAT
    // pickup.
    answers[0].resolve([{ name: 'Anfa', locality: 'Casablanca' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.pickupText).toBe('Hassan Rabat');
  });

  it('camera idle where the first fix was looked up waits for that lookup; after one that found nothing it asks again', async () => {
    const answers: Array<ReturnType<typeof deferred<PlacemarkLike[] | null>>> = [];
    const { c, f } = make({}, () => {
      const d = deferred<PlacemarkLike[] | null>();
      answers.push(d);
      return d.promise;
    });
    const run = c.getLocation();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const map = new FakeMap({ target: CASA, zoom: 17 }).attach({ onCameraMove: (t) => c.onCameraMove(t), onCameraIdle: () => c.onCameraIdle() });
    c.onMapCreated(map);
    // The pickup is still the point being looked up, so this idle joins the running lookup instead
    // of sending a second one.
    c.onCameraIdle();
    answers[0].resolve([{ name: 'Anfa', locality: 'Casablanca' }]);
    await run;
    expect(c.pickupText).toBe('Anfa Casablanca');
    expect(f.log.filter((l) => l.startsWith('geocode'))).toHaveLength(1);

    c.onTap(RABAT);
    // An empty answer names no place, so the controller forgets this lookup. The idle at the same
    // point then asks again, making three lookups: CASA, RABAT, RABAT.
    answers[1].resolve([]);
    await new Promise((r) => setTimeout(r, 0));
    c.onCameraIdle();
    expect(answers).toHaveLength(3);
    answers[2].resolve([{ name: 'Hassan', locality: 'Rabat' }]);
    await vi.waitFor(() => expect(c.pickupText).toBe('Hassan Rabat'));
  });

  it('no placemark leaves the text, and camera idle before any pickup does nothing', async () => {
    const { c, f } = make({}, async () => []);
    // No pickup has been set yet, so there is no point to look up and the log stays empty.
    c.onCameraIdle();
    expect(f.log).toEqual([]);
    c.onTap(CASA);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.pickupText).toBe('');
  });
});

describe('start ride', () => {
  it('passes the pickup text and position, or shows the no-connection bar when offline', async () => {
    const { c, f, ports } = make();
    c.startRide();
    // A ride may start before any pickup is known; the next screen then gets an empty name and a
    // null position.
    expect(f.opened).toEqual([['/trackAddressScreen', { sourceName: '', sourceLatLng: null }]]);
    await c.getLocation();
    runInAction(() => {
      ports.sessionState.online = false;
    });
    c.startRide();
    expect(f.log.at(-1)).toBe('no internet');
    // Still the one route opened earlier: when offline, startRide returns before it navigates.
    expect(f.opened).toHaveLength(1);
    runInAction(() => {
      ports.sessionState.online = true;
    });
    c.startRide();
    expect(f.opened[1]).toEqual(['/trackAddressScreen', { sourceName: 'Place 33.5731 Casablanca', sourceLatLng: CASA }]);
  });
});

describe('the free-ride decision, 5 seconds after start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Puts back a rider without profile data, so the last row's profile does not reach the tests
    // that follow.
    vi.useRealTimers();
    setUser(null);
  });

  // The columns after the name are the free-ride flag, the discount flag, free_ride_available, the
  // sheets opened and the badge. The discount flag alone opens the sheet for a loaded profile, but
  // the badge needs the free-ride flag together with '1'. Without a profile neither appears, even
  // with both flags on.
  it.each([
    ['free ride offered and available', true, false, '1', 1, true],
    ['free ride offered, not available', true, false, '0', 0, false],
    ['discount only', false, true, '0', 1, false],
    ['nothing offered', false, false, '1', 0, false],
    ['no profile loaded', true, true, null, 0, false],
  ] as Array<[string, boolean, boolean, string | null, number, boolean]>)('%s', async (_n, give, discount, available, sheets, badge) => {
    setUser(available);
    const { c, f } = make();
    f.remote = { give_free_ride: give, discount_strategy_enabled: discount };
    c.onInit();
    // At 4999 ms nothing may have opened; the one further millisecond reaches 5000 and triggers
    // the decision.
    await vi.advanceTimersByTimeAsync(FREE_RIDE_DELAY_MS - 1);
    expect(f.sheets).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.sheets).toBe(sheets);
    expect(c.showsFreeRideBadge()).toBe(badge);
    // Another 10000 ms shows that the decision is made once and does not repeat.
    await vi.advanceTimersByTimeAsync(FREE_RIDE_DELAY_MS * 2);
    expect(f.sheets).toBe(sheets);
    c.onClose();
  });
});

describe('localized remote texts', () => {
  // Only "ar" and "fr" have their own prefix; an empty or other code, such as "de", falls back to
  // the "en_" key.
  it.each([
    ['ar', 'ar_free_ride_title1'],
    ['fr', 'fr_free_ride_title1'],
    ['en', 'en_free_ride_title1'],
    ['', 'en_free_ride_title1'],
    ['de', 'en_free_ride_title1'],
  ])('language "%s" reads %s', async (code, key) => {
    const { c, f } = make();
    // Only the expected key holds a text, so reading another one would give an empty string and
    // fail the second check.
    f.remote = { [key]: `text of ${key}` };
    expect(c.getKeyForLanguage(code, 'free_ride_title1')).toBe(key);
    expect(await c.getLocalizedValue(code, 'free_ride_title1')).toBe(`text of ${key}`);
  });
});

describe('position uploads', () => {
  it('one app-wide subscription: a second start adds none; each position sends its update, then its log', async () => {
    resetPositionUploadsForTests();
    const listeners: Array<(p: DevicePosition) => void> = [];
    const sent: string[] = [];
    const deps = {
      subscribe: (l: (p: DevicePosition) => void) => {
        listeners.push(l);
        return () => undefined;
      },
      updateLocation: async (lat: string, lng: string) => taken(sent.push(`location ${lat} ${lng}`) > 0),
      sendLocationLog: async (coords: string) => taken(sent.push(`log ${coords}`) > 0),
      createLocationJson: (lat: number, lng: number) => `{"lat":"${lat}","long":"${lng}"}`,
    };
    startPositionUploads(deps);
    // The second start must return without subscribing, or each position would be uploaded twice.
    startPositionUploads(deps);
    expect(listeners).toHaveLength(1);
    listeners[0](fix({ latitude: 33.5, longitude: -7 }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The longitude -7 reaches updateLocation as the text "-7.0", while createLocationJson gets
    // the plain number, which its template prints as "-7".
    expect(sent).toEqual(['location 33.5 -7.0', 'log {"lat":"33.5","long":"-7"}']);
    resetPositionUploadsForTests();
  });
});
