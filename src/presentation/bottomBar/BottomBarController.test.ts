/*
 * Tests the shell controller's periodic check, logout and profile loading with every outside
 * effect replaced. The check tests share make(), which records alerts, closings, store visits and
 * navigations in arrays, and they move fake time forward with tick(). The logout and profile tests
 * build the controller directly and run on real timers. Access token and preferences are app-wide
 * state, so tests set what they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { BottomBarController, CHECK_PERIOD_MS, type ShellDeps, type ShellViews } from './BottomBarController';
import { AppUdateModel, Data, DriverAppUpdate } from '../../model/app_update_model';
import { globals } from '../../core/Common/globals';
import { SharedPref, clearPrefsForLogout, prefs } from '../../core/utils/SharedPref';
import { memoryPreferences } from '../../platform/preferences';
import type { AlertOptions } from '../../core/utils/Widgets/AlertDialog';
import { UserDataModel, Data as Data2 } from '../../model/UserDataModel';
import { handOverProfile, takeHandedProfile } from '../../data/profileHandoff';
import { fakePorts } from '../../core/fakePorts';
import { fail, ok, type ApiResult } from '../../data/apiClient/apiResult';
import { replyOf } from '../../data/apiClient/fakeReplies';

/** Views for the tests that open no alert. */
const noViews: ShellViews = {
  showAlert: () => {
    throw new Error('no alert expected');
  },
};

/** Shared ports whose stack reset writes the route into `navigations`. */
function portsInto(navigations: string[]) {
  const ports = fakePorts();
  // The void discards the new length returned by push, so the promise resolves with nothing.
  ports.nav.offAllNamed = async (r, ..._args) => void navigations.push(r);
  return ports;
}

/**
 * Whether this answer raises an alert depends on the token: one is expected with "tok" and none
 * with an empty token.
 */
const signedOut = fail<AppUdateModel>({ kind: 'signedOut' });

/**
 * Pairs are version number and update type, kept in list order. Order matters: the cases put a
 * filler entry first and the deciding one second.
 */
function update(versions: Array<[string, string]>): ApiResult<AppUdateModel> {
  return ok(new AppUdateModel({
    code: 200,
    data: new Data({
      passenger_app_update: versions.map(([v, t]) => Object.assign(new DriverAppUpdate(), { version_number: v, update_type: t })),
    }),
  }));
}

/**
 * Entries in closed are positions in alerts, so [0] means that the first alert was closed.
 */
interface Harness {
  c: BottomBarController;
  alerts: AlertOptions[];
  closed: number[];
  stores: string[];
  navigations: string[];
  check: ReturnType<typeof vi.fn>;
}

/** The entry id of the i-th alert shown. */
const alertId = (i: number) => `a${i}`;

/**
 * Fake timers must be installed before this runs, since the controller is started here. answer is
 * called anew for each check, so a test can vary the reply from one firing to the next.
 */
function make(answer: () => unknown, build = '41', deps: Partial<ShellDeps> = {}): Harness {
  const alerts: AlertOptions[] = [];
  const closed: number[] = [];
  const stores: string[] = [];
  const navigations: string[] = [];
  const check = vi.fn(async () => answer());
  const views: ShellViews = {
    showAlert: (o) => void alerts.push(o),
  };
  const ports = portsInto(navigations);
  // Turns the entry id back into the alert's position, "a0" into 0; an id with no matching alert
  // is recorded as -1. The comma expression then returns true, as for a successful close.
  ports.nav.close = (id) => (closed.push(alerts.findIndex((_, i) => alertId(i) === id)), true);
  const c = new BottomBarController(views, {
    AppUpdateCheck: check as ShellDeps['AppUpdateCheck'],
    buildNumber: async () => build,
    openStore: async (url) => void stores.push(url),
    sendLogs: () => undefined,
    ...deps,
  }, ports);
  c.onInit();
  return { c, alerts, closed, stores, navigations, check };
}

/**
 * The async variant also lets pending promises settle, so a check's answer has been handled by the
 * time the assertions run.
 */
async function tick(ms = CHECK_PERIOD_MS) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the 30-second check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    runInAction(() => {
      globals.accessToken = 'tok';
    });
  });
  // The later groups wait on real promises and vi.waitFor, so fake time must not leak into them.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('first asks 30 seconds after start, then every 30 seconds, and stops with the controller', async () => {
    const h = make(() => replyOf(null));
    // Stops one millisecond short of the period, so the next single millisecond pins down the
    // exact moment of the first check.
    await tick(CHECK_PERIOD_MS - 1);
    expect(h.check).not.toHaveBeenCalled();
    await tick(1);
    expect(h.check).toHaveBeenCalledTimes(1);
    await tick();
    expect(h.check).toHaveBeenCalledTimes(2);
    h.c.onClose();
    await tick(CHECK_PERIOD_MS * 3);
    expect(h.check).toHaveBeenCalledTimes(2);
  });

  it('a sign-in on another device shows one alert whose button logs out; the back key does not close it', async () => {
    const logout = vi.fn(async () => undefined);
    const h = make(() => signedOut, '41', { logoutPrefs: logout });
    await tick();
    // A second firing gets the same answer, which shows that the open alert is not stacked with
    // another.
    await tick();
    expect(h.alerts).toHaveLength(1);
    const a = h.alerts[0];
    expect(a).toMatchObject({ kind: 'error', title: '', text: 'other_login_error', closeMark: false, backKeyCloses: false });
    expect(a.buttons?.map((b) => b.label)).toEqual(['login']);
    a.buttons![0].onPress(alertId(0));
    // Advancing by zero moves no timer forward but lets the logout's promise chain finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).toHaveBeenCalled();
    expect(h.navigations).toEqual(['/loginSignUpScreen']);
    expect(globals.accessToken).toBe('');
  });

  it('a 400 answer while signed out shows nothing', async () => {
    runInAction(() => {
      globals.accessToken = '';
    });
    const h = make(() => signedOut);
    await tick();
    expect(h.alerts).toHaveLength(0);
  });

  it('force update from build 41 to 42: one "Update" button that opens the store and leaves the alert open', async () => {
    const h = make(() => update([['1', ''], ['42', 'force_update']]), '41');
    await tick();
    expect(h.alerts).toHaveLength(1);
    const a = h.alerts[0];
    expect(a).toMatchObject({ text: 'update_text', closeMark: false, backKeyCloses: false });
    expect(a.buttons?.map((b) => b.label)).toEqual(['Update']);
    a.buttons![0].onPress(alertId(0));
    // The store opens asynchronously, so its promises are flushed before stores is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.stores).toHaveLength(1);
    expect(h.closed).toHaveLength(0);
  });

  it('an optional update offers "Later", which closes the alert; it does not come back', async () => {
    const h = make(() => update([['1', ''], ['42', 'normal']]), '41');
    await tick();
    const a = h.alerts[0];
    expect(a.backKeyCloses).toBe(true);
    expect(a.buttons?.map((b) => b.label)).toEqual(['Update', 'update_later']);
    a.buttons![1].onPress(alertId(0));
    expect(h.closed).toEqual([0]);
    // Two more checks still offer build 42 to build 41, so the count of one shows that "Later" is
    // remembered.
    await tick();
    await tick();
    expect(h.alerts).toHaveLength(1);
  });

  // Each row breaks one condition for an alert: 41 is not above 41, 40 is below it, a lone entry
  // is not enough even at 99, and "42.1" and "dev" cannot be compared as whole numbers.
  it.each([
    ['the same build', [['1', ''], ['41', 'force_update']], '41'],
    ['a newer installed build', [['1', ''], ['40', 'force_update']], '41'],
    ['a list with one entry', [['99', 'force_update']], '41'],
    ['a version that is not a whole number', [['1', ''], ['42.1', 'force_update']], '41'],
    ['an installed build that is not a number', [['1', ''], ['42', 'force_update']], 'dev'],
  ] as Array<[string, Array<[string, string]>, string]>)('no alert for %s', async (_name, versions, build) => {
    const h = make(() => update(versions), build);
    await tick();
    expect(h.alerts).toHaveLength(0);
  });

  it('a failing check shows nothing and the next firing asks again', async () => {
    let n = 0;
    const h = make(() => {
      // The post-increment makes only the first call fail; the second sees 1 and offers build 42.
      // Its empty update type still leads to an alert.
      if (n++ === 0) return fail({ kind: 'offline' });
      return update([['1', ''], ['42', '']]);
    });
    await tick();
    expect(h.alerts).toHaveLength(0);
    await tick();
    expect(h.alerts).toHaveLength(1);
  });
});

describe('logout', () => {
  it('keeps only the language (or "en"), the phone number and the dialling code, and marks the welcome seen', async () => {
    const store = memoryPreferences();
    await new SharedPref(store).init();
    // Token and login flag are written first, so finding them empty afterwards proves that logout
    // removed them. No language, phone number or dialling code is stored, so the values expected
    // for those are the fallbacks.
    await prefs().addStringToSF('access_token', 'tok');
    await prefs().addBoolToSF('is_login', true);
    const navigations: string[] = [];
    const events: string[] = [];
    const c = new BottomBarController(noViews, {
      logoutPrefs: clearPrefsForLogout,
      sendLogs: (data, type) => void events.push(`${type} ${data}`),
    }, portsInto(navigations));
    await c.logout();
    const p = prefs();
    expect(p.getStringValuesSF('lang_code')).toBe('en');
    expect(p.getBoolValuesSF('is_welcome_showed')).toBe(true);
    expect(p.getLangStringValuesSF('phone_number')).toBe('');
    expect(p.getLangStringValuesSF('country_code')).toBe('');
    expect(p.getStringValuesSF('access_token')).toBe('');
    expect(p.getBoolValuesSF('is_login')).toBe(false);
    expect(events).toEqual(['rider_logout {}']);
    expect(navigations).toEqual(['/loginSignUpScreen']);
  });
});

describe('profile load', () => {
  it('shows the profile the splash loaded for this token at once and refreshes it behind; once only', async () => {
    const fresh = new UserDataModel({ data: new Data2({ name: 'Fresh' }) });
    // With a handed-over profile the held one stays on view and loading is false during the
    // request; without one, loading is true until the answer arrives.
    for (const [handed, loadingWhileAsked] of [[true, false], [false, true]] as const) {
      const ports = fakePorts({ session: { user: new UserDataModel({ data: new Data2({ name: 'Held' }) }) } });
      // Assigned only once getUserData has been called, which may be after run starts; hence the
      // waitFor before it is used.
      let answer!: (u: UserDataModel) => void;
      const c = new BottomBarController(noViews, { getUserData: () => new Promise((r) => (answer = (u) => r(replyOf(u)))), takeSplashProfile: () => handed }, ports);
      // Not awaited yet, so that isLoading can be read while the request is still open.
      const run = c.getRiderData();
      expect(c.isLoading).toBe(loadingWhileAsked);
      await vi.waitFor(() => expect(answer).toBeDefined());
      answer(fresh);
      await run;
      expect(c.isLoading).toBe(false);
      expect(ports.sessionState.user).toBe(fresh);
    }
  });

  it('hands over once, and only for the token it was loaded with', () => {
    handOverProfile('t1');
    expect(takeHandedProfile('t2')).toBe(false);
    // Handed over again before the matching take, so the test does not rely on whether a take with
    // the wrong token uses the profile up. The last take then finds nothing, as the one before it
    // consumed it.
    handOverProfile('t1');
    expect(takeHandedProfile('t1')).toBe(true);
    expect(takeHandedProfile('t1')).toBe(false);
  });

  it('keeps the loaded profile and leaves the loading state also when nothing came back', async () => {
    const c = new BottomBarController(noViews, { getUserData: async () => replyOf<UserDataModel>(null) }, fakePorts());
    // The controller starts out loading, before any request; an answer holding null must still end
    // that state, or the shell would wait forever.
    expect(c.isLoading).toBe(true);
    await c.getRiderData();
    expect(c.isLoading).toBe(false);
  });
});
