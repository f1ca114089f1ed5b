/*
 * Drives the rating controllers against a local server started once for the file, so a submitted
 * rating is checked in the request the backend recorded. Before each test the backend, navigator,
 * registry and preferences start afresh and a rider signs in by phone and code. `rig` then opens
 * the rating route and registers a controller whose fake ports collect snack bars and navigations.
 * The last group gives its controller canned replies instead, and checks how rating texts become
 * stars.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { startLocalServer } from '../../../local/server';
import { backend, LOCAL_OTP, SEED_RIDER } from '../../../local/backend';
import { Controller, Get, Nav, setRouteTable } from '../../platform/navigation';
import { memoryPreferences } from '../../platform/preferences';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { overrideSettings } from '../../platform/settings';
import { SharedPref, prefs } from '../../core/utils/SharedPref';
import { starKinds } from '../commonWidgets/StarBar';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import type { AuthModel } from '../../model/AuthModel';
import { RatingListModel, Data as RatingData } from '../../model/RatingListModel';
import { RateDriverController, type RateDriverDeps } from './RateDriverController';
import { RatingListController, ratingStars } from './RatingListController';
import { registerAppHandlers } from '../../appHandlers';
import { replyOf, value } from '../../data/apiClient/fakeReplies';

registerAppHandlers();

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * An empty controller registered beside the rating one, so a test can see whether submitting
 * removes controllers other than its own.
 */
class ShellLike extends Controller {}

beforeAll(async () => {
  server = await startLocalServer();
  // The address is known only once the server has started, so this follows the await and precedes
  // the first sign-in.
  overrideSettings({ apiBaseUrl: `${server.url}/manage/v5/` });
});
afterAll(() => server.close());
// Undoes the spy on `Nav.offAllNamed`, so the next test navigates normally again.
afterEach(() => vi.restoreAllMocks());

// The steps build on each other: `verifyOtp` needs the token from `phoneAuth`, the access token is
// stored before the profile is requested, and `Common.currentUser` must be filled before `rig`
// passes it on as the session's user.
beforeEach(async () => {
  backend.reset();
  Nav.resetForTests();
  Get.reset();
  setRouteTable(['/rateDriverScreen', '/bottomBarScreen', '/splashScreen'].map((name) => ({ name, page: () => name })));
  await new SharedPref(memoryPreferences()).init();
  const api = new ApiInterface();
  const auth = value(await api.phoneAuth(SEED_RIDER.countryCode, '612345678', SEED_RIDER.isoCode, true)) as AuthModel;
  const v = value(await api.verifyOtp(auth.data!.token!, LOCAL_OTP));
  globals.accessToken = v.data!.access_token;
  // Set to true so that a test can see the flag turn false once the rating controller is set up.
  globals.isInRide = true;
  await prefs().addBoolToSF('is_login', true);
  await prefs().addStringToSF('lang_code', 'en');
  Common.currentUser = value(await api.getUserData());
});

/**
 * Entries in `over` are spread last and replace the defaults. `afterFrame` runs its callback at
 * once, so no test has to wait for a frame to be drawn.
 */
function rig(over: Partial<RateDriverDeps> = {}) {
  const snacks: string[] = [];
  const events: Array<[string, string]> = [];
  const deps: Partial<RateDriverDeps> = {
    sendLogs: (d, t) => void events.push([t, d]),
    afterFrame: (fn) => fn(),
    ...over,
  };
  // Not awaited, because the promise settles only when the route closes. The route is opened
  // before the controller is registered.
  void Nav.toNamed('/rateDriverScreen');
  const ports = fakePorts({ tr: (k) => `<${k}>`, onSnack: (s) => void snacks.push(`${s.title}/${s.message}`), session: { user: Common.currentUser } });
  const c = Get.put(new RateDriverController({ ride_id: '77', driver_id: '9' }, deps, ports));
  return { c, snacks, events, navs: ports.navs };
}

describe('rating the driver', () => {
  // The rate is sent as text with one decimal, whole numbers included: 2 becomes "2.0".
  it.each([
    [1, '1.0'], [1.5, '1.5'], [2, '2.0'], [3.5, '3.5'], [4.5, '4.5'], [5, '5.0'],
  ])('%s stars go out as "%s"', async (stars, sent) => {
    const { c } = rig();
    c.setRating(stars);
    await c.submitFeedback();
    expect(backend.lastFields('rating/create')?.rate).toBe(sent);
  });

  // The rating is set twice, 4 and then 5, to show that the last choice is the one sent. The event
  // is compared as a string, so a changed key order fails the test, while `toMatchObject` on the
  // request ignores order and extra fields.
  it('sends the comment, logs the event with its keys in order, empties the registry only, opens a fresh shell', async () => {
    Get.put(new ShellLike());
    const { c, events, snacks, navs } = rig();
    expect(globals.isInRide).toBe(false);
    c.setRating(4);
    c.setComment('Late');
    c.setRating(5);
    await c.submitFeedback();
    expect(backend.lastFields('rating/create')).toMatchObject({ ride_id: '77', driver_id: '9', rider_id: '57', rated_by: 'rider', rate: '5.0', desc: 'Late' });
    expect(events).toEqual([['rider_rated_driver', '{"ride_id":"77","driver_id":"9","rider_id":"57","rated_by":"rider","rate":"5.0","desc":"Late"}']]);
    expect(snacks).toEqual(['/<ride_rated_successfully>']);
    expect(Get.isRegistered(ShellLike)).toBe(false);
    expect(Get.isRegistered(RateDriverController)).toBe(false);
    // The stored sign-in survives: clearing the registry must not clear the preferences.
    expect(prefs().getBoolValuesSF('is_login')).toBe(true);
    expect(new FirebaseRemoteConfigService()).toBe(new FirebaseRemoteConfigService());
    expect(navs).toEqual([{ op: 'offAllNamed', name: '/bottomBarScreen' }]);
  });

  it('no stars: only the snack bar; a failed post keeps the screen and the choice', async () => {
    const { c, snacks, navs } = rig();
    await c.submitFeedback();
    expect(snacks).toEqual(['<Sorry!>/<Please add some rating>']);
    // With `times: 1` the fault hits a single request. It is set after the first submit, which
    // stops at the missing rating.
    backend.faults.set({ kind: 'status', op: 'rating/create', status: 500, times: 1 });
    c.setRating(3);
    await c.submitFeedback();
    expect(snacks.at(-1)).toBe('<Soryy!!>/<Please check your internet and try again>');
    // The rating is kept and loading has ended, so the rider can submit again from the same
    // screen.
    expect([c.rating, c.isLoading, navs]).toEqual([3, false, []]);
  });

  // The second submit starts while the first is still pending, and the third comes after it has
  // succeeded. Neither may post, so the backend sees one request.
  it('ignores taps while the rating is being sent', async () => {
    const { c } = rig();
    c.setRating(4);
    const first = c.submitFeedback();
    await c.submitFeedback();
    await first;
    await c.submitFeedback();
    expect(backend.requests.filter((r) => r.op === 'rating/create')).toHaveLength(1);
  });

  it('a forced sign-out during the profile reload does not open the shell', async () => {
    const { c, navs } = rig();
    // The client awaits this navigation; let it go on at once (its own promise settles only when the route closes).
    const open = Nav.offAllNamed.bind(Nav);
    // `open` was bound before the spy was installed, so this calls the real method and not itself.
    vi.spyOn(Nav, 'offAllNamed').mockImplementation((n, a) => {
      void open(n, a);
      return Promise.resolve(undefined);
    });
    backend.faults.set({ kind: 'userNotFound', op: 'profile/get' });
    c.setRating(4);
    await c.submitFeedback();
    // The real navigator shows where the sign-out led, while `navs` holds what the controller
    // asked of its port. An empty `navs` proves that it did not go on to the bottom bar.
    expect(Nav.routeNames()).toEqual(['/splashScreen']);
    expect(navs).toEqual([]);
  });
});

describe('ratings received', () => {
  // Texts that are not numbers count as zero, and values outside the scale fill or empty the whole
  // row: "7" gives five full stars and "-2" none. "4.5" gives four full stars and a half.
  it.each([
    ['4.5', ['full', 'full', 'full', 'full', 'half']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    ['0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['null', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['7', ['full', 'full', 'full', 'full', 'full']],
    ['-2', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('"%s" shows %j', (value, kinds) => {
    expect(starKinds(ratingStars(value))).toEqual(kinds);
  });

  it('stores the reply, or shows the snack bar when there is none', async () => {
    const snacks: string[] = [];
    const reply = new RatingListModel({ code: 200, data: [new RatingData({ rider_rating: '4.5' })] });
    const ports = fakePorts({ tr: (k) => `<${k}>`, onSnack: (s) => void snacks.push(`${s.title}/${s.message}`) });
    const ok = new RatingListController({ getRatings: async () => replyOf(reply) }, ports);
    ok.onInit();
    // `onInit` is not awaited here; a zero timeout lets the pending promise callbacks run before
    // the fields are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([ok.isLoading, ok.ratings]).toEqual([false, reply]);
    const bad = new RatingListController({ getRatings: async () => replyOf<RatingListModel>(null) }, ports);
    await bad.getData();
    // A null reply still ends loading and leaves `ratings` null, with one snack bar. The
    // successful load before it added none to the shared list.
    expect([bad.isLoading, bad.ratings, snacks]).toEqual([false, null, ['<Sorry!>/Please check your internet and try again']]);
  });
});

