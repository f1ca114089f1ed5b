// The trip and after, in local mode: from an accepted ride (seeded as the offer
// acceptance writes it) the simulated driver reaches the pickup, starts and ends
// the ride and the rider rates; a driver's cancellation; the chat; the
// emergency contacts and alert; the rider's own cancellation.
import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { arTranslation } from '../../src/localization/arTranslation';
import { cls } from './scopedClass';
import { openAcceptedRide } from './acceptedRide';

const shots = process.env.E2E_SHOTS;

/**
 * The pause lets the screen settle for the picture and is spent only when screenshots are asked
 * for.
 */
async function snap(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * `id` is optional in the driver calls; these tests pass it so that the call acts on their own
 * ride.
 */
type Hook = {
  routeNames(): string[];
  docs(c: string): Array<{ id: string; data: Record<string, unknown> }>;
  drivers: { auto(on: boolean): boolean; advanceRide(id?: string): Promise<string | null>; cancelRide(id?: string): Promise<boolean>; sendChat(m: string, id?: string): Promise<boolean> };
  backend: { pushes(): Promise<Array<{ tokens: string[]; subject: string; message: string; data: { type?: string } | null }>>; state(): Promise<Record<string, unknown>>; requests(): Promise<Array<{ op: string; fields: Array<[string, string]> }>> };
};

/**
 * The route stack from bottom to top: `['/bottomBarScreen', '/findRouteScreen']` is the route
 * search above the shell.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.routeNames());
/**
 * Reads the status from the local store, not from the screen; undefined means there is no such
 * document. The id is passed as an argument because the function runs in the page.
 */
const rideStatus = (page: Page, id: string) =>
  page.evaluate((id) => (window as unknown as { __rider: Hook }).__rider.docs('accepted_ride').find((d) => d.id === id)?.data.status, id);
/**
 * Moves the ride one status on and returns the new one: current, ready_to_pick, ongoing,
 * completed.
 */
const advance = (page: Page, id: string) => page.evaluate((id) => (window as unknown as { __rider: Hook }).__rider.drivers.advanceRide(id), id);
/**
 * The fields of the latest request of one operation, or null if there was none.
 */
const lastFields = (page: Page, op: string) =>
  page.evaluate(async (op) => {
    const all = await (window as unknown as { __rider: Hook }).__rider.backend.requests();
    const hit = all.filter((r) => r.op === op).at(-1);
    // Fields arrive as name and value pairs; if a name is repeated, the last value stays.
    return hit ? Object.fromEntries(hit.fields) : null;
  }, op);

/** A ride the rider has just accepted from the simulated driver 901, on its trip screen. */
async function startTrip(page: Page, lang = 'en', driverName = 'Karim Benali'): Promise<{ id: string; serverId: string }> {
  // The shell comes first, because `openAcceptedRide` works on an app that is already running.
  // `over` replaces the driver's name in the seeded ride.
  await startSignedInShell(page, lang);
  return openAcceptedRide(page, { id: 'trip-e2e-ride', requestId: 'trip-e2e-request', over: { driver_name: driverName } });
}

/**
 * The panel can be there before the map is, so both are awaited before a test acts on the trip.
 */
async function onTrip(page: Page) {
  await expect(page.getByTestId('trip-panel')).toBeVisible();
  await expect(page.getByTestId('trip-map')).toHaveAttribute('data-ready', 'true');
}

test('the driver reaches the pickup, starts and ends the ride; the rider rates and lands on a fresh shell', async ({ page }) => {
  const { id, serverId } = await startTrip(page);
  await onTrip(page);
  // The name stands between a first-strong isolate and its closing mark, so its direction cannot
  // affect the text around it. Playwright treats the line break as plain white space when it
  // compares.
  await expect(page.getByTestId('trip-status-line')).toHaveText('\u2068Karim Benali\u2069,\naccepted your request');
  await expect(page.getByTestId('trip-driver-name')).toHaveText('Karim Benali');
  await expect(page.getByTestId('trip-fare')).toHaveText('25.00 MAD');
  await expect(page.getByTestId('trip-arrival')).toHaveText(/^arrives in ~\d+ mins?$/, { timeout: 10_000 });
  await expect(page.getByTestId('trip-cancel')).toBeVisible();
  // Leaflet draws lines as paths in this pane. A count of exactly one also fails when a redraw
  // leaves the old line behind.
  await expect(page.locator('.leaflet-overlay-pane path[stroke="#000000"]')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('ride-status')).toHaveText('Arriving', { timeout: 10_000 });
  await snap(page, 'trip-current-en');
  await expectAccessible(page);

  // The returned status shows what the driver did; the status line then shows that the screen
  // followed.
  expect(await advance(page, id)).toBe('ready_to_pick');
  await expect(page.getByTestId('trip-status-line')).toHaveText('Ready to pick');
  await expect(page.getByTestId('trip-cancel')).toBeVisible();
  expect(await advance(page, id)).toBe('ongoing');
  await expect(page.getByTestId('trip-status-line')).toHaveText('Ride Started');
  // Cancelling is offered up to ready_to_pick and ends once the ride is ongoing.
  await expect(page.getByTestId('trip-cancel')).toHaveCount(0);

  expect(await advance(page, id)).toBe('completed');
  await expect(page.locator('[data-route="/rateDriverScreen"]')).toBeVisible();
  // The rating replaces the whole stack, so neither the trip nor the shell is left to go back to.
  // Polled, because the old routes may go a moment after the new page shows.
  await expect.poll(() => routeNames(page)).toEqual(['/rateDriverScreen']);
  // The "ride_ended" push that follows opens nothing more.
  await expect(page.getByTestId('local-notification')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/rateDriverScreen']);

  // Four and a half stars: the start half of the fifth star.
  const star = page.getByTestId('star-5');
  // The click point is taken from the rendered size: a quarter of the width stays in the first
  // half of the star whatever its size.
  const box = (await star.boundingBox())!;
  await star.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
  await expect(page.locator('.star-bar')).toHaveAttribute('data-rating', '4.5');
  await page.getByTestId('rate-comment').fill('Good ride');
  await snap(page, 'rate-en');
  await expectAccessible(page);
  // A ride outlasts the 10 s for which the watch's last fix counts as current.
  await page.waitForTimeout(11_000);
  // The clock starts before the click, so the 2 s limit below covers sending the rating, building
  // the shell and finding the pickup text. The wait itself allows 20 s, so a slow run fails with
  // its measured time and not with a missing text.
  const sent = Date.now();
  await page.getByTestId('rate-submit').click();
  // The fresh home map opens on the fix the running position watch holds.
  await expect(page.locator(`[data-testid="home-pickup"] ${cls('home-pickup-text')}`)).toHaveText(/\S/, { timeout: 20_000 });
  expect(Date.now() - sent).toBeLessThan(2_000);
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen']);
  // Form fields are text, so the rating is compared as `'4.5'`. The back end knows the ride by its
  // server id. `toMatchObject` lets further fields pass.
  expect(await lastFields(page, 'rating/create')).toMatchObject({ ride_id: serverId, driver_id: '901', rider_id: '57', rated_by: 'rider', rate: '4.5', desc: 'Good ride' });
  await expect(page.getByTestId('home')).toBeVisible();

  // The driver rated the rider too: the drawer shows the rider's average, the ratings name the driver.
  await page.getByTestId('home-avatar').click();
  await expect(page.locator(cls('drawer-rating'))).toHaveText(/^\d\.\d$/);
  await page.evaluate(() => void (window as unknown as { __rider: { nav: { toNamed(n: string): void } } }).__rider.nav.toNamed('/viewallratings'));
  // The list may hold other ratings, so the card is picked by the server id of this ride.
  const card = page.getByTestId('rating-card').filter({ hasText: `${serverId}` });
  await expect(card.locator(cls('rating-name'))).toHaveText('Karim Benali');
  await expectAccessible(page);
  await expect(card.locator(`${cls('rating-picture')} img`)).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that a picture arrived.
  expect(await card.locator(`${cls('rating-picture')} img`).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('a driver cancellation offers a new search from the same places', async ({ page }) => {
  const { id } = await startTrip(page);
  await onTrip(page);
  // The returned promise is awaited by `page.evaluate`, so the cancellation has been made before
  // the dialog is looked for.
  await page.evaluate((id) => (window as unknown as { __rider: Hook }).__rider.drivers.cancelRide(id), id);
  await expect(page.getByText('Driver has cancel the ride do you want to search another driver')).toBeVisible();
  await snap(page, 'driver-cancel-en');
  // A tap outside does not close it: only YES or NO leave the ended trip.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('driver-cancel-yes')).toBeVisible();
  await page.getByTestId('driver-cancel-yes').click();
  await expect(page.locator('[data-route="/findRouteScreen"]')).toBeVisible();
  // The fare is matched by its ending only, since the amount is worked out for the new search; it
  // may take up to 15 s.
  await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
  await expect(page.getByTestId('route-to')).toHaveText(/Morocco Mall/);
  // The "driver_cancel" push arrives too, in the rider's language, and opens nothing more.
  await expect(page.getByTestId('local-notification')).toContainText('Sorry: Karim Benali has canceled the ride');
  // Read after the banner is visible, so the push has been handled. The ended trip is gone and the
  // shell lies below the route screen, which gives the back arrow somewhere to go.
  expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/findRouteScreen']);
  await expectAccessible(page);
  // Its back arrow leads to the shell, never to an empty page.
  await page.locator('[data-route="/findRouteScreen"]').getByTestId('app-bar-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen']);
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
});

test('a chat message goes to the driver, and the driver\'s answer comes back', async ({ page }) => {
  const { id, serverId } = await startTrip(page);
  await onTrip(page);
  await page.getByTestId('trip-message').click();
  await expect(page.getByTestId('chat-name')).toHaveText('Karim Benali');
  await page.getByTestId('chat-input').fill('I am at the corner');
  await page.getByTestId('chat-send').click();
  // A list as the expected value checks the number of bubbles as well: a message shown twice
  // fails.
  await expect(page.getByTestId('chat-sender')).toHaveText(['I am at the corner']);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // The list must hold exactly one push of this type, so a message sent twice fails. The subject
  // is Arabic although this rider uses English.
  await expect
    .poll(async () => (await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.backend.pushes())).filter((p) => p.data?.type === 'new_message'))
    .toEqual([expect.objectContaining({ tokens: ['sim-fcm-901'], subject: 'رسالة جديدة', message: 'I am at the corner' })]);
  expect(await lastFields(page, 'send-message')).toMatchObject({ ride_id: serverId, message: 'I am at the corner' });

  await page.evaluate((id) => (window as unknown as { __rider: Hook }).__rider.drivers.sendChat('I see you, two minutes', id), id);
  // The answer does not show at once; up to 12 s are allowed for it to reach the open chat.
  await expect(page.getByTestId('chat-receiver')).toHaveText(['I see you, two minutes'], { timeout: 12_000 });
  // The rider's own side is unchanged, so the answer was neither added there nor did it repeat the
  // first message.
  await expect(page.getByTestId('chat-sender')).toHaveText(['I am at the corner']);
  await snap(page, 'chat-en');
  await expectAccessible(page);
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('trip-panel')).toBeVisible();
});

test('emergency contacts are added and edited, and the alert reaches the back end during the ride', async ({ page }) => {
  const { id, serverId } = await startTrip(page);
  await onTrip(page);
  // No contact yet: the safety button only says so.
  await page.getByTestId('trip-safety').click();
  await expect(page.getByText('No emergency detail added!!!')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('sos-ok').click();

  // `toNamed` returns a promise. The block body does not hand it back, so the call returns without
  // waiting for it to settle.
  const nav = (name: string, args: unknown = {}) =>
    page.evaluate(([n, a]) => {
      void (window as unknown as { __rider: { nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__rider.nav.toNamed(n as string, a);
    }, [name, args] as const);
  await nav('/viewAllScreen');
  await expect(page.getByText('Please add emergecny contact detail')).toBeVisible();
  await expectAccessible(page);
  // Names of any script; a number typed in Arabic-Indic digits with its 0, and one pasted with the dialling code.
  for (const [name, number] of [['محمد العلوي', '٠٦١١٢٢٣٣٤٤'], ['Hélène Alaoui', '+212 6 55 44 33 22']]) {
    await page.getByTestId('sos-add').click();
    await page.getByTestId('sos-name-input').fill(name);
    await page.getByTestId('sos-phone-input').click();
    // `insertText` puts the whole text in with one input event and no key events, as a paste does;
    // `type` goes key by key. The field has to cope with both.
    if (number.startsWith('+')) await page.keyboard.insertText(number);
    else await page.keyboard.type(number);
    await page.getByTestId('sos-update').click();
    await page.getByTestId('confirm-yes').click();
    // The form must be gone before the next round, which opens it again.
    await expect(page.getByTestId('sos-form')).toHaveCount(0);
  }
  await expect(page.getByTestId('sos-name')).toHaveText(['محمد العلوي', 'Hélène Alaoui']);
  // Both ways of entry end in the same form. The Arabic-Indic digits read 0611223344; the leading
  // 0 goes and +212 is put in front, giving +212611223344. The pasted number loses only its
  // spaces.
  await expect(page.getByTestId('sos-number')).toHaveText(['+212611223344', '+212655443322']);
  // Two contacts are the most the list takes: the add button is gone now and returns below once
  // one is deleted.
  await expect(page.getByTestId('sos-add')).toHaveCount(0);
  await snap(page, 'sos-list-en');
  await expectAccessible(page);

  await page.getByTestId('sos-edit').first().click();
  await expect(page.getByTestId('sos-name-input')).toHaveValue('محمد العلوي');
  await page.getByTestId('sos-name-input').fill('Sara B');
  await page.getByTestId('sos-update').click();
  await page.getByTestId('confirm-yes').click();
  // The edit changes the entry in its place; the order and the second contact stay.
  await expect(page.getByTestId('sos-name')).toHaveText(['Sara B', 'Hélène Alaoui']);
  await page.getByTestId('sos-delete').last().click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('sos-name')).toHaveText(['Sara B']);
  await expect(page.getByTestId('sos-add')).toBeVisible();
  // Back on the trip, the same safety button now asks about an alert, because one contact is left.
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('trip-safety').click();
  await expect(page.getByText('Are you sure to want to send emergency alert?')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('sos-send').click();
  await expect(page.getByText('Alert message has been successfully send to your emeregency contacts')).toBeVisible();
  const state = await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.backend.state());
  // Exactly one alert, filed under the server id of this ride.
  expect(state.alerts).toEqual([expect.objectContaining({ rideId: serverId })]);
  await page.getByTestId('sos-ok').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // An alert leaves the ride itself as it was.
  expect(await rideStatus(page, id)).toBe('current');
});

test('a ride that started while the rider was choosing a reason is not cancelled', async ({ page }) => {
  const { id } = await startTrip(page);
  await onTrip(page);
  await page.getByTestId('trip-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.locator('[data-route="/cancelTripScreen"]')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(5);
  await page.getByTestId('cancel-reason-2').click();
  await snap(page, 'cancel-en');
  await expectAccessible(page);

  // The driver starts the ride before the rider confirms: nothing is cancelled.
  await page.evaluate(
    (id) => (window as unknown as { __rider: { docstore: { update(c: string, id: string, f: unknown): Promise<void> } } }).__rider.docstore.update('accepted_ride', id, { status: 'ongoing' }),
    id,
  );
  // The form was opened while cancelling was still allowed, so it can still be sent; the ride's
  // state has to be looked at again at this point.
  await page.getByTestId('cancel-submit').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByText('Something went wrong please try again!!')).toBeVisible();
  // The form closes and the running trip is what remains.
  await expect.poll(() => routeNames(page)).toEqual(['/arrivingScreen']);
  expect(await rideStatus(page, id)).toBe('ongoing');
  // The trip screen has taken over the new status too and no longer offers to cancel.
  await expect(page.getByTestId('trip-cancel')).toHaveCount(0);
});

test('a cancellation before the driver arrives reaches the driver, the back end and the store', async ({ page }) => {
  const { id, serverId } = await startTrip(page);
  await onTrip(page);
  await page.getByTestId('trip-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('cancel-reason-2').click();
  await page.getByTestId('cancel-submit').click();
  await expect(page.getByText('Are you sure to want to cancel the ride')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('confirm-yes').click();
  // Only the shell is left: no dead trip or cancel form below it.
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen']);
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
  // The store spells the status `canceled`, with one l.
  expect(await rideStatus(page, id)).toBe('canceled');
  // The reason is sent as its text, not as the number of the option chosen.
  expect(await lastFields(page, 'ride/reject-reason')).toMatchObject({ ride_id: serverId, cancel_reason: 'Selected wrong drive', rejected_by: 'rider' });
  const pushes = await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.backend.pushes());
  // other tests' rides have drivers of their own
  expect(pushes.filter((p) => p.data?.type === 'driver_cancel' && p.tokens.includes('sim-fcm-901'))).toEqual([expect.objectContaining({ tokens: ['sim-fcm-901'], subject: 'الراكب قام بإلغاء الطلب' })]);
});

test('the trip, chat, rating and contacts screens in Arabic', async ({ page }) => {
  const { id } = await startTrip(page, 'ar');
  await onTrip(page);
  // The direction is set on the root element, so the pages checked below inherit it.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('trip-cancel')).toHaveText('إلغاء الرحلة');
  await snap(page, 'trip-current-ar');
  await expectAccessible(page);
  await page.getByTestId('trip-message').click();
  await page.getByTestId('chat-input').fill('أنا عند الباب');
  await page.getByTestId('chat-send').click();
  await page.evaluate((id) => (window as unknown as { __rider: Hook }).__rider.drivers.sendChat('حسنا، دقيقتان', id), id);
  await expect(page.getByTestId('chat-receiver')).toHaveText(['حسنا، دقيقتان'], { timeout: 12_000 });
  // Bubbles keep their sides in Arabic: the driver's on the left.
  const driverBox = (await page.getByTestId('chat-receiver').boundingBox())!;
  const riderBox = (await page.getByTestId('chat-sender').boundingBox())!;
  // Box positions count from the left edge of the window in either direction of writing, so the
  // smaller x is the bubble further left.
  expect(driverBox.x).toBeLessThan(riderBox.x);
  await snap(page, 'chat-ar');
  await expectAccessible(page);
  await page.getByTestId('chat-back').click();
  await page.getByTestId('trip-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.locator('[data-route="/cancelTripScreen"]')).toBeVisible();
  await snap(page, 'cancel-ar');
  await expectAccessible(page);
  // Leaves the cancel form without sending it; the ride goes on.
  await page.getByTestId('app-bar-back').click();
  // Three steps take the ride from current through ready_to_pick and ongoing to completed. Each is
  // awaited, because the next one starts from the status it leaves.
  await advance(page, id);
  await advance(page, id);
  await advance(page, id);
  await expect(page.locator('[data-route="/rateDriverScreen"]')).toBeVisible();
  await page.getByTestId('star-4').click();
  await snap(page, 'rate-ar');
  await expectAccessible(page);
});

/** This session's "sendNotification" requests of one push type (the stand-in is shared by parallel tests). */
const myPushes = (page: Page, type: string) =>
  page.evaluate(async (type) => {
    const r = (window as unknown as { __rider: { globals: { accessToken: string }; backend: { requests(): Promise<Array<{ op: string; authorization: string | null; fields: Array<[string, string]> }>> } } }).__rider;
    const all = await r.backend.requests();
    // The token tells this session's requests from those of other tests. The type sits inside a
    // JSON text in the `notification_data` field, and the name is compared first so that only that
    // field is parsed.
    return all.filter((q) => q.op === 'sendNotification' && q.authorization === r.globals.accessToken && q.fields.some(([k, v]) => k === 'notification_data' && JSON.parse(v).type === type)).length;
  }, type);

for (const [what, fault] of [
  ['"rides/change-status" answers 500', { kind: 'status', status: 500, op: 'rides/change-status' }],
  ['"rides/change-status" answers a 200 that is not JSON', { kind: 'notJson', op: 'rides/change-status' }],
  ['"rides/change-status" is slower than the client waits', { kind: 'slowHead', delayMs: 7_000, op: 'rides/change-status' }],
  ['"ride/reject-reason" answers 500', { kind: 'status', status: 500, op: 'ride/reject-reason' }],
] as const) {
  // The last case fails on the reason, not on the status change, yet expects the same result. The
  // stored status and the driver's push may therefore change only after both calls have succeeded.
  test(`when ${what} the cancellation is not done: the failure snack bar, the rider stays, the driver hears nothing`, async ({ page }) => {
    const { id } = await startTrip(page);
    await onTrip(page);
    await page.evaluate((f) => {
      const r = (window as unknown as { __rider: Hook & { globals: { accessToken: string }; backend: { setFault(f: unknown): Promise<unknown> } } }).__rider;
      // The token ties the fault to this session and `times: 1` to a single request. It is set
      // once the trip is ready, and the returned promise is awaited, so it is in place before the
      // first tap.
      return r.backend.setFault({ ...f, token: r.globals.accessToken, times: 1 });
    }, fault);
    await page.getByTestId('trip-cancel').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByTestId('cancel-reason-2').click();
    await page.getByTestId('cancel-submit').click();
    await page.getByTestId('confirm-yes').click();
    // 15 s leaves room for the case in which the answer is held back for 7 s.
    await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong', { timeout: 15_000 });
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    // The cancel form stays on top of the trip, so the rider can try again or go back.
    expect(await routeNames(page)).toEqual(['/arrivingScreen', '/cancelTripScreen']);
    expect(await rideStatus(page, id)).toBe('current');
    // Counted after the snack bar is shown and the loading sign is gone, when the attempt is over.
    expect(await myPushes(page, 'driver_cancel')).toBe(0);
    // back on the trip, it still runs
    await page.locator('[data-route="/cancelTripScreen"]').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('trip-cancel')).toBeVisible();
  });
}

// This accept carries no ride, so the trip screen has nothing to follow: it shows its spinner and
// `isInRide` stays false.
test('the demo offers\' accept opens the trip screen in its loading state, not in a ride', async ({ page }) => {
  await startSignedInShell(page, 'en');
  await page.evaluate(() => void (window as unknown as { __rider: { nav: { toNamed(n: string): void } } }).__rider.nav.toNamed('/offerRideScreen'));
  // Several demo offers can have this button; the first is enough.
  await page.getByRole('button', { name: 'accept' }).first().click();
  await expect(page.locator('[data-route="/arrivingScreen"]')).toBeVisible();
  await expect(page.locator(cls('trip-spinner'))).toBeVisible();
  await expect(page.getByText('No ride id')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __rider: { globals: { isInRide: boolean } } }).__rider.globals.isInRide)).toBe(false);
});

// The name begins with U+202E, which turns the order of the characters after it around until its
// effect is ended.
test('a driver name holding a right-to-left override cannot pull the text beside it into its order', async ({ page }) => {
  await startTrip(page, 'ar', '\u202Egnp.exe');
  await onTrip(page);
  const line = page.getByTestId('trip-status-line');
  // Waits until the line is filled before its characters are measured. The text comes from the
  // app's own table, so a reworded translation does not break the test.
  await expect(line).toContainText(arTranslation['accepted_your_request']);
  // The comma the screen puts after the name stays after it (to its right in the name's left-to-right run).
  const [name, comma] = await line.locator('bdi').evaluate((el) => {
    // The name and the comma share one text node, so a `Range` is used to measure single
    // characters of it.
    const text = el.firstChild as Text;
    const rect = (from: number, to: number) => {
      const r = document.createRange();
      r.setStart(text, from);
      r.setEnd(text, to);
      return r.getBoundingClientRect();
    };
    // Searching for the `g` skips any control characters in front of the name, however many there
    // are. The comma is the last character of the node.
    const n = text.data.indexOf('g');
    const name = rect(n, n + 'gnp.exe'.length);
    const comma = rect(text.data.length - 1, text.data.length);
    // Only plain numbers go back to the test.
    return [{ left: name.left, right: name.right }, { left: comma.left, right: comma.right }];
  });
  // One pixel of tolerance covers rounding: with the name ending at 200, a comma from 199 on
  // passes. If the override reached the comma, it would stand to the left of the name.
  expect(comma.left).toBeGreaterThanOrEqual(name.right - 1);
});

test('French contact labels stay on one line under their buttons', async ({ page }) => {
  await startTrip(page, 'fr');
  await onTrip(page);
  const labels = page.locator(cls('trip-contact-label'));
  await expect(labels).toHaveText(['Appeler le chauffeur', 'Message', 'Sécurité']);
  // Counts lines by the distinct tops of the text's boxes. Tops of 610.2 and 610.4 both round to
  // 610 and make one line; 610 and 626 make two. Boxes without width hold no visible text and are
  // left out.
  const lineCounts = await labels.evaluateAll((els) =>
    els.map((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top))).size;
    }),
  );
  expect(lineCounts).toEqual([1, 1, 1]);
  await expectAccessible(page);
  const panel = (await page.getByTestId('trip-panel').boundingBox())!;
  const last = (await labels.last().boundingBox())!;
  // A label kept on one line could run out of the panel instead, so the right edge of the last one
  // is compared with the panel's.
  expect(last.x + last.width).toBeLessThanOrEqual(panel.x + panel.width);
});
