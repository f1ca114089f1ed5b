// Under faults, bad local state and hostile content, in local mode: no failure
// shown as success, no start-up stranded, no layout pushed out of its box.
import { test, expect, type Page } from '@playwright/test';
import { newRider, requestSignIn, seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';
import { openAcceptedRide } from './acceptedRide';

/**
 * The part of the page's `__rider` object that these tests reach for. It types the callbacks given
 * to `hook`, which run inside the page.
 */
type Hook = {
  globals: { accessToken: string };
  routeNames(): string[];
  nav: { toNamed(n: string, a?: unknown): Promise<unknown>; offAllNamed(n: string, a?: unknown): void; back(): void };
  seedDocs(c: string, d: Record<string, unknown>): void;
  timestamp(msAgo?: number): unknown;
  drivers: { auto(on: boolean): boolean };
  backend: { setFault(f: Record<string, unknown>): Promise<unknown> };
};
/**
 * The callback travels as its source text and is rebuilt in the page by `new Function`, so it sees
 * none of the variables around it in the test. Whatever it needs must come in through `arg`, which
 * has to be serializable, and a function cannot be passed that way. The evaluation waits for
 * whatever the callback returns. That is why the navigating callers write `void
 * r.nav.toNamed(...)`: they return undefined instead of a promise that the test would then wait
 * on.
 */
const hook = <T,>(page: Page, fn: (r: Hook, arg: T) => unknown, arg?: T) =>
  page.evaluate(([f, a]) => new Function('r', 'a', `return (${f})(r, a)`)((window as unknown as { __rider: Hook }).__rider, a), [fn.toString(), arg] as const);
/**
 * The names come with the bottom of the stack first: after where-to opens over the shell, the
 * double tap test expects '/bottomBarScreen', then '/trackAddressScreen'.
 */
const routeNames = (page: Page) => hook(page, (r) => r.routeNames()) as Promise<string[]>;
/**
 * Read from the running page at each call, so it is the token of the session the page holds at
 * that moment. `fault` and `addContactDirectly` both need the page to be signed in already.
 */
const token = (page: Page) => hook(page, (r) => r.globals.accessToken) as Promise<string>;
/** A fault for this session's requests only. */
const fault = async (page: Page, f: Record<string, unknown>) => hook(page, (r, a) => r.backend.setFault(a), { ...f, token: await token(page) });

/** The accepted ride of the simulated driver 901, as the acceptance writes it; then the trip screen. */
async function startTrip(page: Page, over: Record<string, unknown> = {}): Promise<void> {
  // `toString(36)` gives text like "0.k3x9", and `slice(2)` drops the "0.", so each trip gets a
  // ride id of its own while the request id stays the same.
  await openAcceptedRide(page, { id: `rel-${Math.random().toString(36).slice(2)}`, requestId: 'rel-request', over });
  await expect(page.getByTestId('trip-panel')).toBeVisible();
}

/** A fresh rider of its own (contacts and profile untouched by other tests), signed in at the shell. */
async function startFreshShell(page: Page, name = 'Salma Bennani'): Promise<void> {
  // The preferences are seeded before the first `goto`, so the app finds the login flag and the
  // token when it starts. The wait for the shell's route then shows that the start is over before
  // a caller navigates further.
  const { token: t } = await newRider(page.request, name);
  await seedPrefs(page, { is_login: true, access_token: t, is_welcome_showed: true, lang_code: 'en' });
  await page.goto('/');
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
}

/** Adds an emergency contact for this session's rider through the back end, then reloads the profile by reopening the shell. */
async function addContactDirectly(page: Page, name: string) {
  // The request goes straight to the back end and the open page is not told. Both callers
  // therefore reload the page and wait for the shell again before going on to a screen that uses
  // the contact.
  const t = await token(page);
  const r = await page.request.post('/manage/v5/sos-contact', {
    headers: { Authorization: t },
    multipart: { name, country_code: '212', phone_number: '611223344', iso_code: 'MA' },
  });
  // Checked here so that a refused contact stops the test at its cause, not later at a screen that
  // lacks the contact.
  expect(r.ok()).toBe(true);
}

async function openProfileForm(page: Page) {
  await hook(page, (r) => void r.nav.toNamed('/settingScreen'));
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
}

/**
 * Most of these texts are checked for absence, and such a check also passes when the text here
 * merely differs from the app's wording. They must match the app's strings letter for letter, odd
 * spelling included, and change together with them.
 */
const success = {
  alert: 'Alert message has been successfully send to your emeregency contacts',
  rated: 'Ride Rated Successfully',
  contact: 'SOS detail added successfully',
  profile: 'Your Profile has been updated',
};

test.describe('a 200 whose body is not JSON is the failure, never a success', () => {
  // Each row is run twice below, once for each kind of fault. `open` brings the rider to the point
  // just before the action and `act` does the action. The fault on `op` is set between the two, so
  // the preparation, which may use the same operation, is not hit by it.
  const flows: Array<{ name: string; op: string; open(page: Page): Promise<void>; act(page: Page): Promise<void>; said: string; failure: RegExp }> = [
    {
      name: 'the emergency alert',
      op: 'sos-logs',
      // The order matters: the contact needs the fresh rider's token, the reload makes the app
      // start again with the contact saved, and the trip is opened last because a reload after it
      // would leave the trip screen.
      open: async (page) => {
        await startFreshShell(page);
        await addContactDirectly(page, 'Sara Alaoui');
        await page.reload();
        await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
        await startTrip(page);
      },
      act: async (page) => {
        await page.getByTestId('trip-safety').click();
        await page.getByTestId('sos-send').click();
      },
      said: success.alert,
      failure: /./,
    },
    {
      name: 'the rating',
      op: 'rating/create',
      // The ride and driver ids are handed to the screen directly, so no ride has to be driven to
      // its end before it can be rated.
      open: async (page) => {
        await startFreshShell(page);
        await hook(page, (r) => void r.nav.toNamed('/rateDriverScreen', { ride_id: '1', driver_id: '901' }));
        await expect(page.getByTestId('rate-driver')).toBeVisible();
      },
      act: async (page) => {
        await page.getByTestId('star-4').click();
        await page.getByTestId('rate-submit').click();
      },
      said: success.rated,
      failure: /Please check your internet and try again/,
    },
    {
      name: 'adding an emergency contact',
      op: 'sos-contact',
      // The form is filled in here and only sent in `act`, so the fault meets the saving of the
      // contact and not the opening of the form.
      open: async (page) => {
        await startFreshShell(page);
        await hook(page, (r) => void r.nav.toNamed('/viewAllScreen'));
        await page.getByTestId('sos-add').click();
        await page.getByTestId('sos-name-input').fill('Sara Alaoui');
        await page.getByTestId('sos-phone-input').fill('611223344');
      },
      act: async (page) => {
        await page.getByTestId('sos-update').click();
        await page.getByTestId('confirm-yes').click();
      },
      said: success.contact,
      failure: /Something went wrong/i,
    },
    {
      name: 'the profile edit',
      op: 'update-profile',
      open: async (page) => {
        await startFreshShell(page);
        await openProfileForm(page);
      },
      act: async (page) => {
        await page.getByTestId('edit-profile-screen').getByTestId('profile-save').click();
      },
      said: success.profile,
      failure: /Please check your internet and try again/,
    },
  ];

  for (const f of flows) {
    test(`${f.name}: not JSON shows the failure and stays`, async ({ page }) => {
      await f.open(page);
      // Taken before the action to compare with afterwards. The comparison cuts the later stack to
      // this length, so a route added on top is accepted, but a closed one is not: with two routes
      // here and one left afterwards, the slice has one entry and the test fails.
      const before = await routeNames(page);
      await fault(page, { kind: 'notJson', op: f.op });
      await f.act(page);
      // This wait comes before the checks for absence. A count of zero is also true while the
      // reply is still on its way, so only after the failure is on screen does a missing success
      // text mean anything. `first()` is needed because the pattern may match several elements.
      await expect(page.getByText(f.failure).first()).toBeVisible();
      await expect(page.getByTestId('loading-widget')).toHaveCount(0);
      await expect(page.getByText(f.said)).toHaveCount(0);
      // the rider stays where they were (the form of a contact stays open over its list)
      expect((await routeNames(page)).slice(0, before.length)).toEqual(before);
    });

    test(`${f.name}: a session ended elsewhere signs the rider out`, async ({ page }) => {
      await f.open(page);
      await fault(page, { kind: 'authTokenInvalid', op: f.op });
      await f.act(page);
      await expect(page.locator('[data-route="/loginSignUpScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(f.said)).toHaveCount(0);
      // Null means that the key is gone from storage, which is stricter than a stored false. The
      // value is read once, without retrying, so it has to be removed by the time the sign-in
      // screen is visible.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_login'));
      expect(stored).toBeNull();
    });
  }
});

test('a sign-in reply without its token is the sign-in\'s failure: the rider stays on sign-in', async ({ page }) => {
  await seedPrefs(page, { is_welcome_showed: true, lang_code: 'en' });
  // Both the HTTP status and the `code` in the body say success here; only the missing `data`
  // gives the failure away. The handler is in place before the page loads, so it is there when the
  // button sends the request.
  await page.route('**/manage/v5/auth', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200}' }));
  await page.goto('/');
  await expect(page.locator('[data-route="/loginSignUpScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-phone').fill('612345678');
  await page.getByTestId('login-terms').check();
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Something went wrong please try again!!')).toBeVisible();
  // The whole stack is compared, so a screen opened over the sign-in would fail the test as well.
  expect(await routeNames(page)).toEqual(['/loginSignUpScreen']);
});

test.describe('bad local state never strands the start', () => {
  // Builds the stored text of one preference: a tag `t` and a value `v`, so `raw({ t: 'b', v: true
  // })` is {"t":"b","v":true}. The rows go wrong in different ways: a tag that does not suit the
  // key, a value that does not suit its tag, or, for the bare '5', no wrapper at all.
  const raw = (v: unknown) => JSON.stringify(v);
  // Each row holds a title, the entries to store and the route to reach. The rows that store a
  // good `is_welcome_showed` end at the sign-in, and those without it end at the welcome screen,
  // so a bad value must not disturb how the good ones are read.
  const rows: Array<[string, Record<string, string>, string]> = [
    ['"is_login" stored as text', { is_login: raw({ t: 's', v: 'true' }), is_welcome_showed: raw({ t: 'b', v: true }) }, '/loginSignUpScreen'],
    ['"lang_code" stored as a truth value', { lang_code: raw({ t: 'b', v: true }) }, '/wellcomeScreen'],
    ['"lang_code" stored as a number', { lang_code: raw({ t: 's', v: 5 }) }, '/wellcomeScreen'],
    ['"lang_code" stored bare', { lang_code: '5' }, '/wellcomeScreen'],
    ['"access_token" stored as a truth value', { is_login: raw({ t: 'b', v: true }), is_welcome_showed: raw({ t: 'b', v: true }), access_token: raw({ t: 'b', v: true }) }, '/loginSignUpScreen'],
  ];
  for (const [name, stored, reaches] of rows) {
    test(`${name}: reads as absent and the app reaches ${reaches}`, async ({ page }) => {
      await page.addInitScript((s) => {
        // An init script runs again at every page load. The mark in `sessionStorage` lets it store
        // the bad values only once, so a reload would not overwrite what the app has written or
        // removed since.
        if (sessionStorage.getItem('seeded')) return;
        for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        sessionStorage.setItem('seeded', '1');
      }, stored);
      await page.goto('/');
      await expect(page.locator(`[data-route="${reaches}"]`)).toBeVisible({ timeout: 20_000 });
    });
  }

  test('an unfinished accepted ride with a field of the wrong kind is skipped: the rider reaches the shell', async ({ page }) => {
    // The session has to be a real one, since the test ends in the shell. The token is taken from
    // a sign-in made directly against the back end.
    const r = await requestSignIn(page.request, '612345678', 'en');
    const t = (await r.json()).data.access_token as string;
    // The document is in `localStorage` before the app's own scripts run, so the start already
    // meets it. Its `driver_id` is the number 901, while the other data in these tests carries
    // that id as text.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('store-seeded')) return;
      const doc = { id: 'bad-ride', rider_id: '57', driver_id: 901, status: 'current', driver_name: 'Karim' };
      localStorage.setItem('rider.local.docstore', JSON.stringify({ accepted_ride: { 'bad-ride': doc } }));
      sessionStorage.setItem('store-seeded', '1');
    });
    await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: t, lang_code: 'en' });
    await page.goto('/');
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Please check your internet and try again')).toHaveCount(0);
  });
});

test.describe('texts written by others stay in their box', () => {
  // Joins `n` words and then cuts to `n` characters, which is always enough text: for "Karim" and
  // 10,000 the join has 59,999 characters. The spaces let such a text wrap, unlike the runs of '9'
  // used for amounts, which have no place to break.
  const long = (word: string, n: number) => Array.from({ length: n }, () => word).join(' ').slice(0, n);
  const huge = long('Karim', 10_000);

  // Works for a screen of 390 by 844 pixels, with one pixel allowed for fractions. The box is
  // measured only once, so the animations of pages, drawers, sheets and dialogs are awaited first;
  // a cancelled animation rejects its `finished` promise, hence the `catch`.
  async function inViewport(page: Page, testId: string) {
    await expect(page.getByTestId(testId).first()).toBeVisible();
    // measured once the page has slid in
    await page.evaluate(() =>
      Promise.all([...document.querySelectorAll('.nav-page, .nav-drawer-body, .nav-sheet-body, .nav-dialog-body')].flatMap((e) => e.getAnimations()).map((a) => a.finished.catch(() => undefined))));
    const box = await page.getByTestId(testId).first().boundingBox();
    expect(box, testId).not.toBeNull();
    expect(box!.y + box!.height, `${testId} bottom`).toBeLessThanOrEqual(844 + 1);
    expect(box!.x, `${testId} start`).toBeGreaterThanOrEqual(-1);
    expect(box!.x + box!.width, `${testId} end`).toBeLessThanOrEqual(390 + 1);
  }
  // `scrollWidth` is never less than the viewport's width, so on a 390 pixel screen it stays at
  // 390 until something sticks out sideways.
  const noSideScroll = async (page: Page) =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  test('the trip panel: a 10,000-character driver name and a long fare', async ({ page }) => {
    await startFreshShell(page);
    await startTrip(page, { driver_name: huge, fare: '9'.repeat(60) });
    const panel = await page.getByTestId('trip-panel').boundingBox();
    expect(panel!.height).toBeLessThan(844);
    await inViewport(page, 'trip-cancel');
    await inViewport(page, 'trip-driver-name');
    await inViewport(page, 'trip-fare');
    await noSideScroll(page);
    await expectAccessible(page);
  });

  test('the offer card: a long fare leaves room for the driver name', async ({ page }) => {
    // Collects every request from before the first page load, so the checks at the end can also
    // tell that an address was not asked for.
    const asked: string[] = [];
    page.on('request', (r) => void asked.push(r.url()));
    await startFreshShell(page);
    const place = { latitude: 33.5731, longitude: -7.5898 };
    await hook(page, (r, place) => {
      // Switched off before the search opens. `offer-card` is looked up without `first()`, and
      // Playwright refuses a locator that matches two elements, so a second offer would break the
      // test.
      r.drivers.auto(false);
      void r.nav.toNamed('/trackAddressScreen', { sourceName: 'Casablanca', sourceLatLng: place });
    }, place);
    await expect(page.locator('[data-route="/trackAddressScreen"]')).toBeVisible();
    await hook(page, (r, place) => {
      void r.nav.toNamed('/searchingDriverScreen', { id: 'rel-offers', source: place, destination: place, sourceName: 'Casablanca', destinationName: 'Rabat' });
      // The offer belongs to the search through `ride_id`, which must equal the `id` given to the
      // searching screen. Its name is 400 characters with spaces and its fare is 40 digits without
      // one, so the two compete for the width of the card.
      r.seedDocs('drivers_offers', {
        'rel-offer': {
          id: 'rel-offer', ride_id: 'rel-offers', status: 'pending', offered_at: r.timestamp(), name: 'Omar Tazi '.repeat(40),
          offered_fare: '9'.repeat(40), dirver_id: '901', picture: '../../__local/backend/reset', average_rating: '4.8',
          location: { latitude: '33.5751', longitude: '-7.5915' }, source_name: 'Casablanca', destination_name: 'Rabat', is_free_ride: false,
        },
      });
    }, place);
    const card = page.getByTestId('offer-card');
    await expect(card).toBeVisible();
    const name = await card.getByTestId('offer-name').boundingBox();
    // A visible card is not enough: an unbreakable fare could squeeze the name to almost nothing,
    // so the name must keep more than 100 pixels.
    expect(name!.width).toBeGreaterThan(100);
    await inViewport(page, 'offer-price');
    await inViewport(page, 'offer-accept');
    await noSideScroll(page);
    await expectAccessible(page);
    // the driver-written picture name stays one file name under the uploads
    expect(asked.some((u) => u.includes('/Uploads/..%2F..%2F__local%2Fbackend%2Freset'))).toBe(true);
    // With plain slashes, the two ".." steps would be resolved away when the address is parsed and
    // the path would end in exactly this text. With the slashes written as %2F, the whole name
    // stays a single path segment and does not match.
    expect(asked.filter((u) => new URL(u).pathname.endsWith('/__local/backend/reset'))).toEqual([]);
  });

  test('the drawer: the rider\'s 10,130-character name leaves Logout in view', async ({ page }) => {
    const { token: t } = await newRider(page.request, long('Yasmine', 10_130));
    await seedPrefs(page, { is_login: true, access_token: t, is_welcome_showed: true, lang_code: 'en' });
    await page.goto('/');
    await page.getByTestId('home-avatar').click({ timeout: 20_000 });
    await inViewport(page, 'drawer-logout');
    await inViewport(page, 'drawer-name');
    await noSideScroll(page);
    await expectAccessible(page);
  });

  test('emergency contacts and the chat: long names stay in their row', async ({ page }) => {
    await startFreshShell(page);
    await addContactDirectly(page, huge);
    await page.reload();
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
    await hook(page, (r) => void r.nav.toNamed('/viewAllScreen'));
    await inViewport(page, 'sos-name');
    await inViewport(page, 'sos-delete');
    await noSideScroll(page);
    await expectAccessible(page);
    // The name is passed as `arg` because the callback cannot see `huge` from inside the page.
    await hook(page, (r, name) => void r.nav.toNamed('/chatdetail', { ride_id: '1', name, fcm: '', picture: '', lang: 'ar' }), huge);
    await inViewport(page, 'chat-name');
    await inViewport(page, 'chat-send');
    await noSideScroll(page);
    await expectAccessible(page);
  });

  test('the ride history and the ratings list: long places, amounts, names and comments', async ({ page }) => {
    await startFreshShell(page);
    const driver = { id: '901', name: huge, email: 'd@x.ma', country_code: '212', phone_number: '661000901' };
    // The replies are made up in the test, so the fields can be longer than a real ride would
    // bring. The same ride is sent twice, the second time with the status 'canceled', which gives
    // both tabs a card from a single reply.
    const ride = {
      id: '9'.repeat(40), source_name: huge, destination_name: huge, amount: '9'.repeat(60), travel_time: '9'.repeat(40),
      status: 'completed', created_at: '1709971500', source_lat: '33.5', source_long: '-7.6', destination_lat: '33.6', destination_long: '-7.5',
      has_driver_rated: '1', has_rider_rated: '1', cancel_reason: huge, driver,
    };
    await page.route('**/manage/v5/rides/get', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: [ride, { ...ride, status: 'canceled' }] }) }));
    await page.route('**/manage/v5/rating/user-ratings', (route) =>
      route.fulfill({
        status: 200, contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: 'ok', data: [{ driver_rating: '4', rider_rating: '5', desc: huge, ride_id: '9'.repeat(40), name: huge, profile_picture: null }] }),
      }));
    await hook(page, (r) => void r.nav.toNamed('/rideHistoryScreen'));
    // The tab is labelled 'Canceled' but its card's test id is spelled 'cancelled-card', so the
    // two are paired by hand.
    for (const [tab, id] of [['Completed', 'completed-card'], ['Canceled', 'cancelled-card']]) {
      await page.getByRole('tab', { name: tab }).click();
      const card = page.getByTestId(id).first();
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      // Place names and a reason of 10,000 characters would run far past this height if they were
      // shown in full.
      expect(box.height, `${tab} card height`).toBeLessThan(600);
      expect(box.x + box.width, `${tab} card end`).toBeLessThanOrEqual(391);
      await noSideScroll(page);
      await expectAccessible(page);
    }
    await hook(page, (r) => void r.nav.offAllNamed('/bottomBarScreen'));
    await hook(page, (r) => void r.nav.toNamed('/viewallratings'));
    const rating = page.getByTestId('rating-card').first();
    await expect(rating).toBeVisible();
    expect((await rating.boundingBox())!.height).toBeLessThan(400);
    await noSideScroll(page);
    await expectAccessible(page);
  });

  test('the profile forms take names up to 100 characters', async ({ page }) => {
    await startFreshShell(page);
    await openProfileForm(page);
    const field = page.getByTestId('edit-profile-screen').getByTestId('profile-name');
    // 150 characters go in and the field must hold exactly the first 100.
    await field.fill('N'.repeat(150));
    await expect(field).toHaveValue('N'.repeat(100));
  });
});

test.describe('smaller ones', () => {
  test('a rider without a picture never asks for "Uploads/null" or "Uploads/" on the home and drawer views', async ({ page }) => {
    const asked: string[] = [];
    // Matches an address that ends, or goes on to its query, right after "Uploads/" or
    // "Uploads/null"; "/Uploads/a.png" does not match. Listening starts before the page loads, so
    // the requests of the start are covered too.
    page.on('request', (r) => {
      if (/\/Uploads\/(null)?(\?|$)/.test(r.url())) asked.push(r.url());
    });
    const { token: t } = await newRider(page.request, 'Salma Bennani');
    await seedPrefs(page, { is_login: true, access_token: t, is_welcome_showed: true, lang_code: 'en' });
    await page.goto('/');
    await page.getByTestId('home-avatar').click({ timeout: 20_000 });
    await expect(page.getByTestId('drawer-name')).toHaveText('Salma Bennani');
    await expect(page.getByTestId('drawer-avatar')).toHaveAttribute('src', /profileImage/);
    expect(asked).toEqual([]);
  });

  test('a saved contact whose profile reload fails is said to be saved', async ({ page }) => {
    await startFreshShell(page);
    await hook(page, (r) => void r.nav.toNamed('/viewAllScreen'));
    await page.getByTestId('sos-add').click();
    await page.getByTestId('sos-name-input').fill('Sara Alaoui');
    await page.getByTestId('sos-phone-input').fill('611223344');
    // Set only after the form is filled, and for one request only, so the single failure is kept
    // for the profile request that follows the saving and is not used up by an earlier one.
    await fault(page, { kind: 'status', status: 500, op: 'profile/get', times: 1 });
    await page.getByTestId('sos-update').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByText(success.contact)).toBeVisible();
    await expect(page.getByText(/Something went wrong/i)).toHaveCount(0);
    await expect(page.getByTestId('sos-form')).toHaveCount(0);
  });

  test('a quick second tap does not act on the page that has just slid in', async ({ page }) => {
    await startFreshShell(page);
    await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
    // where-to's code in hand, as once the start's preloading is done, so its page is in within a double tap's time
    await hook(page, (r) => void r.nav.toNamed('/trackAddressScreen'));
    // This first visit only loads the page's code. The route must be gone again, and the 600 ms
    // passed, before the button is measured, so that its place is not read in the middle of a
    // slide.
    await page.locator('[data-route="/trackAddressScreen"]').waitFor();
    await hook(page, (r) => r.nav.back());
    await expect(page.locator('[data-route="/trackAddressScreen"]')).toHaveCount(0);
    await page.waitForTimeout(600);
    // "Start Ride" opens where-to, whose "Let's go" lies under the same place
    const box = (await page.getByTestId('start-ride').boundingBox())!;
    // The taps go to fixed coordinates through the mouse. A click on a locator would wait until
    // its element is stable and uncovered, which would hide the very timing being tested.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    // Waits for 'attached', not for visible, to go on as soon as the page is in the document. The
    // second tap then follows about 100 ms later, while the page has only just come in.
    await page.locator('[data-route="/trackAddressScreen"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(100);
    await page.mouse.click(x, y);
    await page.waitForTimeout(600);
    expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen']);
    // Read once, after the 600 ms wait, because a check that retries could outlast a message that
    // was shown and went away again.
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
    // a tap once the page is in acts as usual
    await page.mouse.click(x, y);
    // This also proves the check above: the same point does hit a button that brings up the
    // message, so its absence after the second tap was not a tap on an empty place.
    await expect(page.getByTestId('snack-bar')).toBeVisible();
  });

  test('an unreadable ride time shows empty', async ({ page }) => {
    await startFreshShell(page);
    await page.route('**/manage/v5/rides/get', async (route) => {
      // -1e20 lies far outside the range of a JavaScript date, 8.64e15 milliseconds either way,
      // whether it is read as seconds or as milliseconds. A date made from it is invalid, and its
      // parts are NaN.
      const ride = { id: '77', created_at: -1e20, source_name: 'Casablanca', destination_name: 'Rabat', amount: '20', status: 'completed' };
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: [ride] }) });
    });
    await hook(page, (r) => void r.nav.toNamed('/rideHistoryScreen'));
    await page.getByRole('tab', { name: 'Completed' }).click();
    // Shows that the ride itself is listed, so the empty date below belongs to a card that was
    // really drawn.
    await expect(page.getByTestId('ride-id').first()).toContainText('77');
    await expect(page.getByTestId('ride-date').first()).toHaveText('');
    await expect(page.getByText(/NaN/)).toHaveCount(0);
  });
});
