/*
 * Drives the ride history in a browser: its three tabs, what a tap on a card opens, its long list,
 * and its language and direction. Some tests sign in first, then make rides over HTTP with the
 * token the page holds and seed live ones through `window.__rider`, before the history is opened
 * from the drawer. The two that need an exact list answer the rides request themselves, and set
 * that up before signing in. The outcome is read from the cards, the stack of route names and the
 * arguments of the current route.
 */
import { test, expect, type Page } from '@playwright/test';
import { openSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

/**
 * Names the folder for screenshots; when it is unset, `snap` returns at once, so no test may rely
 * on the pause in it.
 */
const shots = process.env.E2E_SHOTS;

async function snap(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The part of `window.__rider` these tests use. The casts to it vanish at run time, so a member
 * that differs in the app shows up only when a test calls it.
 */
type Hook = {
  globals: { accessToken: string };
  routeNames(): string[];
  nav: { arguments: Record<string, unknown> };
  backend: { setRideStatus(id: string, status: string): Promise<unknown> };
  drivers: { auto(on?: boolean): boolean };
  seedDocs(collection: string, docs: Record<string, unknown>): void;
  changeLocale(name: string): void;
};

/**
 * Names come bottom of the stack first. After a tap the stack may change a moment later, so
 * callers poll this instead of reading it once.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.routeNames());

/** An operation of the stand-in back end as the signed-in rider. */
async function api(page: Page, op: string, fields: Record<string, string>): Promise<{ data?: Record<string, unknown> }> {
  // The token is read from the page at each call, so the signed-in shell must be open before this
  // is used.
  const token = await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.globals.accessToken);
  // Sent from the test process and not by the page, so handlers set with `page.route` do not see
  // it. The header carries the bare token, with no scheme word before it.
  const r = await page.request.post(`/manage/v5/${op}`, { headers: { Authorization: token }, multipart: fields });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** A ride of the signed-in rider at the back end, moved to the given status. */
async function backendRide(page: Page, status: string, over: Record<string, string> = {}): Promise<string> {
  // The ride is created as "current" and only then moved to the wanted status. `over` is spread
  // last, so its fields win: a `source_name` of "Twin Center" replaces the station, while the
  // coordinates stay the same.
  const created = await api(page, 'rides/create', {
    driver_id: '31',
    source_lat: '33.5899',
    source_long: '-7.5906',
    destination_lat: '33.5762',
    destination_long: '-7.7058',
    source_name: 'Gare Casa Voyageurs',
    destination_name: 'Morocco Mall',
    amount: '27.5',
    status: 'current',
    ...over,
  });
  // Made a string because `setRideStatus` takes one and the tests put it into `data-ride-id`
  // selectors.
  const id = String(created.data?.ride_id);
  await page.evaluate(([i, s]) => (window as unknown as { __rider: Hook }).__rider.backend.setRideStatus(i, s), [id, status]);
  return id;
}

/**
 * Gives the id that seeded rides and ratings must carry as `rider_id` to belong to the signed-in
 * rider.
 */
async function riderId(page: Page): Promise<string> {
  const token = await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.globals.accessToken);
  const profile = await api(page, 'profile/get', { access_token: token });
  return String(profile.data?.id);
}

/**
 * Finds the entry by its English label, so the app must still be in English here; the Arabic test
 * walks the same steps with its own word.
 */
async function openHistory(page: Page) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer').getByText('History').click();
  await expect(page.locator('[data-route="/rideHistoryScreen"]')).toBeVisible();
}

/**
 * Kept to the history's own page, so a tab of the same name on a page beneath it cannot match. The
 * name must be in the language shown at that moment.
 */
const tab = (page: Page, name: string) => page.locator('[data-route="/rideHistoryScreen"]').getByRole('tab', { name });

test('completed and cancelled rides show under their tabs, and a ride in progress under the first', async ({ page }) => {
  await openSignedInShell(page);
  const completed = await backendRide(page, 'completed');
  const cancelled = await backendRide(page, 'canceled', { source_name: 'Twin Center', destination_name: 'Ain Diab' });
  // The status change carries no reason; this second call supplies the text expected on the
  // cancelled card.
  await api(page, 'ride/reject-reason', { ride_id: cancelled, cancel_reason: 'Driver too far' });
  const rider = await riderId(page);
  await page.evaluate((id) => {
    const r = (window as unknown as { __rider: Hook }).__rider;
    // Done before the seeding, as the checks below count on histRide1 staying "ongoing" until it
    // is tapped.
    r.drivers.auto(false);
    // Both rides belong to this rider and differ in status, so the absence of histRide2 comes down
    // to "driver_canceled". The key `source_namne` must keep this spelling: its value is the
    // pickup text expected on the card.
    r.seedDocs('accepted_ride', {
      histRide1: {
        id: 'histRide1', rider_id: id, status: 'ongoing', fare: '31.0', source_namne: 'Place Mohammed V', destination_name: 'Anfa Place',
        source: { latitude: '33.5928', longitude: '-7.6192' }, destination: { latitude: '33.5951', longitude: '-7.6680' },
      },
      histRide2: {
        id: 'histRide2', rider_id: id, status: 'driver_canceled', fare: '12.0', source_namne: 'Old ride', destination_name: 'Nowhere',
        source: { latitude: '33.59', longitude: '-7.61' }, destination: { latitude: '33.60', longitude: '-7.62' },
      },
    });
  }, rider);

  await openHistory(page);
  const view = page.getByTestId('history-tab-view');
  await expect(tab(page, 'In Progress')).toHaveAttribute('aria-selected', 'true');
  const live = view.locator('[data-testid="in-progress-card"][data-ride-id="histRide1"]');
  await expect(live).toBeVisible();
  // Checked only after histRide1 is visible: a count of zero would pass at once on a list that had
  // not loaded yet. The same order is kept under the other two tabs.
  await expect(view.locator('[data-ride-id="histRide2"]')).toHaveCount(0);
  await expect(live.getByTestId('ride-pickup')).toHaveText('Place Mohammed V');
  await expect(live.getByTestId('ride-fare')).toHaveText('31.0');
  // Accepts kilometres with exactly two decimals, such as "4.05 km", or whole metres, such as "850
  // m".
  await expect(live.getByTestId('ride-distance')).toHaveText(/^\d+(\.\d\d km| m)$/);
  await expect(live.getByTestId('ride-time')).toHaveText(/^\d+ min$/);
  await snap(page, 'history-in-progress-en');
  await expectAccessible(page);

  await tab(page, 'Completed').click();
  const done = view.locator(`[data-testid="completed-card"][data-ride-id="${completed}"]`);
  await expect(done).toBeVisible();
  await expect(done.getByTestId('ride-id')).toHaveText(`Ride ID: ${completed}`);
  await expect(done.getByTestId('ride-pickup')).toHaveText('Gare Casa Voyageurs');
  // A completed ride shows its amount with the currency, where the live card above shows the bare
  // stored fare, "31.0".
  await expect(done.getByTestId('ride-amount')).toHaveText('27.5 MAD');
  await expect(done.getByTestId('ride-distance')).toHaveText(/ km$/);
  await expect(done.getByTestId('ride-time')).toHaveText(/^\d+ mins?$/);
  await expect(view.locator(`[data-ride-id="${cancelled}"]`)).toHaveCount(0);
  await snap(page, 'history-completed-en');
  await expectAccessible(page);

  await tab(page, 'Canceled').click();
  const gone = view.locator(`[data-testid="cancelled-card"][data-ride-id="${cancelled}"]`);
  await expect(gone).toBeVisible();
  await expect(gone.getByTestId('ride-pickup')).toHaveText('Twin Center');
  await expect(gone).toContainText('Cancel Reason:');
  await expect(gone.getByTestId('cancel-reason')).toHaveText('Driver too far');
  await expect(view.locator(`[data-ride-id="${completed}"]`)).toHaveCount(0);
  await snap(page, 'history-cancelled-en');
  await expectAccessible(page);

  // A tap on a ride in progress opens the trip above the history.
  await tab(page, 'In Progress').click();
  await live.click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen', '/rideHistoryScreen', '/arrivingScreen']);
  // Only the id is handed over, not the ride's other fields.
  expect(await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.nav.arguments)).toEqual({ id: 'histRide1' });
});

test('an unrated ride opens the rating in the history\'s place; a rated one shows the snack bar', async ({ page }) => {
  await openSignedInShell(page);
  const rated = await backendRide(page, 'completed', { source_name: 'Rated ride' });
  await api(page, 'rating/create', { ride_id: rated, driver_id: '31', rider_id: await riderId(page), rated_by: 'rider', rate: '4.0', desc: '' });
  // Driver 44 differs from the default 31, so the arguments checked after the tap must come from
  // this ride and not from the rated one.
  const unrated = await backendRide(page, 'completed', { driver_id: '44', source_name: 'Unrated ride' });

  await openHistory(page);
  await tab(page, 'Completed').click();
  const view = page.getByTestId('history-tab-view');
  await view.locator(`[data-testid="completed-card"][data-ride-id="${rated}"]`).click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toContainText('Sorry!');
  await expect(snack).toContainText('This ride is already rated no further action needed!');
  await expectAccessible(page);
  // The snack bar is the only answer to this tap: the stack is as it was, so the next card can be
  // tapped from the same list.
  expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/rideHistoryScreen']);

  await view.locator(`[data-testid="completed-card"][data-ride-id="${unrated}"]`).click();
  // The rating takes the history's place, so going back from it would lead to the shell. A live
  // ride's trip, by contrast, opens above the history.
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen', '/rateDriverScreen']);
  expect(await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.nav.arguments)).toEqual({ ride_id: unrated, driver_id: '44' });

  // Rated: one fresh shell, alone, whose drawer works.
  await page.getByTestId('star-4').click();
  await page.getByTestId('rate-submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen']);
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
});

test('the cards shown follow a change of language, also once its table has come', async ({ page }) => {
  await openSignedInShell(page);
  await backendRide(page, 'completed');
  await backendRide(page, 'canceled');
  await openHistory(page);
  // Changes the language inside the running page with no reload, so cards already drawn have to
  // rewrite their own text.
  const changeLocale = (name: string) => page.evaluate((n) => (window as unknown as { __rider: Hook }).__rider.changeLocale(n), name);
  const view = page.getByTestId('history-tab-view');

  await tab(page, 'Completed').click();
  const done = view.getByTestId('completed-card').first();
  await expect(done.getByTestId('ride-id')).toContainText('Ride ID:');
  await changeLocale('French');
  await expect(done.getByTestId('ride-id')).toContainText('Identifiant du trajet');
  await expect(done).toContainText('Point de retrait');

  // Picked by position, the third tab, because its label is in French by now.
  await page.locator('[data-route="/rideHistoryScreen"]').getByRole('tab').nth(2).click();
  const gone = view.getByTestId('cancelled-card').first();
  // This card was first drawn in French, so it tests the opposite case from the one above: its
  // first text is already translated, and the switch back to English must still reach it.
  await expect(gone.getByTestId('ride-id')).toContainText('Identifiant du trajet');
  await changeLocale('English');
  await expect(gone.getByTestId('ride-id')).toContainText('Ride ID:');
  await expect(gone).toContainText('Pickup point');
});

test('a long history makes the cards near the view, tells each one\'s place, and reaches its last ride', async ({ page }) => {
  const n = 300;
  // Ids run from 5000 to 5299 and each ride is one second later than the one before. "Place 0" is
  // still expected first, so the list does not put the newest on top.
  const rides = Array.from({ length: n }, (_, i) => ({
    id: 5000 + i, source_lat: '33.5899', source_long: '-7.5906', destination_lat: '33.5762', destination_long: '-7.7058',
    source_name: `Place ${i}`, destination_name: 'Morocco Mall', amount: '27.5', travel_time: '22 mins', status: 'completed',
    created_at: 1_709_971_500 + i, has_driver_rated: 1, has_rider_rated: 1, cancel_reason: null, driver: { id: 31, name: 'Driver' },
  }));
  // Set before signing in, so that no request for the rides can get through to the back end first.
  await page.route('**/manage/v5/rides/get', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: rides }) }));
  await openSignedInShell(page);
  await openHistory(page);
  await tab(page, 'Completed').click();
  const view = page.getByTestId('history-tab-view');
  const list = view.getByRole('list');
  const items = list.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // The full 300 is told to assistive technology although only a few items exist, so the size
  // cannot be worked out from the elements in the page.
  await expect(items.first()).toHaveAttribute('aria-setsize', String(n));
  await expect(items.first().getByTestId('ride-pickup')).toHaveText('Place 0');
  await expect(items.first().getByTestId('ride-distance')).toHaveText(/ km$/);
  // the cards in view, then some below it after the first frames, never the whole list
  await expect(items.last()).not.toBeInViewport();
  // `count()` reads once without waiting, so it comes after checks that have already waited for
  // the list to be drawn.
  expect(await items.count()).toBeLessThan(20);

  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Found by its place in the whole list: `items.last()` would only give the last item drawn so
  // far, whichever ride that is.
  const last = list.locator(`[aria-posinset="${n}"]`);
  await expect(last.getByTestId('ride-pickup')).toHaveText(`Place ${n - 1}`);
  await expect(last.getByTestId('completed-card')).toBeInViewport();
  // Still under 20 at the far end, so the cards from the top were taken out on the way and not
  // merely added to.
  expect(await items.count()).toBeLessThan(20);

  await view.evaluate((el) => el.scrollTo(0, 0));
  await expect(items.first().getByTestId('ride-pickup')).toHaveText('Place 0');
  // The first card has to be made again here, since it was dropped while the end of the list was
  // in view.
  await expect(items.first().getByTestId('completed-card')).toBeInViewport();
  await expectAccessible(page);
});

test('the card drawn ahead of a list, while the history is idle, leaves no trace, and the list shows its own cards', async ({ page }) => {
  // Each card put in the page: whether it was still there once the task that put it there ended, and whether it could be heard.
  await page.addInitScript(() => {
    // The same array is put on `window` and filled by the observer, so later reads from the test
    // see every entry added since the page loaded.
    const seen: { leftIn: boolean; hidden: boolean }[] = [];
    (window as unknown as { __cards: typeof seen }).__cards = seen;
    // Observer callbacks run as microtasks, after the script that changed the page has finished. A
    // card put in and taken out by one script is therefore reported, but is no longer connected.
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          // where it was put: the drawn-ahead card's rows are already gone from it
          const hidden = c.target instanceof Element && !!c.target.closest('[aria-hidden="true"]');
          // Each "ride-time" found stands for one card. Only descendants of the added node are
          // searched, so a card counts when it arrives whole or inside a larger piece.
          for (const el of n.querySelectorAll('[data-testid="ride-time"]')) seen.push({ leftIn: el.isConnected, hidden });
        }
    }).observe(document, { subtree: true, childList: true });
  });
  const cards = () => page.evaluate(() => (window as unknown as { __cards: unknown[] }).__cards);
  const rides = [5100, 5101].map((id) => ({
    id, source_lat: '33.5899', source_long: '-7.5906', destination_lat: '33.5762', destination_long: '-7.7058', source_name: `Place ${id}`,
    destination_name: 'Morocco Mall', amount: '27.5', travel_time: '22 mins', status: 'completed', created_at: 1_709_971_500,
    has_driver_rated: 1, has_rider_rated: 1, cancel_reason: null, driver: { id: 31, name: 'Driver' },
  }));
  await page.route('**/manage/v5/rides/get', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: rides }) }));
  await openSignedInShell(page);
  await openHistory(page);
  // Waited for before the tab is tapped, so the entry drawn ahead is surely the first in the array
  // and can be split off below.
  await expect.poll(cards).toEqual([{ leftIn: false, hidden: true }]);
  await tab(page, 'Completed').click();
  await expect(page.getByTestId('completed-card').first()).toBeVisible();
  await expect(page.getByTestId('completed-card')).toHaveCount(2);
  // drawn ahead once; every card since is the list's own
  const [sample, ...own] = (await cards()) as { leftIn: boolean; hidden: boolean }[];
  expect(sample).toEqual({ leftIn: false, hidden: true });
  expect(own.length).toBeGreaterThanOrEqual(2);
  // `every` is true for an empty array, so the check on the length before it is what makes this
  // one mean something.
  expect(own.every((c) => c.leftIn && !c.hidden)).toBe(true);
});

test('in Arabic the history reads right to left; the ride detail shows its map', async ({ page }) => {
  await openSignedInShell(page);
  await backendRide(page, 'completed');
  const rider = await riderId(page);
  await page.evaluate((id) => {
    const r = (window as unknown as { __rider: Hook }).__rider;
    r.drivers.auto(false);
    r.seedDocs('accepted_ride', {
      arRide: {
        id: 'arRide', rider_id: id, status: 'current', fare: '18.0', source_namne: 'ساحة محمد الخامس', destination_name: 'أنفا بلاس',
        source: { latitude: '33.5928', longitude: '-7.6192' }, destination: { latitude: '33.5951', longitude: '-7.6680' },
      },
    });
    // Switched after the ride is seeded and before the history opens, so the history is first
    // drawn in Arabic and not translated in place.
    r.changeLocale('Arabic');
  }, rider);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('home-avatar').click();
  // An exact match, so a longer entry that merely contains this word is not picked.
  await page.getByTestId('drawer').getByText('تاريخ', { exact: true }).click();
  await expect(page.locator('[data-route="/rideHistoryScreen"]')).toBeVisible();
  const live = page.locator('[data-testid="in-progress-card"][data-ride-id="arRide"]');
  // `\d` matches only the digits 0 to 9, so the time must keep these and the Latin "min" in Arabic
  // too.
  await expect(live.getByTestId('ride-time')).toHaveText(/^\d+ min$/);
  await snap(page, 'history-in-progress-ar');
  await expectAccessible(page);
  await tab(page, 'مكتمل').click();
  await expect(page.getByTestId('completed-card').first()).toBeVisible();
  await snap(page, 'history-completed-ar');
  await expectAccessible(page);

  // Opened by name with no arguments, so no ride is handed to it: the fare expected below, $8.92,
  // is neither the seeded 18.0 nor the 27.5 of the completed ride.
  await page.evaluate(() => void (window as unknown as { __rider: { nav: { toNamed(n: string): void } } }).__rider.nav.toNamed('/rideDetailScreen'));
  const detail = page.locator('[data-route="/rideDetailScreen"]');
  await expect(detail.getByTestId('ride-detail-map')).toHaveAttribute('data-ready', 'true');
  // Checked once the map reports itself ready, so the loading sign must have gone by then or soon
  // after, before the markers are counted.
  await expect(detail.getByTestId('ride-detail-loading')).toHaveCount(0);
  await expect(detail.getByTestId('ride-fare')).toHaveText('$8.92');
  await expect(detail.locator('.map-marker-img')).toHaveCount(2);
  await snap(page, 'ride-detail-ar');
  await expectAccessible(page);
});
