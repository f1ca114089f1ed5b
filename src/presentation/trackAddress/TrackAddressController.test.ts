/*
 * Exercises the where-to controller and the place search behind its fields without rendering
 * anything. The controller runs on fake ports and injected deps, so a test reads dialogs, snack
 * bars, opened routes and map openings from plain arrays. Late answers are staged with promises
 * resolved by hand, and the typing pause with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { TrackAddressController, type TrackAddressDeps } from './TrackAddressController';
import { PlaceSearch, SEARCH_PAUSE_MS } from '../commonWidgets/placeSearch';
import { BookingPlaces } from '../../core/bookingPlaces';
import type { LatLng } from '../../platform/map';
import { fakePorts } from '../../core/fakePorts';
import type { TrackRead } from '../../routes/routeList';

const CASA = { latitude: 33.5731, longitude: -7.5898 };
const MARRAKECH = { latitude: 31.6295, longitude: -7.9811 };

/**
 * A promise the test resolves by hand, to fix the order in which answers arrive. The executor runs
 * synchronously, so `resolve` is set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ANFA: TrackRead = { sourceName: 'Anfa', sourceLatLng: CASA };

/**
 * Builds a controller and the records of what it does: `log` takes the lines of the fake ports,
 * `opened` the named routes and `maps` the pick-on-map openings. `over` is spread last, so a test
 * can replace a single dep, and passing `places` lets two controllers share one booking.
 */
function make(over: Partial<TrackAddressDeps> = {}, args: TrackRead = ANFA, places = new BookingPlaces()) {
  const log: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const maps: Array<[LatLng, boolean]> = [];
  const ports = fakePorts({ log, tr: (k) => `<${k}>` });
  // A call without route arguments is recorded as {}.
  ports.nav.toNamed = async (r, ...a) => void opened.push([r, a[0] ?? {}]);
  const views = { openPickOnMap: (at: LatLng, isSource: boolean) => void maps.push([at, isSource]) };
  const c = new TrackAddressController(args, views, { getLatLng: async () => MARRAKECH, places: () => places, ...over }, ports);
  return { c, log, opened, maps, views, ports };
}

describe('opening', () => {
  it('takes the pickup from the arguments and starts with an empty drop, also when used before', () => {
    const places = new BookingPlaces();
    const first = make({}, { sourceName: 'Anfa Casablanca', sourceLatLng: CASA }, places).c;
    first.destinationController.setText('Jemaa el-Fna');
    runInAction(() => {
      first.places.destination = MARRAKECH;
    });
    // The shared places still hold the first controller's drop text, destination and pickup
    // position; opening the second must overwrite all three, the pickup position with null.
    const { c } = make({}, { sourceName: 'Maarif Casablanca', sourceLatLng: null }, places);
    expect(c.sourceController.text).toBe('Maarif Casablanca');
    expect(c.pickupName).toBe('Maarif Casablanca');
    expect(c.pickupPosition).toBeNull();
    expect(c.destinationController.text).toBe('');
    expect(c.places.destination).toBeNull();
  });
});

describe('choosing a suggestion', () => {
  it('sets the drop text and the destination under the loading dialog', async () => {
    const { c, log } = make();
    await c.choose(false, { description: 'Jemaa el-Fna, Marrakech', placeId: 'p1' });
    expect(c.destinationController.text).toBe('Jemaa el-Fna, Marrakech');
    expect(c.places.destination).toEqual(MARRAKECH);
    // The lookup runs inside the loading port, which logs one line before it and one after.
    expect(log).toEqual(['loading', 'loaded']);
  });

  it('a place without coordinates closes the dialog, tells the rider and drops the earlier position', async () => {
    const { c, log } = make({ getLatLng: async () => null }, ANFA);
    await c.choose(true, { description: 'Nowhere', placeId: 'x' });
    // The failure message comes after the dialog has closed, because choose reports it only once
    // whileLoading has returned. The null answer also replaces the CASA position set at opening.
    expect(log).toEqual(['loading', 'loaded', 'snack <Soryy!!>: <something_wrong>']);
    expect(c.sourceController.text).toBe('Nowhere');
    expect(c.pickupPosition).toBeNull();
  });

  it('an answer that arrives after the answer of a later choice is dropped', async () => {
    const answers = [deferred<LatLng | null>(), deferred<LatLng | null>()];
    let n = 0;
    const { c } = make({ getLatLng: () => answers[n++].promise });
    const first = c.choose(false, { description: 'Casablanca', placeId: 'a' });
    // This takes a newer token from the same drop LatestRequest. The first answer then fails the
    // isLatest check and returns before writing a position; the text is already Marrakech, since
    // choose sets it before waiting.
    const second = c.choose(false, { description: 'Marrakech', placeId: 'b' });
    answers[1].resolve(MARRAKECH);
    await second;
    answers[0].resolve(CASA);
    await first;
    expect(c.places.destination).toEqual(MARRAKECH);
    expect(c.destinationController.text).toBe('Marrakech');
  });
});

describe("Let's_go", () => {
  const source = 'snack <add_source_location>: <please_add_source_location>';
  const dest = 'snack <add_destination>: <please_add_destination_location>';
  // Columns: case name, pickup text, pickup position, drop text, drop position, expected message.
  // Each row lacks exactly one of the four values, and the pickup is checked before the drop.
  it.each([
    ['no pickup text', '', CASA, 'Jemaa', MARRAKECH, source],
    ['no pickup position', 'Anfa', null, 'Jemaa', MARRAKECH, source],
    ['no drop text (cleared, position kept)', 'Anfa', CASA, '', MARRAKECH, dest],
    ['no destination position', 'Anfa', CASA, 'Jemaa', null, dest],
  ] as Array<[string, string, LatLng | null, string, LatLng | null, string]>)('%s: stops with its snack bar', (_n, st, sp, dt, dp, message) => {
    const { c, log, opened } = make({}, { sourceName: st, sourceLatLng: sp });
    // The drop is filled in after construction because opening empties its text and its position.
    c.destinationController.setText(dt);
    runInAction(() => {
      c.places.destination = dp;
    });
    c.letsGo();
    expect(opened).toEqual([]);
    expect(log.at(-1)).toBe(message);
  });

  it('with both places opens the route screen with both positions', () => {
    const { c, opened } = make();
    c.destinationController.setText('Jemaa');
    runInAction(() => {
      c.places.destination = MARRAKECH;
    });
    c.letsGo();
    expect(opened).toEqual([['/findRouteScreen', { source: CASA, destination: MARRAKECH }]]);
  });

  it('offline it shows the no-connection bar and opens nothing', () => {
    const { c, log, opened, maps, ports } = make();
    runInAction(() => {
      ports.sessionState.online = false;
    });
    // Both methods test the connection before they look at the places. ANFA supplies a pickup
    // position, so online chooseOnMap would have opened the map.
    c.letsGo();
    c.chooseOnMap();
    expect(log).toEqual(['no internet', 'no internet']);
    expect(opened).toEqual([]);
    expect(maps).toEqual([]);
  });
});

describe('choose on map', () => {
  it('opens at the pickup in pickup mode while the pickup field has the focus, else at the destination', () => {
    const { c, maps } = make();
    // No focus and no destination yet: the map falls back to the pickup position, but the flag
    // stays false because the point is still meant for the drop.
    c.chooseOnMap();
    c.pickupFocus.setFocus(true);
    c.chooseOnMap();
    c.pickupFocus.setFocus(false);
    runInAction(() => {
      c.places.destination = MARRAKECH;
    });
    c.chooseOnMap();
    expect(maps).toEqual([
      [CASA, false],
      [CASA, true],
      [MARRAKECH, false],
    ]);
  });

  it('opens nothing while it would need the pickup position and none is known', () => {
    const { c, maps } = make({}, { sourceName: '', sourceLatLng: null });
    // Without focus or a destination the position falls back to the pickup, which is null here, so
    // chooseOnMap returns silently.
    c.chooseOnMap();
    expect(maps).toEqual([]);
  });

  it('the pickup focus decides which field is active', () => {
    const { c } = make();
    expect(c.pickupActive).toBe(false);
    // The argument tells whether the drop field has the focus, so false makes the pickup field the
    // active one.
    c.pickupFocusChanged(false);
    expect(c.pickupActive).toBe(true);
    c.pickupFocusChanged(true);
    expect(c.pickupActive).toBe(false);
  });
});

describe('place search', () => {
  // The search waits on a timer, so the clock is faked for this group only and restored after each
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 400 ms after the last keystroke, with the last text only', async () => {
    const asked: string[] = [];
    // The comma expression records the text and then yields the suggestion list.
    const s = new PlaceSearch({ autocomplete: async (t) => (asked.push(t), [{ description: `${t} Casablanca`, placeId: t }]) });
    s.input('M');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    // Typing again 399 ms into the 400 ms pause restarts it. After another 399 ms, 798 in all,
    // nothing has been asked; one more millisecond sends "Ma" alone.
    s.input('Ma');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['Ma']);
    expect(s.suggestions.map((x) => x.description)).toEqual(['Ma Casablanca']);
  });

  it('drops an answer that arrives after a later request was made', async () => {
    const answers: Array<ReturnType<typeof deferred<Array<{ description: string; placeId: string }>>>> = [];
    const s = new PlaceSearch({
      autocomplete: () => {
        const d = deferred<Array<{ description: string; placeId: string }>>();
        answers.push(d);
        return d.promise;
      },
    });
    s.input('Rab');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    s.input('Rabat');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    answers[1].resolve([{ description: 'Rabat', placeId: 'r' }]);
    // Advancing by zero lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The older request answers last; its result must not replace the list for "Rabat".
    answers[0].resolve([{ description: 'Rabat-Salé', placeId: 'rs' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions.map((x) => x.placeId)).toEqual(['r']);
  });

  it('a choice closes the list and an answer still on its way stays out', async () => {
    const d = deferred<Array<{ description: string; placeId: string }>>();
    const s = new PlaceSearch({ autocomplete: () => d.promise });
    s.input('Fes');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // The request is already out when the choice is made, so cancelling the typing pause alone
    // would not keep its answer from reopening the list.
    s.choose({ description: 'Fes', placeId: 'f' });
    d.resolve([{ description: 'Fes', placeId: 'f' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.suggestions).toEqual([]);
  });
});
