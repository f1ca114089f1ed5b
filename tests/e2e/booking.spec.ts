/*
 * Books rides in the browser, from the home map over destination, fare and driver search to the
 * accepted trip, then stages what can disturb that: the back key, slow or failing calls, a reload
 * and late offers. The helpers build on each other: startSignedIn opens the shell,
 * toSeededConfirmRide goes on to the fare, and toSearchWithOffer ends at a first offer and returns
 * the request's id. Results are checked on the screen and through window.__rider, which gives the
 * route stack and the store's documents.
 */
import { test, expect, type Page } from '@playwright/test';
import { newRider, seedPrefs, startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { cls } from './scopedClass';
import { searchForDriver, toConfirmRide } from './confirmRide';

/**
 * Screenshots are taken only when E2E_SHOTS names a folder; otherwise snap returns at once,
 * without its pause.
 */
const shots = process.env.E2E_SHOTS;

async function snap(page: Page, name: string) {
  if (!shots) return;
  // Gives a screen that has just opened time to come to rest before the picture.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The seeded rider on the shell, with the home map ready. */
async function startSignedIn(page: Page, lang: string, own = false) {
  if (own) {
    // A rider of their own: a lost or failed "rides/create" reads the rider's rides at the back end, which other tests share.
    const { token } = await newRider(page.request, 'Salma Bennani');
    // Has to come before the first load, as start-up reads the token and the language from the
    // preferences.
    await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: token, lang_code: lang });
    await page.goto('/');
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
  } else await startSignedInShell(page, lang);
  // Both ways in end here: the shell can be visible before its map is ready, and the tests start
  // from a ready map.
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
}

type Hook = {
  routeNames(): string[];
  docs(c: string): Array<{ id: string; data: Record<string, unknown> }>;
};
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.routeNames());
/**
 * The result is a serialised snapshot taken at the time of the call, so a status has to be read
 * again after each step that may change it.
 */
const docs = (page: Page, c: string) => page.evaluate((c) => (window as unknown as { __rider: Hook }).__rider.docs(c), c);

// The same steps run left to right and right to left, so they find elements mostly by test id and
// keep text checks to parts that are the same in both languages.
for (const lang of ['en', 'ar']) {
  test(`booking in ${lang}: route and fare, search, an offer, accept, the trip screen`, async ({ page }) => {
    await startSignedIn(page, lang);
    // The pickup address fills in after the map is ready. Waiting for it gives the ride a starting
    // point before a destination is chosen.
    await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
    await page.getByTestId('start-ride').click();
    await expect(page.locator('[data-route="/trackAddressScreen"]')).toBeVisible();
    await page.getByTestId('drop-field').fill('Morocco Mall');
    await page.getByRole('option', { name: /Morocco Mall/ }).click();
    // The loading widget has to be gone before the next button is tapped.
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    await page.getByTestId('lets-go').click();

    // Confirm ride: time, distance and the fare from the distance matrix.
    await expect(page.locator('[data-route="/findRouteScreen"]')).toBeVisible();
    // The looked-up fare has two decimals, such as 25.00 MAD. It depends on a network answer,
    // hence the longer wait.
    await expect(page.getByTestId('route-fare')).toHaveText(/^\d+\.\d\d MAD$/, { timeout: 15_000 });
    await expect(page.getByTestId('route-distance')).toHaveText(/\d.* (km|m)$/);
    await expect(page.getByTestId('route-time')).not.toHaveText('');
    await expect(page.getByTestId('route-to')).toHaveText(/Morocco Mall/);
    await expect(page.getByTestId('route-map')).toHaveAttribute('data-ready', 'true');
    await snap(page, `confirm-ride-${lang}`);
    await expectAccessible(page);

    // The rider's own fare: below the minimum is refused, a higher one is taken as typed.
    await page.getByTestId('route-change').click();
    await page.getByTestId('fare-input').fill('3');
    await page.getByTestId('fare-confirm').click();
    await expect(page.getByTestId('fare-dialog')).toBeVisible();
    await snap(page, `own-fare-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('fare-input').fill('45.5');
    await page.getByTestId('fare-confirm').click();
    await expect(page.getByTestId('fare-dialog')).toHaveCount(0);
    // The typed fare is neither padded nor rounded: 45.5 stays "45.5 MAD", not "45.50 MAD". The
    // request document below must carry the same string as its offered_fare.
    await expect(page.getByTestId('route-fare')).toHaveText('45.5 MAD');

    await page.getByTestId('search-for-driver').click();
    await expect(page.locator('[data-route="/searchingDriverScreen"]')).toBeVisible();
    await expect(page.getByTestId('searching-empty')).toBeVisible();
    await expect(page.getByTestId('ride-search-animation')).toHaveAttribute('data-ready', 'true');
    // This request is kept for the end of the test, where its id ties the accepted ride to the
    // search.
    const [request] = await docs(page, 'ride_requests');
    expect(request.data).toMatchObject({ status: 'current', offered_fare: '45.5', search_stag: '1' });
    await snap(page, `searching-${lang}`);
    await expectAccessible(page);

    // A simulated driver answers on its own.
    const card = page.getByTestId('offer-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByTestId('offer-price')).toHaveText(/MAD$/);
    // the driver's own picture, served by the stand-in (not the placeholder)
    await expect(card.locator(`img${cls('offer-picture')}`)).toHaveAttribute('src', /\/Uploads\/driver_90\d\.jpg$/);
    // The right address alone doesn't prove that the picture arrived; naturalWidth stays 0 until
    // the image has loaded.
    await expect.poll(() => card.locator(`img${cls('offer-picture')}`).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // a driver a few hundred metres off is at least a minute away
    await expect(card.getByTestId('offer-time')).toHaveText(/^[1-9]\d* min$/);
    await expect(page.getByTestId('searching-empty')).toHaveCount(0);
    // The driver's "new_offer" push for this open search opens nothing more.
    await expect(page.getByTestId('local-notification')).toBeVisible();
    // The stack runs from the bottom route to the top one. A second search screen opened by the
    // push would show up here as a fifth entry.
    expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen', '/searchingDriverScreen']);
    await snap(page, `offer-${lang}`);
    await expectAccessible(page);

    await card.getByTestId('offer-accept').click();
    // Accepting replaces the whole stack, so no back key can lead from the trip to the finished
    // search. The wait is long because the acceptance talks to the back end first.
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/arrivingScreen']);
    const rides = await docs(page, 'accepted_ride');
    expect(rides).toHaveLength(1);
    // The ride's ride_id is the id of the search request, while its own id field repeats the
    // document's key.
    expect(rides[0].data).toMatchObject({ status: 'current', ride_id: request.id, id: rides[0].id });
    // Read afresh, because the snapshot from the search still says 'current'; accepting moves the
    // request to 'ongoing'.
    const [after] = (await docs(page, 'ride_requests')).filter((d) => d.id === request.id);
    expect(after.data.status).toBe('ongoing');
  });
}

test('a back key as the search screen appears asks first as well', async ({ page }) => {
  await startSignedIn(page, 'en');
  // With the automatic answers off, no offer can arrive and change the screen while the dialog is
  // being tested.
  await page.evaluate(() => (window as unknown as { __rider: { drivers: { auto(on: boolean): void } } }).__rider.drivers.auto(false));
  await toConfirmRide(page);
  // The back key comes in the very step the search screen is put in the page, before any later task.
  await page.evaluate(() => {
    const mo = new MutationObserver(() => {
      if (!document.querySelector('[data-route="/searchingDriverScreen"]')) return;
      // Disconnected before the event is sent, because the dialog it opens changes the page too
      // and would otherwise set off another back key.
      mo.disconnect();
      // The event reaches the app's back handling at once, without the browser's history moving;
      // page.goBack would come too late for this moment.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    mo.observe(document.body, { childList: true, subtree: true });
  });
  // The observer must already be watching when the search starts, or it would miss the moment the
  // screen is added.
  await searchForDriver(page);
  await expect(page.getByText('Are you to want to cancel the search?')).toBeVisible();
  // Declining the cancellation must leave the search open.
  await page.getByTestId('confirm-cancel').click();
  await expect(page.locator('[data-route="/searchingDriverScreen"]')).toBeVisible();
});

test('the back key on the search asks first, and "Yes" cancels the request and returns to the route', async ({ page }) => {
  await startSignedIn(page, 'en');
  await page.evaluate(() => (window as unknown as { __rider: { drivers: { auto(on: boolean): void } } }).__rider.drivers.auto(false));
  await toConfirmRide(page);
  await searchForDriver(page);
  await expect(page.getByTestId('searching-empty')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you to want to cancel the search?')).toBeVisible();
  await expectAccessible(page);
  // The first answer declines: the dialog closes and the search goes on. The second back key then
  // shows that the question is asked again, not just once.
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('searching-empty')).toBeVisible();
  await page.goBack();
  await page.getByTestId('confirm-yes').click();
  // Only the search is taken off the stack, so the rider is back on the route with the destination
  // still chosen.
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen']);
  // The request stays in the store with a new status; it is not deleted.
  const [request] = await docs(page, 'ride_requests');
  expect(request.data.status).toBe('canceled');
});

// ----- races of the booking, staged with the stand-in's fault switches and the simulated drivers -----

type RaceHook = Hook & {
  globals: { accessToken: string };
  drivers: { auto(on: boolean): void; makeOffer(requestId?: string): Promise<string | null> };
  backend: {
    setFault(f: Record<string, unknown>): Promise<unknown>;
    pushes(): Promise<Array<{ data: { type?: string; id?: string } | null }>>;
  };
};
/**
 * The offer names its request, so a test can aim one at a search that was already cancelled or
 * accepted.
 */
const makeOffer = (page: Page, id: string) => page.evaluate((id) => (window as unknown as { __rider: RaceHook }).__rider.drivers.makeOffer(id), id);
const token = (page: Page) => page.evaluate(() => (window as unknown as { __rider: RaceHook }).__rider.globals.accessToken);
const setFault = (page: Page, f: Record<string, unknown>) => page.evaluate((f) => (window as unknown as { __rider: RaceHook }).__rider.backend.setFault(f), f);

/** The seeded rider on confirm ride for Morocco Mall, drivers answering only when asked. */
async function toSeededConfirmRide(page: Page, own = false) {
  await startSignedIn(page, 'en', own);
  // Switched off before any search starts, so that the offers in these tests come from makeOffer
  // alone.
  await page.evaluate(() => (window as unknown as { __rider: RaceHook }).__rider.drivers.auto(false));
  // The fare isn't waited for here, because the test with the failing lookup never gets one at
  // this point. Callers that need the fare wait for it themselves.
  await toConfirmRide(page, { fare: false });
}

async function toSearchWithOffer(page: Page, own = false): Promise<string> {
  await toSeededConfirmRide(page, own);
  // The fare has to be there before the search starts, since the request carries it as the offer
  // to the drivers.
  await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
  await searchForDriver(page);
  await expect(page.getByTestId('searching-empty')).toBeVisible();
  const [request] = await docs(page, 'ride_requests');
  // The empty search is confirmed first, so the card that follows can only come from this offer.
  await makeOffer(page, request.id);
  await expect(page.getByTestId('offer-card').first()).toBeVisible({ timeout: 10_000 });
  return request.id;
}

/** This session's "sendNotification" requests of one push type (the stand-in is shared by parallel tests). */
const myPushes = (page: Page, type: string) =>
  page.evaluate(async (type) => {
    const r = (window as unknown as { __rider: { globals: { accessToken: string }; backend: { requests(): Promise<Array<{ op: string; authorization: string | null; fields: Array<[string, string]> }>> } } }).__rider;
    const all = await r.backend.requests();
    // The push type sits inside the notification_data field, which is itself JSON text, so that
    // field alone is parsed. The token keeps other sessions' pushes out of the count.
    return all.filter((q) => q.op === 'sendNotification' && q.authorization === r.globals.accessToken && q.fields.some(([k, v]) => k === 'notification_data' && JSON.parse(v).type === type)).length;
  }, type);

async function slowHead(page: Page, op: string, delayMs: number) {
  // Delays a single request of this rider: after one use the fault is spent, and other sessions
  // are not slowed.
  await setFault(page, { kind: 'slowHead', op, delayMs, token: await token(page), times: 1 });
}

test('back, back during a slow acceptance offers no cancellation: the ride is made and only the trip is left', async ({ page }) => {
  const requestId = await toSearchWithOffer(page);
  // Set before the tap, or the request could already be on its way when the fault arrives.
  await slowHead(page, 'rides/create', 3_000);
  await page.getByTestId('offer-accept').first().click();
  // The loading widget shows that the acceptance is running, so both back keys fall within its
  // three seconds.
  await expect(page.getByTestId('loading-widget')).toBeVisible();
  await page.goBack();
  await page.goBack();
  // the search is no longer the rider's to cancel: no dialog asks
  await expect(page.getByTestId('confirm-yes')).toHaveCount(0);
  // The delayed call still finishes and opens the trip, which shows that the back keys neither
  // stopped the acceptance nor left a route behind.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/arrivingScreen']);
  const [request] = (await docs(page, 'ride_requests')).filter((d) => d.id === requestId);
  expect(request.data.status).toBe('ongoing');
  expect(await docs(page, 'accepted_ride')).toHaveLength(1);
});

test('an acceptance whose "rides/create" fails tells the rider and stays on the offers', async ({ page }) => {
  // Uses a rider of its own, since after a failed creation the app reads that rider's rides at the
  // back end and another test's ride there would change the outcome.
  await toSearchWithOffer(page, true);
  await setFault(page, { kind: 'status', status: 500, op: 'rides/create', token: await token(page), times: 1 });
  await page.getByTestId('offer-accept').first().click();
  await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
  await expect(page.getByTestId('loading-widget')).toHaveCount(0, { timeout: 5_000 });
  // The stack is as it was before the tap and no ride document was written, so nothing is left
  // half made.
  expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen', '/searchingDriverScreen']);
  expect(await docs(page, 'accepted_ride')).toHaveLength(0);
});

test('a failing distance lookup says so and offers to try again', async ({ page }) => {
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without a new handler.
  let fail = true;
  // Registered before confirm ride opens, because that screen starts the lookup by itself.
  await page.route('**/maps/api/distancematrix/json**', (route) => (fail ? route.abort() : route.fallback()));
  await toSeededConfirmRide(page);
  await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
  await expect(page.getByTestId('route-retry')).toBeVisible();
  fail = false;
  await page.getByTestId('route-retry').click();
  await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
});

test('a search that died with a reload is withdrawn, and its late offer opens nothing', async ({ page }) => {
  const requestId = await toSearchWithOffer(page);
  await page.reload();
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
  // The reload ends the running search but not its stored request, which the restarted app has to
  // find and cancel. The request id taken before the reload still finds it.
  await expect.poll(async () => (await docs(page, 'ride_requests')).find((d) => d.id === requestId)?.data.status, { timeout: 10_000 }).toBe('canceled');
  await makeOffer(page, requestId);
  // The notification shows that the late offer's push has arrived; without this wait the check
  // below could pass before there was anything to react to.
  await expect(page.getByTestId('local-notification')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['/bottomBarScreen']);
});

test('a late offer for an accepted request opens no search over the trip', async ({ page }) => {
  const requestId = await toSearchWithOffer(page);
  await page.getByTestId('offer-accept').first().click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/arrivingScreen']);
  // The request is already 'ongoing' here, and the driver's offer still goes out for it.
  await makeOffer(page, requestId);
  // A fixed pause, as a search that must not open gives no sign to wait for.
  await page.waitForTimeout(800);
  expect(await routeNames(page)).toEqual(['/arrivingScreen']);
  // no second search ran: the drivers were told of the ride once
  expect(await myPushes(page, 'new_ride')).toBe(1);
});

test('clearing the destination empties its suggestions; focus elsewhere closes them', async ({ page }) => {
  await startSignedIn(page, 'en');
  await page.getByTestId('start-ride').click();
  const drop = page.getByTestId('drop-field');
  await drop.fill('Morocco');
  await expect(page.getByRole('option').first()).toBeVisible();
  await page.getByTestId('drop-clear').click();
  await expect(page.getByRole('option')).toHaveCount(0);
  // The same text is typed again and must bring its suggestions back, so clearing may not leave
  // the field treating it as already answered.
  await drop.fill('Morocco');
  await expect(page.getByRole('option').first()).toBeVisible();
  // Moving to the other field takes the focus away while the typed text stays, so here the list
  // closes for a different reason than after clearing.
  await page.getByTestId('pickup-field').click();
  await expect(page.getByRole('option')).toHaveCount(0);
});
