/*
 * Walks the signed-in app from the home map through the drawer, the place search and the map
 * picker, and covers a start without location permission. Most tests begin with startSignedIn,
 * which returns once the map is ready, and then wait for the pickup address, which arrives later.
 * The route list read from the page's hook shows what lies on top of what. Accessibility is
 * checked on many of the screens passed, and pictures are taken only when a folder is set in the
 * environment.
 */
import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { arTranslation } from '../../src/localization/arTranslation';
import { frTranslation } from '../../src/localization/frTranslation';

/**
 * The folder for pictures. When it is unset, `snap` returns at once, without its wait, and the
 * drawer part of the map picker test is skipped.
 */
const shots = process.env.E2E_SHOTS;

/** A phone-sized picture for looking at, once slides and fades have ended. */
async function snap(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Starts the app as the signed-in seeded rider and waits for the home map. */
async function startSignedIn(page: Page, lang = 'en') {
  await startSignedInShell(page, lang);
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
}

/**
 * The names run from the bottom up: history opened from the shell reads ['/bottomBarScreen',
 * '/rideHistoryScreen'].
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: { routeNames(): string[] } }).__rider.routeNames());

test('the shell shows the home map with the pin and the pickup address', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('home-pin')).toBeVisible();
  // The address is looked up after the map is ready, so the field can be empty at first.
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  await expect(page.getByTestId('start-ride')).toHaveText('Start Ride');
  await snap(page, 'home-en');
  await expectAccessible(page);
});

test('the drawer opens, an entry opens above the shell, and back returns to the shell', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-avatar').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer-name')).toHaveText('Yasmine Alaoui');
  await expect(drawer.getByText('Invite Friends')).toBeVisible();
  await snap(page, 'drawer-en');
  await expectAccessible(page);
  await drawer.getByText('History').click();
  // The drawer has to leave by itself when an entry is chosen, or it would cover the new screen.
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('[data-route="/rideHistoryScreen"]')).toBeVisible();
  await expectAccessible(page);
  expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/rideHistoryScreen']);
  // Uses the browser's own back, so this also checks that opening a screen adds a history entry
  // and that going back removes the route.
  await page.goBack();
  await expect(page.locator('[data-route="/rideHistoryScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('home-pin')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/bottomBarScreen']);
});

test('pages that leave as another comes to the front are out of sight and reach at once, and taken apart after its first frame', async ({ page }) => {
  await startSignedIn(page);
  // The home's first address lookup has to be over before requests are recorded, or it would be
  // counted as one made on the way out.
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  // the home's map, on its way out, asks for no address
  const geocodes: string[] = [];
  page.on('request', (r) => void (r.url().includes('/geocode/') && geocodes.push(r.url())));
  // All of this runs in a single call inside the page. The state between the new page's commit and
  // its first frame is gone before a second call from the test could read it.
  const seen = await page.evaluate(async () => {
    const nav = (window as unknown as { __rider: { nav: { offAllNamed(name: string): Promise<unknown> } } }).__rider.nav;
    // read as the new page is committed, before its first frame
    const atCommit = new Promise<Record<string, unknown>>((resolve) => {
      // Observer callbacks run right after the script that changed the document and before the
      // browser paints, which is the moment wanted. Changes made before the new route exists are
      // passed over, and disconnecting keeps the reading to one.
      const mo = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/rideHistoryScreen"]')) return;
        mo.disconnect();
        const left = [...document.querySelectorAll<HTMLElement>('.nav-leaving')];
        resolve({
          left: left.length,
          hidden: left.every((el) => el.getAttribute('aria-hidden') === 'true' && el.inert && getComputedStyle(el).contentVisibility === 'hidden'),
          oldRoute: document.querySelectorAll('[data-route="/bottomBarScreen"]').length,
          routes: [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route')),
        });
      });
      mo.observe(document.body, { childList: true, subtree: true });
    });
    // Started only once the observer is watching, and not awaited: the commit is what the next
    // line waits for, and the navigation's own promise may settle at another time.
    void nav.offAllNamed('/rideHistoryScreen');
    const commit = await atCommit;
    // Waits for the next frame and 50 ms more, by which time the old page has to be removed.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    return { ...commit, leftAfter: document.querySelectorAll('.nav-leaving').length, homeMapAfter: document.querySelectorAll('[data-testid="home-map"]').length };
  });
  // `left: 1` gives `hidden` its meaning, because a check over an empty list would be true as
  // well. The old route's name is already gone at the commit, though its element still stands
  // until after the frame.
  expect(seen).toEqual({ left: 1, hidden: true, oldRoute: 0, routes: ['/rideHistoryScreen'], leftAfter: 0, homeMapAfter: 0 });
  expect(await routeNames(page)).toEqual(['/rideHistoryScreen']);
  // Leaves time for a late lookup by the removed map to show up in the list.
  await page.waitForTimeout(300);
  expect(geocodes).toEqual([]);
});

test('the drawer opens with its icons and the faces of its texts already loaded (ar)', async ({ page }) => {
  await startSignedIn(page, 'ar');
  // The shell fetches them once the home is idle.
  const icons = ['history', 'settings', 'sos', 'ratings', 'support', 'invitefriends', 'back'];
  // Looks in the browser's own record of fetched resources, so it sees the icons being loaded
  // before anything on the page displays them.
  await expect
    .poll(() => page.evaluate((icons) => icons.every((n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/assets/images/${n}.png`))), icons))
    .toBe(true);
  // Lets font loads already under way finish, so that a face found loading later was asked for by
  // the drawer.
  await page.evaluate(() => document.fonts.ready);
  // What the drawer has once first laid out, in the task that opens it: its icons, and the faces its layout sent for.
  const atOpen = page.evaluate(
    () =>
      new Promise<{ icons: boolean[]; fetching: string[] }>((resolve) => {
        // Has to be watching before the avatar is tapped. For that reason `atOpen` is started
        // first and awaited only after the click.
        const watch = new MutationObserver(() => {
          const drawer = document.querySelector('[data-testid="drawer"]');
          if (!drawer) return;
          watch.disconnect();
          // Reading the box forces a layout, and it is layout that makes the browser ask for
          // missing font faces. Without it the list of loading faces could be empty merely because
          // nothing had been laid out yet.
          drawer.getBoundingClientRect();
          resolve({
            icons: [...drawer.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0),
            fetching: [...document.fonts].filter((f) => f.status === 'loading').map((f) => `${f.family} ${f.weight} ${f.unicodeRange.slice(0, 12)}`),
          });
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('home-avatar').click();
  const seen = await atOpen;
  // Fixes the number of images, so that the next check cannot pass on an empty drawer. An icon
  // added to the drawer means changing this count.
  expect(seen.icons).toHaveLength(13);
  expect(seen.icons.every(Boolean)).toBe(true);
  expect(seen.fetching).toEqual([]);
});

test('where to: the place search finds a place and "Let\'s Go" opens the route screen', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  // Kept to compare with the next screen, which has to start from the same pickup address.
  const pickup = (await page.getByTestId('home-pickup').innerText()).trim();
  await page.getByTestId('start-ride').click();
  await expect(page.locator('[data-route="/trackAddressScreen"]')).toBeVisible();
  await expect(page.getByTestId('pickup-field')).toHaveValue(pickup);
  await expect(page.getByTestId('drop-field')).toHaveValue('');

  // Tapped with no destination on purpose: the rider gets a message and stays on this screen.
  await page.getByTestId('lets-go').click();
  await expect(page.getByText('Please add destination location')).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('drop-field').fill('Morocco Mall');
  await page.getByRole('option', { name: /Morocco Mall/ }).click();
  await expect(page.getByTestId('drop-field')).toHaveValue(/Morocco Mall/);
  // The field shows the chosen name before the place is fully looked up. Going on while the
  // loading cover is up would tap too early.
  await expect(page.getByTestId('loading-widget')).toHaveCount(0);
  await snap(page, 'where-to-en');
  await expectAccessible(page);
  await page.getByTestId('lets-go').click();
  await expect(page.locator('[data-route="/findRouteScreen"]')).toBeVisible();
  await expectAccessible(page);
  // Each step lies on top of the last, so going back from the route leads to the addresses and
  // then to the shell.
  expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen']);
});

test('pick on map sets the destination', async ({ page }) => {
  await startSignedIn(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  await snap(page, 'home-ar');
  await expectAccessible(page);
  // These steps only serve the pictures. The drawer is closed again and seen to be gone, since it
  // would cover the start button.
  if (shots) {
    await page.getByTestId('home-avatar').click();
    await snap(page, 'drawer-ar');
    await expectAccessible(page);
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('drawer')).toHaveCount(0);
  }
  await page.getByTestId('start-ride').click();
  await expect(page.locator('[data-route="/trackAddressScreen"]')).toBeVisible();
  await snap(page, 'where-to-ar');
  await expectAccessible(page);
  await page.getByTestId('choose-on-map').click();
  const map = page.getByTestId('pick-map');
  await expect(map).toHaveAttribute('data-ready', 'true');
  // The picker first fills in an address of its own, so the tap below is made on a map that has
  // settled.
  await expect(page.getByTestId('pick-field')).not.toHaveValue('', { timeout: 10_000 });
  const box = (await map.boundingBox())!;
  // Taps 60 px right of the centre and 90 px below it: on a 400 by 800 map at the origin, that is
  // the point (260, 490).
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 90);
  // The field already holds an address, so waiting for it to be filled would pass at once. The
  // pause lets the address of the tapped point replace the first one.
  await page.waitForTimeout(800);
  const address = await page.getByTestId('pick-field').inputValue();
  expect(address).not.toBe('');
  await snap(page, 'pick-ar');
  await expectAccessible(page);
  await page.getByTestId('pick-confirm').click();
  await expect(page.getByTestId('search-address')).toHaveCount(0);
  await expect(page.getByTestId('drop-field')).toHaveValue(address);
  // Turns both a missing `places` value and a missing destination into null. Left undefined, a
  // missing destination would pass the check below.
  const dest = await page.evaluate(() => (window as unknown as { __rider: { places: () => { destination: unknown } | null } }).__rider.places()?.destination ?? null);
  expect(dest).not.toBeNull();
  await page.getByTestId('lets-go').click();
  await expect(page.locator('[data-route="/findRouteScreen"]')).toBeVisible();
  await expectAccessible(page);
});

for (const lang of ['ar', 'fr'] as const) {
  test.describe(`location refused (${lang})`, () => {
    // Overrides the permissions for this group alone, so location is not granted when the page
    // starts.
    test.use({ permissions: [] });

    test('the home map says so, "try again" asks again, and the map opens once location is allowed', async ({ page, context }) => {
      const t = lang === 'ar' ? arTranslation : frTranslation;
      // Uses the plain shell start, since startSignedIn waits for a map that cannot become ready
      // without a location.
      await startSignedInShell(page, lang);
      const notice = page.getByTestId('home-location-refused');
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(notice.getByRole('alert')).toContainText(t['location_needed']);
      // The locating sign has to give way to the notice; both together would tell the rider that
      // the search still goes on.
      await expect(page.getByTestId('home-locating')).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `home-location-refused-${lang}`);

      // Still refused: the notice stays.
      await page.getByTestId('home-location-retry').click();
      await expect(notice).toBeVisible();
      await page.getByTestId('home-location-retry').click();
      await expect(notice).toBeVisible();

      // Allowed later: the map opens by itself, without a restart.
      await context.grantPermissions(['geolocation']);
      // Nothing is tapped after the permission is granted, so the app itself has to notice the
      // change within the ten seconds.
      await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
      await expect(notice).toHaveCount(0);
      // Shows that the home works fully after the late start, with the pickup address looked up as
      // usual.
      await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
    });
  });
}
