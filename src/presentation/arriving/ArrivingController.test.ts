import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { Get, Nav, setRouteTable } from '../../platform/navigation';
import { MemoryDocStore } from '../../platform/docstore';
import { FakeMap } from '../../platform/map/fakeMap';
import type { DevicePosition } from '../../platform/position';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { FireStoreUtils, ACCEPTED_RIDE } from '../../data/FireStoreUtils';
import { routePush } from '../../routes/pushRouting';
import { resetRideOutcomes } from '../../data/apiClient/notification/rideOutcomeGuard';
import { UserDataModel, Data, SosContacts } from '../../model/UserDataModel';
import { bookingPlaces } from '../../core/bookingPlaces';
import { ArrivingController, TITLE_DELAY_MS, type ArrivingDeps, type TripDialogs } from './ArrivingController';
import { decodePolyline } from './polyline';
import { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { taken } from '../../data/apiClient/fakeReplies';

/**
 * Coordinates are text in the ride record; the controller turns them into numbers, which is what
 * the expectations below compare.
 */
const PICKUP = { latitude: '33.5731', longitude: '-7.5898' };
const DROP = { latitude: '33.5890', longitude: '-7.6030' };
const DRIVER = { latitude: '33.5800', longitude: '-7.5950' };

/**
 * Overrides are spread last, so a test can replace any field, even with a value of the wrong type.
 */
function rideDoc(status: string, over: Record<string, unknown> = {}) {
  return {
    id: 'doc1',
    server_ride_id: '77',
    server_rideID: '77',
    status,
    driver_id: '9',
    driver_name: 'Karim',
    driver_number: '+212600000009',
    source: PICKUP,
    destination: DROP,
    driver_location: DRIVER,
    source_namne: 'Maarif',
    destination_name: 'Ain Diab',
    fare: '25.00',
    ...over,
  };
}

/**
 * The controller under test together with everything its collaborators were asked to do.
 */
interface Rig {
  c: ArrivingController;
  store: MemoryDocStore;
  /**
   * Origin and destination of each route request, in that order.
   */
  directions: Array<[unknown, unknown]>;
  times: Array<[unknown, unknown]>;
  /**
   * Coordinates as JSON text, the in-ride flag, and the ride id sent with them.
   */
  logs: Array<[string, boolean, string | null]>;
  events: Array<[string, string]>;
  dialogs: string[];
  /**
   * The buttons of the dialogs opened so far; an entry exists only after its dialog was shown.
   */
  dialogActions: Record<string, () => void>;
  awake: string[];
  /**
   * Plays a device position to the current subscriber; with none subscribed it does nothing.
   */
  emit: (p: { latitude: number; longitude: number }) => void;
  alerts: number[];
  ports: FakePorts;
}

// "_{p~Iv{bm@" style lines: any valid encoded line is fine here.
const LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * A null status leaves the store empty, as for a missing document. alertReplies holds the status
 * codes for successive emergency alerts.
 */
function rig(status: string | null, over: Partial<ArrivingDeps> = {}, alertReplies: number[] = []): Rig {
  const store = new MemoryDocStore();
  if (status) store.seed(ACCEPTED_RIDE, { doc1: rideDoc(status) });
  // Set by subscribe and cleared by its unsubscribe function, so emit shows whether the controller
  // is still listening.
  let listener: ((p: DevicePosition) => void) | null = null;
  const r: Omit<Rig, 'c'> = {
    store,
    directions: [],
    times: [],
    logs: [],
    events: [],
    dialogs: [],
    dialogActions: {},
    awake: [],
    emit: (p) => listener?.({ ...p, accuracy: 5, heading: null, timestamp: 0 }),
    alerts: [],
    ports: fakePorts(),
  };
  // the session follows the profile this file sets, which the push routing reads too
  r.ports.session.user = () => Common.currentUser;
  // No dialog is drawn: each call records its name and keeps the callbacks for the test to press.
  const dialogs: TripDialogs = {
    driverCanceled: (yes, no) => {
      r.dialogs.push('driverCanceled');
      r.dialogActions.yes = yes;
      r.dialogActions.no = no;
    },
    confirmCancel: (cancel, ok) => {
      r.dialogs.push('confirmCancel');
      // A dialog passes its own entry id to the callback; "reminder" plays that id and reappears
      // in the recorded close.
      r.dialogActions.cancel = () => cancel('reminder');
      r.dialogActions.confirm = ok;
    },
    noEmergencyContact: () => void r.dialogs.push('noEmergencyContact'),
    confirmEmergency: (send) => {
      r.dialogs.push('confirmEmergency');
      r.dialogActions.send = () => send('emergency');
    },
    alertSent: () => void r.dialogs.push('alertSent'),
    alertFailed: (resend) => {
      r.dialogs.push('alertFailed');
      r.dialogActions.resend = () => resend('failed');
    },
  };
  const deps: Partial<ArrivingDeps> = {
    // The real stream code reads the memory store, so parsing of the record is covered too.
    rideStream: (id) => new FireStoreUtils({ store }).getAccpetedRideStatusStream(id),
    position: {
      serviceEnabled: async () => true,
      requestService: async () => true,
      permissionGranted: async () => true,
      requestPermission: async () => 'granted',
      current: async () => ({ latitude: 33.5, longitude: -7.5, accuracy: 5, heading: null, timestamp: 0 }),
      subscribe: (l) => {
        listener = l;
        return () => (listener = null);
      },
    },
    directions: async (o, d) => {
      r.directions.push([o, d]);
      return { points: LINE };
    },
    getTime: async (o, d) => {
      r.times.push([o, d]);
      return { time: '4 mins', distance: '1 km' };
    },
    sendLocationLog: async (coords, inRide, id) => {
      r.logs.push([coords, inRide, id]);
      return taken(true);
    },
    sendSOSAlert: async (id) => {
      r.alerts.push(Number(id));
      // Takes the next code from the list; once the list is used up, undefined falls back to 200
      // and the alert succeeds.
      return taken((alertReplies.shift() ?? 200) === 200);
    },
    sendLogs: (d, t) => void r.events.push([t, d]),
    keepAwake: { on: async () => void r.awake.push('on'), off: async () => void r.awake.push('off') },
    canOpenLink: () => true,
    openLink: async () => true,
    // A zero timer plays the frame, so flush() paints it.
    afterFrame: (fn) => void setTimeout(fn, 0),
    ...over,
  };
  // Registered rather than merely constructed, so that Get.delete and Get.reset can end it as
  // leaving the screen would.
  const c = Get.put(new ArrivingController({ id: 'doc1' }, dialogs, deps, r.ports));
  return { c, ...r };
}

/**
 * Advancing by zero fires the timers already due and lets pending promise callbacks run; awaiting
 * a real timer would hang under the fake clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Changes the status alone; the other fields of the document stay as seeded.
 */
const setStatus = async (r: Rig, status: string) => {
  await r.store.update(ACCEPTED_RIDE, 'doc1', { status });
  await flush();
};

beforeEach(() => {
  // Comes before any controller exists, so its timers are created on the fake clock.
  vi.useFakeTimers();
  Nav.resetForTests();
  Get.reset();
  // The tests share ride 77. Without this, an outcome handled in one test would count as already
  // handled in the next.
  resetRideOutcomes();
  globals.isInRide = false;
  Common.currentUser = new UserDataModel();
  // Stub pages that return their own name: enough for the stack to accept these routes.
  setRouteTable(['/rateDriverScreen', '/findRouteScreen', '/bottomBarScreen', '/cancelTripScreen', '/arrivingScreen'].map((name) => ({ name, page: () => name })));
});
afterEach(() => {
  // Controllers are ended while the fake clock is still in place, so their clean-up meets the same
  // timers they started with.
  Get.reset();
  vi.useRealTimers();
});

describe('trip status', () => {
  // Before the ride starts, the route runs from driver to pickup and the arrival time is asked
  // between those two. Once it is ongoing, the route leads from the driver to the drop, and the
  // time is asked from pickup to drop.
  it.each([
    // status, markers after the snapshot, route target, arrival origin/destination, cancel shown
    ['current', ['destination', 'source'], 'pickup', ['pickup', 'driver'], true],
    ['ready_to_pick', ['destination', 'source'], 'pickup', ['pickup', 'driver'], true],
    ['ongoing', [], 'drop', ['pickup', 'drop'], false],
  ] as const)('a ride opened in "%s"', async (status, markers, target, arrival, cancel) => {
    const r = rig(status);
    await flush();
    const at = { pickup: { latitude: 33.5731, longitude: -7.5898 }, drop: { latitude: 33.589, longitude: -7.603 }, driver: { latitude: 33.58, longitude: -7.595 } };
    // A ride first seen as ongoing has neither place marker; one that changes to ongoing later
    // keeps its destination marker, as the next test shows.
    expect([...r.c.markers.keys()].sort()).toEqual(markers);
    expect(r.directions).toEqual([[at.driver, at[target]]]);
    expect(r.times).toEqual([[at[arrival[0]], at[arrival[1]]]]);
    expect(r.c.arrivalText).toBe('4 mins');
    expect(r.c.routePoints).toEqual(decodePolyline(LINE));
    expect(r.c.status === 'current' || r.c.status === 'ready_to_pick').toBe(cancel);
    expect(globals.isInRide).toBe(true);
  });

  it('removes the pickup marker when the ride starts and moves the driver marker on the map', async () => {
    const r = rig('current');
    await flush();
    const map = new FakeMap();
    // The snapshot came before the map, so the controller has to put what it already knows on the
    // map once that exists.
    r.c.onMapCreated(map);
    await flush();
    expect(map.markers.get('bike')?.position).toEqual({ latitude: 33.58, longitude: -7.595 });
    // Status and position change in one update, so a single snapshot must handle both.
    await r.store.update(ACCEPTED_RIDE, 'doc1', { status: 'ongoing', driver_location: { latitude: '33.5850', longitude: '-7.6000' } });
    await flush();
    expect(map.markers.has('source')).toBe(false);
    expect(map.markers.has('destination')).toBe(true);
    expect(map.markers.get('bike')?.position).toEqual({ latitude: 33.585, longitude: -7.6 });
    expect(map.camera.target).toEqual({ latitude: 33.585, longitude: -7.6 });
    expect(map.polylines.get('1')).toMatchObject({ color: '#000000', width: 3, dashed: false });
    // Panning takes the driver's marker along until the next snapshot.
    map.attach({ onCameraMove: (t) => r.c.onCameraMove(t) }).pan({ latitude: 33.6, longitude: -7.61 });
    // The marker sits at the panned camera target, no longer at the driver's last reported
    // position.
    expect(map.markers.get('bike')?.position).toEqual({ latitude: 33.6, longitude: -7.61 });
  });

  it('a reader of the status and the positions re-runs on each snapshot', async () => {
    const r = rig('current');
    const seen: string[] = [];
    // autorun runs once immediately, which gives the first entry, before any snapshot.
    const stop = autorun(() => seen.push(`${r.c.status} ${r.c.driverPosition?.latitude} ${r.c.pickupPosition?.latitude} ${r.c.destinationPosition?.latitude}`));
    await flush();
    await r.store.update(ACCEPTED_RIDE, 'doc1', { status: 'ongoing', driver_location: { latitude: '33.5850', longitude: '-7.6000' } });
    await flush();
    stop();
    // Exactly one entry per snapshot: status and positions change together, since assigning them
    // one by one would add half-updated lines.
    expect(seen).toEqual(['null undefined undefined undefined', 'current 33.58 33.5731 33.589', 'ongoing 33.585 33.5731 33.589']);
  });

  it('shows no title until 3 seconds have passed, then the known status', async () => {
    const r = rig('current');
    await flush();
    // The status is already known here; only the title is held back.
    expect(r.c.titleStatus).toBeNull();
    await vi.advanceTimersByTimeAsync(TITLE_DELAY_MS);
    expect(r.c.titleStatus).toBe('current');
  });

  it('opened without a ride id (the demo offers) it stays in its loading state and runs no trip', async () => {
    const awake: string[] = [];
    const none = () => undefined;
    const dialogs = { driverCanceled: none, confirmCancel: none, noEmergencyContact: none, confirmEmergency: none, alertSent: none, alertFailed: none };
    // No ride id and no handed record, so the wake lock must stay untouched and the state must
    // remain "waiting" even after the title delay.
    const c = Get.put(new ArrivingController({ id: null }, dialogs, { keepAwake: { on: async () => void awake.push('on'), off: async () => undefined } }, fakePorts()));
    await flush();
    await vi.advanceTimersByTimeAsync(TITLE_DELAY_MS);
    expect([c.snapshotState, c.errorText, c.titleStatus]).toEqual(['waiting', '', null]);
    expect(globals.isInRide).toBe(false);
    expect(awake).toEqual([]);
  });

  it('a missing document and a broken record are shown, not thrown', async () => {
    const r = rig(null);
    await flush();
    expect(r.c.snapshotState).toBe('missing');
    // A numeric fare, where the record holds text, makes parsing fail. The state moves from
    // "missing" to "error", so the stream keeps listening after finding no document.
    await r.store.set(ACCEPTED_RIDE, 'doc1', rideDoc('current', { fare: 25 }));
    await flush();
    expect(r.c.snapshotState).toBe('error');
    expect(r.c.errorText).toMatch(/^Error: /);
  });
});

describe('the first frame', () => {
  it('shows the ride the acceptance handed over before any snapshot; the same record from the stream changes nothing', async () => {
    const handed = AcceptedRideModel.fromJson(rideDoc('current'));
    const r = rig('current', { handedRide: (id) => (id === 'doc1' ? handed : null) });
    // Checked without a flush: the handed record has to be in place synchronously, before the
    // stream delivers.
    expect([r.c.snapshotState, r.c.status, r.c.ride?.driverName]).toEqual(['ok', 'current', 'Karim']);
    const redraws: unknown[] = [];
    const stop = autorun(() => redraws.push([r.c.ride, r.c.driverPosition, r.c.pickupPosition]));
    await flush();
    stop();
    // The single entry is autorun's own first run; an equal snapshot must not trigger another
    // redraw.
    expect(redraws).toHaveLength(1);
    // Compares identity: the handed object itself is kept, not replaced by an equal one from the
    // stream.
    expect(r.c.ride).toBe(handed);
    // a later change is taken as before
    await setStatus(r, 'ready_to_pick');
    expect(r.c.ride?.status).toBe('ready_to_pick');
  });

  it('asks for the route and the arrival time once the first frame is painted, for the latest snapshot', async () => {
    let paint: () => void = () => undefined;
    // Holds the callback back so the test decides when the first frame is painted; the returned
    // function is a cancel that does nothing.
    const r = rig('current', { afterFirstFrame: (fn) => ((paint = fn), () => undefined) });
    await flush();
    await setStatus(r, 'ongoing');
    // Two snapshots have arrived by now, and neither has asked for anything.
    expect([r.directions, r.times]).toEqual([[], []]);
    paint();
    await flush();
    const at = { pickup: { latitude: 33.5731, longitude: -7.5898 }, drop: { latitude: 33.589, longitude: -7.603 }, driver: { latitude: 33.58, longitude: -7.595 } };
    // One request for two snapshots, and it leads to the drop: the state at painting time counts,
    // not the earlier "current" one.
    expect(r.directions).toEqual([[at.driver, at.drop]]);
    expect(r.times).toEqual([[at.pickup, at.drop]]);
    // from then on each snapshot asks at once
    await r.store.update(ACCEPTED_RIDE, 'doc1', { driver_location: { latitude: '33.5850', longitude: '-7.6000' } });
    await flush();
    expect(r.directions).toHaveLength(2);
  });
});

describe('once per ride', () => {
  it('"completed" opens the rating once with the server ride id, also when a push says the same', async () => {
    const r = rig('ongoing');
    await flush();
    await setStatus(r, 'completed');
    // Brings another snapshot whose status is still "completed", which must not open the rating
    // again.
    await r.store.update(ACCEPTED_RIDE, 'doc1', { fare: '26.00' });
    await flush();
    routePush({ data: { type: 'ride_ended', id: '77', driver_id: '9' } });
    await flush();
    // The controller navigates through the fake ports and the push routing through Nav, so both
    // are checked for a second rating.
    expect(r.ports.navs).toEqual([{ op: 'offNamed', name: '/rateDriverScreen', args: { ride_id: '77', driver_id: '9' } }]);
    expect(Nav.routeNames()).not.toContain('/rateDriverScreen');
  });

  it('a push first: the trip screen does not open the rating again', async () => {
    Common.currentUser = new UserDataModel({ data: new Data({ id: '57' }) });
    const r = rig('ongoing');
    await flush();
    routePush({ data: { type: 'ride_ended', id: '77', driver_id: '9' } });
    await flush();
    await setStatus(r, 'completed');
    // The one entry on the real stack came from the push; the empty list below shows that the
    // controller added none.
    expect(Nav.routeNames().filter((n) => n === '/rateDriverScreen')).toHaveLength(1);
    expect(r.ports.navs).toEqual([]);
  });

  it('"driver_canceled" twice shows the dialog once; YES fills the where-to texts and opens the route screen', async () => {
    const r = rig('current');
    await flush();
    await setStatus(r, 'driver_canceled');
    // A change of fare delivers a second snapshot with the same cancelled status.
    await r.store.update(ACCEPTED_RIDE, 'doc1', { fare: '1.00' });
    await flush();
    expect(r.dialogs).toEqual(['driverCanceled']);
    r.dialogActions.yes();
    await flush();
    const places = bookingPlaces.current()!;
    // These texts come from the record's source_namne and destination_name.
    expect([places.pickupText.text, places.dropText.text]).toEqual(['Maarif', 'Ain Diab']);
    // the shell lies below: the confirm-ride screen is never the last entry
    const findRoute = { source: { latitude: 33.5731, longitude: -7.5898 }, destination: { latitude: 33.589, longitude: -7.603 } };
    expect(r.ports.navs).toEqual([{ op: 'offAllNamedStack', stack: [{ name: '/bottomBarScreen', args: {} }, { name: '/findRouteScreen', args: findRoute }] }]);
  });

  it('NO empties the registry and opens a fresh shell', async () => {
    const r = rig('driver_canceled');
    await flush();
    // The ride was already cancelled when opened, so the first snapshot alone has shown the dialog
    // and supplied this button.
    r.dialogActions.no();
    await flush();
    expect(Get.isRegistered(ArrivingController)).toBe(false);
    expect(r.ports.navs).toEqual([{ op: 'offAllNamed', name: '/bottomBarScreen' }]);
  });
});

describe('wake lock and ride position logs', () => {
  it('sends positions while the ride runs and stops at an ended status', async () => {
    const r = rig('current');
    await flush();
    r.emit({ latitude: 33.5, longitude: -7.0 });
    // A whole number keeps one decimal in the text, "-7.0", and the id is the server's 77, not the
    // document's doc1.
    expect(r.logs).toEqual([['{"lat":"33.5","long":"-7.0"}', true, '77']]);
    await setStatus(r, 'canceled');
    r.emit({ latitude: 33.6, longitude: -7.1 });
    // Still the one entry from before: the position emitted after the cancellation was not sent.
    expect(r.logs).toHaveLength(1);
    expect(r.awake).toEqual(['on', 'off']);
  });

  it('stops when the screen leaves the stack, even when a later ride sets the flag again', async () => {
    const r = rig('ongoing');
    await flush();
    Get.delete(ArrivingController);
    // Raises the shared flag as a later ride would, to prove that the old controller has let go of
    // the position stream and does not rely on the flag alone.
    globals.isInRide = true;
    r.emit({ latitude: 33.5, longitude: -7.0 });
    expect(r.logs).toEqual([]);
    expect(r.awake).toEqual(['on', 'off']);
  });

  it("the rider's own cancellation ends them at once", async () => {
    const r = rig('current');
    await flush();
    // No flush follows: the logs and the wake lock must end within this call, without waiting for
    // the back end's snapshot.
    r.c.onRiderCanceled();
    r.emit({ latitude: 33.5, longitude: -7.0 });
    expect(r.logs).toEqual([]);
    expect(r.awake).toEqual(['on', 'off']);
  });
});

describe('panel actions', () => {
  it('the chat gets an empty push token and "ar" when the record has none', async () => {
    const r = rig('current');
    await flush();
    expect(r.c.chatArgs()).toEqual({ ride_id: '77', name: 'Karim', fcm: '', picture: null, lang: 'ar' });
  });

  it('logs the call before opening the dialler', async () => {
    const opened: string[] = [];
    // push returns the new length, so the opener records the link and reports success at once.
    const r = rig('current', { openLink: async (u) => opened.push(u) > 0 });
    await flush();
    r.c.makeCall('+212600000009');
    expect(r.events).toEqual([['rider_make_call_to_driver', '{"ride_id":"77","driver_number":"+212600000009"}']]);
    expect(opened).toEqual(['tel:+212600000009']);
  });

  it('the emergency alert: no contact sends nothing; a failure offers RE-SEND with the same ride', async () => {
    // The first alert is answered with 400 and the second with 200.
    const r = rig('current', {}, [400, 200]);
    await flush();
    r.c.safety();
    expect(r.dialogs).toEqual(['noEmergencyContact']);
    // The profile is replaced while the controller lives on, so safety() has to read the contacts
    // at each press.
    Common.currentUser = new UserDataModel({ data: new Data({ id: '57', sos_contacts: [new SosContacts({ id: '1', name: 'Ali' })] }) });
    r.c.safety();
    r.dialogActions.send();
    await flush();
    expect(r.dialogs.slice(1)).toEqual(['confirmEmergency', 'alertFailed']);
    // A failed alert logs no event; the request is logged only after the successful resend, as the
    // last expectation shows.
    expect(r.events).toEqual([]);
    r.dialogActions.resend();
    await flush();
    expect(r.alerts).toEqual([77, 77]);
    expect(r.dialogs.at(-1)).toBe('alertSent');
    // each answer closes its dialog first
    expect(r.ports.navs).toEqual([
      { op: 'close', entryId: 'emergency', result: undefined },
      { op: 'close', entryId: 'failed', result: undefined },
    ]);
    expect(r.events).toEqual([['rider_make_sos_request', '{"ride_id":"77","driver_location":"LatLng(33.58, -7.595)"}']]);
  });

  it('the cancel reminder opens the cancel screen in its place with the ride record', async () => {
    const r = rig('current');
    await flush();
    r.c.cancelRide();
    r.dialogActions.confirm();
    await flush();
    // offNamed replaces the top entry, which is the reminder, so no separate close is recorded.
    expect(r.ports.navs).toEqual([{ op: 'offNamed', name: '/cancelTripScreen', args: { ride: expect.objectContaining({ serverRideId: '77' }) } }]);
  });

  it('the cancel reminder\'s "cancel" closes the reminder alone and leaves the trip', async () => {
    const r = rig('current');
    await flush();
    r.c.cancelRide();
    r.dialogActions.cancel();
    await flush();
    expect(r.ports.navs).toEqual([{ op: 'close', entryId: 'reminder', result: undefined }]);
  });
});

describe('decodePolyline', () => {
  it('reads the published example and rejects a cut-off text', () => {
    // Points after the first are stored as differences: 38.5 + 2.2 gives latitude 40.7, and -120.2
    // - 0.75 gives longitude -120.95.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(decodePolyline('')).toEqual([]);
    // The text breaks off inside the longitude, so the unfinished number must throw rather than
    // yield a wrong point.
    expect(() => decodePolyline('_p~iF~ps|')).toThrow(SyntaxError);
  });
});
