/*
 * Drives the app's start in a browser, from the first paint to a working home map, under different
 * stored preferences and network conditions. Whatever a start depends on, such as seeded storage,
 * held or failing routes, request listeners and the shell observer, is set up before the page
 * loads. `startSignedInShell` loads the page itself, so tests that use it register their routes
 * and listeners ahead of that call. Without `is_login` a start is followed on the splash or the
 * login screen; with it the profile request decides between the shell and the retry text.
 */
import { test, expect } from '@playwright/test';
import { seedPrefs, startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { cls } from './scopedClass';

// Nothing is seeded, so Arabic and right to left are what the app falls back to with empty
// storage.
test('a first start opens the splash in Arabic, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a stored French language starts in French', async ({ page }) => {
  await seedPrefs(page, { lang_code: 'fr' });
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the page paints the splash before any script arrives, and the splash view takes it over in place', async ({ page }) => {
  // A promise runs its executor at once, so `release` is assigned before any route handler can
  // need it; the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Script requests wait on one shared promise, and a single `release()` lets them all through.
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which the held scripts would block for ever, as
  // `release()` comes only later. `commit` returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#root img[src$="app_icon.svg"]');
  await expect(logo).toBeVisible();
  await page.waitForTimeout(600); // the logo's pop
  // Measured while no script has run, so this is the position from the plain HTML and CSS.
  const painted = await logo.boundingBox();
  expect(await page.locator('.boot-app').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(228, 0, 43)');
  release();
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('.boot-app')).toHaveCount(0);
  const view = page.locator('[data-route="/splashScreen"] img[src$="app_icon.svg"]');
  expect(await page.locator(`[data-route="/splashScreen"] ${cls('splash-screen')}`).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(228, 0, 43)');
  const box = await view.boundingBox();
  // Position and size must be equal to the last fraction; a logo that shifts when the view takes
  // over fails here.
  expect(box).toEqual(painted);
});

test('the splash view does not wait for the reachability probe', async ({ page }) => {
  await seedPrefs(page, { is_welcome_showed: true });
  let asked = false;
  // Never answered: the probe gives up after its own 3 s.
  await page.route('**/__local/ping*', () => {
    // The handler neither continues nor fulfils the route, so the request stays pending. The flag
    // proves that the probe was really sent and that the early splash is not due to a start
    // without one.
    asked = true;
  });
  await page.goto('/');
  // The limit is below the probe's 3 s, so a splash that waited for the probe would come too late.
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible({ timeout: 2_500 });
  expect(asked).toBe(true);
  await expect(page.locator('[data-route="/loginSignUpScreen"]')).toBeVisible();
});

test('a signed-in start loads the profile first, then the map library and the home map\'s first tiles while the splash holds', async ({ page }) => {
  // The init script runs before the page's own scripts. It notes the moment the shell enters the
  // document and then disconnects, so later changes cannot overwrite the time. `performance.now()`
  // and the resource entries count from the same origin and can be compared.
  await page.addInitScript(() => {
    new MutationObserver((_m, mo) => {
      if (document.querySelector('[data-route="/bottomBarScreen"]')) {
        (window as unknown as { shellAt: number }).shellAt = performance.now();
        mo.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  // A slow profile: the splash's own calls still go first.
  let profiles = 0;
  await page.route('**/manage/v5/profile/get*', async (route) => {
    // The counter is read before it is raised: the first request sees 0 and waits 1 s, later ones
    // pass straight on.
    if (profiles++ === 0) await new Promise((r) => setTimeout(r, 1000));
    await route.continue();
  });
  await startSignedInShell(page);
  const r = await page.evaluate(() => {
    const shellAt = (window as unknown as { shellAt: number }).shellAt;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Counts requests that began before the shell appeared, whether or not they had finished by
    // then.
    const before = (re: RegExp) => entries.filter((e) => re.test(e.name) && e.startTime < shellAt).length;
    const first = (re: RegExp) => entries.find((e) => re.test(e.name));
    return {
      map: before(/leafletMap-[^/]*\.js$/),
      tiles: before(/\/__local\/tiles\/17\//),
      profileAnswered: first(/\/manage\/v5\/profile\/get/)?.responseEnd ?? NaN,
      mapAsked: first(/leafletMap-[^/]*\.js$/)?.startTime ?? NaN,
    };
  });
  expect(r.map).toBe(1);
  // An entry that was not found leaves NaN, and a comparison with NaN is false, so a missing
  // request fails the test instead of passing it.
  expect(r.mapAsked).toBeGreaterThan(r.profileAnswered);
  expect(r.tiles).toBeGreaterThanOrEqual(6);
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
});

test('a profile that does not load shows the retry text in red on a white page', async ({ page }) => {
  await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: 'tok', lang_code: 'ar' });
  await page.route('**/manage/v5/profile/get*', (r) => r.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  const retry = page.getByRole('button', { name: /Please check your internet connection and/ });
  await expect(retry).toBeVisible();
  await expectAccessible(page);
  // The page cannot call `cls`, so the selector is worked out in the test and passed in as the
  // second argument.
  const colours = await retry.evaluate(
    (el, screen) => ({
      text: getComputedStyle(el).color,
      page: getComputedStyle(el.closest(screen)!).backgroundColor,
    }),
    cls('splash-screen'),
  );
  expect(colours).toEqual({ text: 'rgb(228, 0, 43)', page: 'rgb(255, 255, 255)' });
});

test('a signed-in start uploads the first position event and sends the device report again with the push token', async ({ page }) => {
  const sent: Array<{ op: string; body: string }> = [];
  // Attached before the start, because requests sent earlier would not be recorded.
  page.on('request', (r) => {
    // Keeps the part after the version, so `/manage/v5/user/update-location` is stored as
    // `user/update-location`; `pathname` leaves out the query.
    const m = /\/manage\/v5\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) sent.push({ op: m[1], body: r.postData() ?? '' });
  });
  await startSignedInShell(page);
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
  const of = (op: string) => sent.filter((s) => s.op === op);
  // The watch's first event: one location update and one location log, besides the first fix's update.
  await expect.poll(() => of('location-logs').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // Gives the update that belongs to the latest log time to be sent before the two are counted.
  await page.waitForTimeout(500);
  // Each log is paired with an update, and the first fix adds one more: one log goes with two
  // updates.
  expect(of('user/update-location').length).toBe(of('location-logs').length + 1);
  // The last device report carries this device's push token.
  await expect.poll(() => of('user/device-info').at(-1)?.body ?? '').toContain('name="fcm_token"');
});

test('the home map, built over its first frames, ends whole: every first tile shown, the zoom buttons and the drag work', async ({ page }) => {
  await startSignedInShell(page);
  const map = page.getByTestId('home-map');
  await expect(map).toHaveAttribute('data-ready', 'true');
  // The poll below also asks for at least one tile, since `every` is true for an empty list.
  const tiles = map.locator('.leaflet-tile');
  await expect
    .poll(() => tiles.evaluateAll((ts) => ts.length > 0 && ts.every((t) => t.classList.contains('leaflet-tile-loaded') && getComputedStyle(t).visibility === 'visible')))
    .toBe(true);
  await expect(map.locator('.leaflet-control-attribution')).toContainText('Leaflet');

  await map.getByRole('button', { name: 'Zoom in' }).click();
  // Tile paths carry the zoom level, so a tile under `/18/` shows that the click changed the zoom.
  await expect(map.locator('.leaflet-tile[src*="/18/"]').first()).toBeVisible();

  const pane = map.locator('.leaflet-map-pane');
  // Leaflet pans by changing the transform of this pane, so a changed value means the drag moved
  // the map.
  const before = await pane.evaluate((e) => e.style.transform);
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // The move is split into 8 steps, so the map sees a drag in progress and not a single jump.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 3 + 80, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => pane.evaluate((e) => e.style.transform)).not.toBe(before);
});
