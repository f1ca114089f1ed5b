/*
 * Drives the splash start-up sequence with fake timers and replaced services, and checks which
 * route opens, when, and after which calls. The setup helper turns a few options into a full set
 * of deps that log into arrays; tests call onInit or retry, move the clock where needed and read
 * those arrays. After onInit the clock has to move even for a 0 ms step, because start is queued
 * in a timer. The globals outlive a test, so the first-route group resets them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController, type SplashDeps, type SplashProfile } from './SplashController';
import { globals } from '../../core/Common/globals';
import { fakePorts } from '../../core/fakePorts';
import { replyOf } from '../../data/apiClient/fakeReplies';

type Rides = ReadonlyArray<{ id?: string | null }>;

function setup(
  o: { login?: boolean; welcome?: boolean; profile?: SplashProfile | null | Error; rides?: Rides | Error; remoteConfig?: Error; startup?: Promise<void>; pending?: Awaited<ReturnType<SplashDeps['reconcile']>> | Error } = {},
) {
  const calls: string[] = [];
  /** How many calls had been made each time the sequence said it was done. */
  const settled: number[] = [];
  const opened: Array<{ name: string; args?: Record<string, unknown>; at: number }> = [];
  let user: SplashProfile | null = null;
  const deps: SplashDeps = {
    getBool: (k) => (k === 'is_login' ? !!o.login : k === 'is_welcome_showed' ? !!o.welcome : false),
    getString: (k) => (k === 'access_token' ? 'stored-token' : ''),
    readBuildNumber: async () => '42',
    readDeviceRecord: async () => ({ id: 'b1', manufacturer: 'Acme', model: 'P', osVersion: '14', platform: 'android', raw: {} }),
    getUserData: async () => {
      calls.push('getUserData');
      if (o.profile instanceof Error) throw o.profile;
      // Undefined and null differ here: an omitted profile becomes id 17, later seen as
      // "getActiveRide:17", while an explicit null is passed on as null.
      return replyOf(o.profile === undefined ? { data: { id: 17 } } : o.profile);
    },
    setCurrentUser: (p) => {
      user = p;
    },
    getActiveRide: async (id) => {
      calls.push(`getActiveRide:${id}`);
      if (o.rides instanceof Error) throw o.rides;
      return o.rides ?? [];
    },
    prepareRideResume: async () => void calls.push('prepareRideResume'),
    // Logged only when a test sets pending, so the other tests compare their call lists without a
    // reconcile entry.
    reconcile: async (id) => {
      // nothing pending asks nobody
      if (o.pending !== undefined) calls.push(`reconcile:${id}`);
      if (o.pending instanceof Error) throw o.pending;
      return o.pending ?? { kind: 'nothing' };
    },
    initializeRemoteConfig: async () => {
      calls.push('initializeRemoteConfig');
      if (o.remoteConfig) throw o.remoteConfig;
    },
    reopenSplash: () => void calls.push('reopenSplash'),
    startupDone: () => o.startup ?? Promise.resolve(),
    // Stores how many calls were logged so far, so settled shows both how often the sequence
    // reported its end and at which point.
    callsDone: () => void settled.push(calls.length),
  };
  const ports = fakePorts();
  // Replaces the fake's own method to keep the clock with each route; with the timers set to start
  // at 0, the stored time is the milliseconds since then.
  ports.nav.offAllNamed = async (name, ...args) => void opened.push({ name, args: args[0] as Record<string, unknown> | undefined, at: Date.now() });
  const c = new SplashController(deps, ports);
  return { c, calls, opened, settled, user: () => user, ports };
}

describe('splash: what the phone was doing', () => {
  const rate = { kind: 'rate' as const, rideId: '9', driverId: 'D1' };
  it.each<[string, Parameters<typeof setup>[0], string[]]>([
    ['a rating a reload interrupted comes back over a shell', { login: true, pending: rate }, ['/bottomBarScreen', '/rateDriverScreen']],
    ['an unfinished ride goes first', { login: true, pending: rate, rides: [{ id: 'ride-a' }] }, ['/arrivingScreen']],
    ['a failed reconcile still starts', { login: true, pending: new Error('offline') }, ['/bottomBarScreen']],
  ])('%s', async (_n, o, routes) => {
    vi.useFakeTimers({ now: 0 });
    const s = setup(o);
    s.c.onInit();
    // The failed-reconcile row needs the full 3000 ms hold; the rating and ride rows navigate
    // without it.
    await vi.advanceTimersByTimeAsync(3000);
    // The rating goes out as one stack, logged in navs, while single routes land in opened;
    // joining both lets each row list plain route names.
    const stacked = s.ports.navs.flatMap((n) => (n.op === 'offAllNamedStack' ? n.stack!.map((e) => e.name) : []));
    expect([...s.opened.map((x) => x.name), ...stacked]).toEqual(routes);
    // the reconcile runs after the profile and before the query of unfinished rides
    expect(s.calls.slice(0, 3)).toEqual(['getUserData', 'reconcile:17', 'getActiveRide:17']);
    vi.useRealTimers();
  });
});

describe('splash: first route', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    globals.accessToken = null;
    globals.appBuildNumber = null;
    globals.currentDeviceInfo = null;
  });
  afterEach(() => vi.useRealTimers());

  // The last column is the clock value at which the route opens: 3000 after the hold, 0 for an
  // unfinished ride, which skips it.
  it.each<[string, Parameters<typeof setup>[0], string, Record<string, unknown> | undefined, number]>([
    ['first start', {}, '/wellcomeScreen', undefined, 3000],
    ['signed out after the slides', { welcome: true }, '/loginSignUpScreen', undefined, 3000],
    ['signed in, no unfinished ride', { login: true }, '/bottomBarScreen', undefined, 3000],
    ['signed in with an unfinished ride', { login: true, rides: [{ id: 'ride-a' }, { id: 'ride-b' }] }, '/arrivingScreen', { id: 'ride-a' }, 0],
  ])('%s', async (_n, o, route, args, at) => {
    const s = setup(o);
    s.c.onInit();
    // One millisecond short of the hold, only the ride row may have navigated.
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.opened.length).toBe(at === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    // Of the two rides in the last row, only the first one's id reaches the route.
    expect(s.opened).toEqual([{ name: route, args, at }]);
    expect(globals.appBuildNumber).toBe('42');
    expect(globals.currentDeviceInfo?.manufacturer).toBe('Acme');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.opened).toHaveLength(1);
  });

  it('a signed-out start calls nothing; a signed-in one restores the token and loads the profile and rides', async () => {
    const out = setup({ welcome: true });
    out.c.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(out.calls).toEqual([]);

    const s = setup({ login: true, rides: [{ id: 'r1' }] });
    s.c.onInit();
    // Zero milliseconds run onInit's timer and the settled promises behind it, which is enough for
    // a ride resume.
    await vi.advanceTimersByTimeAsync(0);
    expect(globals.accessToken).toBe('stored-token');
    expect(s.user()).toEqual({ data: { id: 17 } });
    expect(s.calls).toEqual(['getUserData', 'getActiveRide:17', 'prepareRideResume']);
  });

  // In start, a reply that is not ok sets the retry directly, while missing data and a thrown ride
  // query reach it through the outer catch.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['no profile', { login: true, profile: null }],
    ['a profile error', { login: true, profile: new Error('x') }],
    ['a profile without data', { login: true, profile: { data: null } }],
    ['a ride query error', { login: true, rides: new Error('store') }],
  ])('%s shows the retry state and opens nothing', async (_n, o) => {
    const s = setup(o);
    s.c.onInit();
    // Well past the 3000 ms hold, so a route timer set by mistake would show up in opened.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.c.showRetry).toBe(true);
    expect(s.opened).toEqual([]);
  });

  it('retry initialises remote configuration, then reopens the splash; a failing one stays', async () => {
    const bad = setup({ login: true, profile: null, remoteConfig: new Error('rc') });
    // Called without onInit, so the log holds only what retry itself does; the rejected
    // initialisation returns before reopenSplash.
    await bad.c.retry();
    expect(bad.calls).toEqual(['initializeRemoteConfig']);
    const s = setup({ login: true, profile: null });
    await s.c.retry();
    expect(s.calls).toEqual(['initializeRemoteConfig', 'reopenSplash']);
  });

  it('waits for the start-up work before it reads the rides or leaves; the profile does not wait', async () => {
    for (const o of [{ login: false, welcome: true }, { login: true, rides: [{ id: 'r1' }] }, { login: true }]) {
      let done!: () => void;
      // The promise executor runs synchronously, so done is assigned before it is called below.
      const s = setup({ ...o, startup: new Promise<void>((r) => (done = r)) });
      s.c.onInit();
      // Longer than the hold, which leaves the unsettled start-up promise as the only thing
      // keeping the splash open.
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.calls).toEqual(o.login ? ['getUserData'] : []);
      expect(s.opened).toEqual([]);
      done();
      // A signed-in start without rides sets its hold only after the ride query, so it needs 3000
      // ms more. The signed-out hold has already run out, and a ride resume has none.
      await vi.advanceTimersByTimeAsync(o.login && !o.rides ? 3000 : 0);
      expect(s.opened.map((x) => x.name)).toEqual([o.rides ? '/arrivingScreen' : o.login ? '/bottomBarScreen' : '/loginSignUpScreen']);
    }
  });

  it('says once that its calls are made: at once signed out, after the ride query or the failed profile signed in', async () => {
    // Each number is the count of logged calls when callsDone runs: 2 is profile and ride query, 3
    // adds the resume preparation, 1 is the failed profile alone.
    for (const [o, calls] of [
      [{ welcome: true }, 0],
      [{ login: true }, 2],
      [{ login: true, rides: [{ id: 'r1' }] }, 3],
      [{ login: true, profile: null }, 1],
    ] as const) {
      const s = setup(o);
      s.c.onInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.settled).toEqual([calls]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.settled).toHaveLength(1);
    }
  });

  it('a closed splash does not navigate', async () => {
    const s = setup();
    s.c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // Closes the controller at 1000 ms, in the middle of the hold; openFirstRoute also checks
    // closed before it navigates.
    s.c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.opened).toEqual([]);
  });
});
