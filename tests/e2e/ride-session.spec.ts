// The ride in one state on the phone, the document store and the back end:
// late and foreign pushes, reloads and lost replies at each step of a ride.
import { test, expect, type Page } from '@playwright/test';
import { newRider, seedPrefs } from './signedInShell';
import { openAcceptedRide } from './acceptedRide';
import { searchForDriver, toConfirmRide } from './confirmRide';

/**
 * Covers just the parts of `window.__rider` used below. The cast in `hook` is unchecked, so a
 * change to the app's hook shows up when a test runs, not when it compiles.
 */
type Hook = {
  globals: { accessToken: string };
  routeNames(): string[];
  push(data: Record<string, unknown>, notification?: { title: string; body: string } | null): void;
  pushTopics(): string[];
  docs(c: string): Array<{ id: string; data: Record<string, unknown> }>;
  seedDocs(c: string, d: Record<string, unknown>): void;
  timestamp(msAgo?: number): unknown;
  setRemoteConfig(v: Record<string, unknown>): void;
  nav: { toNamed(n: string, a?: unknown): void };
  drivers: { auto(on: boolean): void; makeOffer(requestId?: string, driverId?: string): Promise<string | null> };
  backend: {
    setFault(f: Record<string, unknown>): Promise<unknown>;
    state(): Promise<{ rides: Array<{ id: number; status: string; driverId: string; riderId: string }> }>;
    requests(): Promise<Array<{ op: string; authorization: string | null; fields: Array<[string, string]> }>>;
  };
};
/**
 * Runs `fn` inside the page. The function travels as source text and is rebuilt there with `new
 * Function`, so it cannot use variables or imports of the test: whatever it needs has to come
 * through `arg`, which must be serializable. In docs(page, 'ride_requests'), for example, the name
 * arrives as the second parameter `c`. A promise returned by `fn` is awaited before its value
 * comes back.
 */
const hook = <T>(page: Page, fn: (r: Hook, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([f, a]) => new Function('r', 'a', `return (${f})(r, a)`)((window as unknown as { __rider: Hook }).__rider, a), [fn.toString(), arg] as const) as Promise<Awaited<T>>;
const routeNames = (page: Page) => hook(page, (r) => r.routeNames());
const docs = (page: Page, c: string) => hook(page, (r, c) => r.docs(c as string), c);
const doc = async (page: Page, c: string, id: string) => (await docs(page, c)).find((d) => d.id === id)?.data;
/**
 * Each push carries a notification besides its data, and the first test waits for that
 * notification to show.
 */
const push = (page: Page, data: Record<string, unknown>) => hook(page, (r, d) => r.push(d as Record<string, unknown>, { title: 'T', body: 'B' }), data);
/**
 * Ties the fault to this session's token and to a single use. Tests running at the same time keep
 * their normal replies, and a second request to the same operation gets through, which the
 * cancellation test relies on.
 */
const setFault = async (page: Page, f: Record<string, unknown>) =>
  hook(page, (r, f) => r.backend.setFault({ ...(f as object), token: r.globals.accessToken, times: 1 }), f);
/**
 * Back-end ids are compared as strings, since callers pass the id in that form.
 */
const backendRide = async (page: Page, id: string) => (await hook(page, (r) => r.backend.state())).rides.find((x) => String(x.id) === id);
/** The statuses of a rider's rides at the back end, oldest first. */
const backendRides = async (page: Page, riderId: string) =>
  (await hook(page, (r) => r.backend.state())).rides.filter((x) => x.riderId === riderId).map((x) => x.status);
/** The "driver_cancel" pushes this session asked the back end to send. */
const driverCancels = (page: Page) =>
  hook(page, async (r) =>
    (await r.backend.requests()).filter((q) => q.op === 'sendNotification' && q.authorization === r.globals.accessToken && q.fields.some(([, v]) => v.includes('"driver_cancel"'))).length);
/** This session's requests to one operation. */
const myOps = (page: Page, op: string) =>
  hook(page, async (r, op) => (await r.backend.requests()).filter((q) => q.op === op && q.authorization === r.globals.accessToken).length, op);
/**
 * Up to eight base-36 characters after the leading "0.", enough to keep the ids of parallel tests
 * apart.
 */
const uid = () => Math.random().toString(36).slice(2, 10);

/** A rider of their own (the back end's rides are not shared with other tests), started on the shell; the rider's id. */
async function startOwnRider(page: Page): Promise<string> {
  // The later counts and status lists, such as exactly ['canceled'], hold only if no other test
  // makes rides for this rider.
  const { token } = await newRider(page.request, 'Salma Bennani');
  const profile = await page.request.post('/manage/v5/profile/get', { headers: { Authorization: token }, multipart: { access_token: token } });
  const riderId = String((await profile.json()).data.id);
  // The token is seeded along with is_login, so the start goes to the shell without the sign-in
  // screens.
  await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: token, lang_code: 'en' });
  await page.goto('/');
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
  // The visible shell is not enough: tests send pushes soon after this, so the topic subscription
  // has to be in place first.
  await expect.poll(() => hook(page, (r) => r.pushTopics())).toEqual(['Vantrelo']);
  return riderId;
}

/**
 * Puts a rider of their own on an accepted ride and waits for the trip screen. The result holds
 * two ids that must not be mixed up: `id` names the document in the store, while `serverId` names
 * the ride at the back end and is the one the pushes carry.
 */
async function onTrip(page: Page) {
  const riderId = await startOwnRider(page);
  const id = `acc-${uid()}`;
  // a driver of its own: the pushes to driver 901 are other tests' to count
  const ride = await openAcceptedRide(page, { id, requestId: `req-${uid()}`, riderId, over: { driver_fcm: `fcm-${uid()}` } });
  await expect(page.getByTestId('trip-panel')).toBeVisible({ timeout: 15_000 });
  // The trip replaces the shell instead of lying above it, so later checks expect
  // '/arrivingScreen' at the bottom of the list.
  await expect.poll(() => routeNames(page)).toEqual(['/arrivingScreen']);
  return { ...ride, riderId };
}

/** A rider of their own searching (drivers answer only when asked); with `offer`, one offer listed. */
async function search(page: Page, { offer = true, remote = {} }: { offer?: boolean; remote?: Record<string, unknown> } = {}) {
  const riderId = await startOwnRider(page);
  // Both settings have to be in place before the search starts: with automatic drivers on, offers
  // could come that the test did not ask for, and the remote values include the search's time-out.
  await hook(page, (r, v) => {
    r.drivers.auto(false);
    r.setRemoteConfig(v as Record<string, unknown>);
  }, remote);
  await toConfirmRide(page);
  await searchForDriver(page);
  // The request is written a little after the search screen opens, so its id is read only once
  // exactly one document is there.
  await expect.poll(async () => (await docs(page, 'ride_requests')).length).toBe(1);
  const [request] = await docs(page, 'ride_requests');
  if (offer) {
    // Seeing the empty list first shows that the card below comes from the offer made here by
    // driver 903.
    await expect(page.getByTestId('searching-empty')).toBeVisible();
    await hook(page, (r, id) => r.drivers.makeOffer(id as string, '903'), request.id);
    await expect(page.getByTestId('offer-card').first()).toBeVisible({ timeout: 10_000 });
  }
  return { requestId: request.id, riderId };
}

test.describe('pushes act only on the ride they name', () => {
  test('1, 2, 3: a late driver_cancel or ride_ended of an earlier ride, or a driver_reached naming no ride, leave the live trip alone', async ({ page }) => {
    const ride = await onTrip(page);
    // This push and the next name rides other than the live one, and the third names a ride that
    // does not exist. If the app went by the push type alone, each could move the rider off the
    // trip.
    await push(page, { type: 'driver_cancel', id: 'earlier-ride', ride_id: '1', source: '33.5,-7.6', destination: '33.6,-7.5' });
    await push(page, { type: 'ride_ended', id: '1', driver_id: '901' });
    await push(page, { type: 'driver_reached', id: 'no-such-ride' });
    await expect(page.getByTestId('local-notification')).toBeVisible();
    // A screen that must not change cannot be polled for, as the check would pass at once. The
    // fixed wait gives a wrong navigation time to happen.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['/arrivingScreen']);
    await expect(page.getByText('Document does not exist')).toHaveCount(0);
    // the push that names this ride still does its work
    await push(page, { type: 'ride_ended', id: ride.serverId, driver_id: '901' });
    // Proves that the pushes above were ignored for their ids and not because pushes went
    // unhandled.
    await expect.poll(() => routeNames(page)).toEqual(['/arrivingScreen', '/rateDriverScreen']);
  });

  test('3: a driver_reached during a live search leaves the search', async ({ page }) => {
    await search(page);
    await push(page, { type: 'driver_reached', id: 'some-ride' });
    await page.waitForTimeout(500);
    // Only the top route matters here, whatever lies below the search.
    expect((await routeNames(page)).at(-1)).toBe('/searchingDriverScreen');
  });

  test('7: a start straight into the trip handles its pushes', async ({ page }) => {
    const ride = await onTrip(page);
    // The trip is still live in the store, so this start opens the trip screen directly and the
    // shell is never shown.
    await page.reload();
    await expect(page.locator('[data-route="/arrivingScreen"]')).toBeVisible({ timeout: 20_000 });
    // The reload threw away the page's subscriptions. The topic has to return even though the
    // shell, where the first start waited for it, is not opened.
    await expect.poll(() => hook(page, (r) => r.pushTopics())).toEqual(['Vantrelo']);
    await push(page, { type: 'ride_ended', id: ride.serverId, driver_id: '901' });
    await expect.poll(() => routeNames(page)).toEqual(['/arrivingScreen', '/rateDriverScreen']);
  });
});

test.describe('reloads and lost replies end in one state', () => {
  test('8: a reload on the rating screen comes back to the rating', async ({ page }) => {
    const ride = await onTrip(page);
    await push(page, { type: 'ride_ended', id: ride.serverId, driver_id: '901' });
    await expect(page.locator('[data-route="/rateDriverScreen"]')).toBeVisible();
    // Marks the ride completed in the store under the same id and rider, so that the reload finds
    // a finished ride and not one in progress.
    await hook(page, (r, s) => r.seedDocs('accepted_ride', { [(s as string[])[0]]: { status: 'completed', rider_id: (s as string[])[1] } }), [ride.id, ride.riderId]);
    await page.reload();
    await expect(page.locator('[data-route="/rateDriverScreen"]')).toBeVisible({ timeout: 20_000 });
    // After a reload the shell lies below the rating, unlike the first time, when the trip screen
    // did.
    expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/rateDriverScreen']);
  });

  test('5: a reload while the back end takes the cancellation: the next start finishes it', async ({ page }) => {
    const ride = await onTrip(page);
    // The eight seconds keep the first cancellation request open long enough for the reload to cut
    // it off. The fault is used up by that request, so the one after the reload is not slowed.
    await setFault(page, { kind: 'slowHead', op: 'ride/reject-reason', delayMs: 8_000 });
    await page.getByTestId('trip-cancel').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByTestId('cancel-submit').click();
    await page.getByTestId('confirm-yes').click();
    // The store turns to 'canceled' while the back end is still being asked. Reloading before this
    // point would test a cancellation that had not begun.
    await expect.poll(async () => (await doc(page, 'accepted_ride', ride.id))?.status).toBe('canceled');
    await page.reload();
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await backendRide(page, ride.serverId))?.status, { timeout: 10_000 }).toBe('canceled');
    // One request was cut off by the reload and one came from the next start. The driver, however,
    // is told once, as the following check shows.
    expect(await myOps(page, 'ride/reject-reason')).toBe(2);
    await expect.poll(() => driverCancels(page)).toBe(1);
    expect(await routeNames(page)).toEqual(['/bottomBarScreen']);
  });

  test('4: a reload while "rides/create" runs leaves no ride that nothing follows', async ({ page }) => {
    const { requestId, riderId } = await search(page);
    // The back end makes the ride and then holds its reply, so the page reloads without ever
    // learning the ride's id.
    await setFault(page, { kind: 'holdAfter', op: 'rides/create', delayMs: 8_000 });
    await page.getByTestId('offer-accept').first().click();
    // The reload must come after the request has reached the back end, or there would be no ride
    // to clean up.
    await expect.poll(() => myOps(page, 'rides/create')).toBe(1);
    await page.reload();
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
    // The next start withdraws the request in the store, and with it the offers made for it.
    await expect.poll(async () => (await doc(page, 'ride_requests', requestId))?.status, { timeout: 10_000 }).toBe('canceled');
    const offers = (await docs(page, 'drivers_offers')).filter((d) => d.data.ride_id === requestId);
    // Builds an expected list as long as the one found, so the check does not depend on how many
    // offers there are: one offer gives ['canceled'].
    expect(offers.map((o) => o.data.status)).toEqual(offers.map(() => 'canceled'));
    // the one ride the back end made is cancelled there, and only it
    expect(await myOps(page, 'rides/change-status')).toBe(1);
    expect(await backendRides(page, riderId)).toEqual(['canceled']);
  });

  test('4: a lost "rides/create" reply makes no second ride: the ride the back end made is taken', async ({ page }) => {
    const { riderId } = await search(page);
    // The ride is made but the reply is lost, so the app sees a failure although the back end
    // holds a current ride.
    await setFault(page, { kind: 'dropAfter', op: 'rides/create' });
    await page.getByTestId('offer-accept').first().click();
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/arrivingScreen']);
    // A single create request shows that the app found the existing ride and did not ask for
    // another.
    expect(await myOps(page, 'rides/create')).toBe(1);
    const [ride] = await docs(page, 'accepted_ride');
    // Follows the id in the accepted document to the back end, which ties the trip on the screen
    // to the ride that was made.
    expect((await backendRide(page, String(ride.data.server_ride_id)))?.status).toBe('current');
    expect(await backendRides(page, riderId)).toEqual(['current']);
  });

  test('6: a failed acceptance gives the request back to the search', async ({ page }) => {
    const { requestId } = await search(page);
    // Here the request itself is refused with a 500, unlike the faults that act after the ride was
    // made.
    await setFault(page, { kind: 'status', status: 500, op: 'rides/create' });
    await page.getByTestId('offer-accept').first().click();
    await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
    await expect.poll(async () => (await doc(page, 'ride_requests', requestId))?.status).toBe('current');
    // The acceptance had claimed the request. Clearing accepted_by along with the status leaves it
    // open for another offer to be taken.
    expect((await doc(page, 'ride_requests', requestId))?.accepted_by).toBe('');
    await expect(page.getByTestId('offer-card').first()).toBeVisible();
  });

  test('12: a "rides/create" reply whose ride id is empty is the acceptance\'s failure', async ({ page }) => {
    const { requestId, riderId } = await search(page);
    // The reply looks successful, but its ride id is empty. Without an id the trip could not be
    // matched with the back end's ride, so the app has to treat this as a failure.
    await setFault(page, { kind: 'dataAfter', op: 'rides/create', data: { ride_id: '' } });
    await page.getByTestId('offer-accept').first().click();
    await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
    // The loading cover has to go as well, or the rider could not tap the offers that are still
    // listed.
    await expect(page.getByTestId('loading-widget')).toHaveCount(0, { timeout: 5_000 });
    expect(await docs(page, 'accepted_ride')).toHaveLength(0);
    expect((await doc(page, 'ride_requests', requestId))?.status).toBe('current');
    // the ride the back end made anyway is cancelled there
    await expect.poll(() => backendRides(page, riderId)).toEqual(['canceled']);
    // One status change for one ride: the clean-up is not repeated.
    expect(await myOps(page, 'rides/change-status')).toBe(1);
  });

  test('11: a malformed offer is skipped; the valid offers stay', async ({ page }) => {
    const { requestId } = await search(page);
    // This offer has an id, ride, status, rating and time, but nothing about a driver or a price.
    // It names the live request, so it does reach the search's list.
    await hook(page, (r, id) => r.seedDocs('drivers_offers', { bad: { id: 'bad', ride_id: id, status: 'pending', average_rating: 4.5, offered_at: r.timestamp(0) } }), requestId);
    await page.waitForTimeout(500);
    // The one card left is the valid offer that `search` made; a failure on the bad document must
    // not take the whole list down.
    await expect(page.getByTestId('offer-card')).toHaveCount(1);
    await expect(page.getByText(/^Error: /)).toHaveCount(0);
  });
});

test.describe('the rest', () => {
  test('9: deleting the account during a trip is refused with a message; the ride stays live', async ({ page }) => {
    const ride = await onTrip(page);
    // the rider leaves the trip screen for the settings
    await hook(page, (r) => void r.nav.toNamed('/settingScreen'));
    await page.getByTestId('setting-delete').click();
    // The dialog asks for a sum as a check before deleting. A text of "3 + 4" is split at the plus
    // sign into 3 and 4, and the answer filled in is "7".
    const [a, b] = (await page.getByTestId('delete-sum').innerText()).split('+').map((x) => Number(x.trim()));
    await page.getByTestId('delete-answer').fill(String(a + b));
    await page.getByTestId('continue-button').click();
    await page.getByTestId('delete-yes').click();
    await expect(page.getByTestId('snack-bar')).toContainText('ride in progress');
    // The refusal comes before any request is sent, so the back end never has to decide on an
    // account with a live ride.
    expect(await myOps(page, 'delete/account')).toBe(0);
    expect((await doc(page, 'accepted_ride', ride.id))?.status).toBe('current');
    expect((await backendRide(page, ride.serverId))?.status).toBe('current');
    // The rider also stays signed in on the phone, where a deletion that went through halfway
    // could have cleared the login.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_login'))).toContain('true');
  });

  test('10: once the final time-out began, an offer that comes has no card to tap and the screen says why', async ({ page }) => {
    // No offer is made beforehand, and one second per stage brings the final time-out within the
    // ten seconds waited below.
    const { requestId } = await search(page, { offer: false, remote: { search_timeout: '1' } }); // seconds per stage
    await expect(page.getByTestId('search-timed-out')).toContainText('not receiving bids', { timeout: 10_000 });
    // Offered only after the time-out message shows, which is the moment when a card could still
    // lead to accepting a withdrawn request.
    await hook(page, (r, id) => r.drivers.makeOffer(id as string, '903'), requestId);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('offer-card')).toHaveCount(0);
    expect((await doc(page, 'ride_requests', requestId))?.status).toBe('canceled');
    expect(await docs(page, 'accepted_ride')).toHaveLength(0);
  });
});
