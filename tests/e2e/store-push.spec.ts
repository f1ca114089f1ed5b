/*
 * Injects pushes into the running app through the `__rider` hook and reads the outcome from the
 * notification banner and the route stack; the last test follows the local document store through
 * a reload. Each test begins with `startSignedIn`, which returns only once the push topic is
 * joined, so no push is sent before handling has started. Where nothing may happen, a visible
 * banner is awaited first and the stack is read after it.
 */
import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { openAcceptedRide } from './acceptedRide';
import { expectAccessible } from './accessibility';

const shots = process.env.E2E_SHOTS;

/**
 * `push` takes null as its notification for a data-only message.
 */
type Hook = {
  push(data: Record<string, unknown>, notification?: { title: string; body: string } | null): void;
  routeNames(): string[];
  notifications(): Array<{ title: string; body: string; channelId: string }>;
  pushTopics(): string[];
  seedDocs(collection: string, docs: Record<string, unknown>): void;
  docs(collection: string): Array<{ id: string; data: Record<string, unknown> }>;
  timestamp(msAgo?: number): unknown;
};

/**
 * Sends the function as source text and rebuilds it in the page. It therefore cannot see variables
 * of the test: a value it needs goes through `arg`, as the ride id does below, and its result must
 * be serialisable.
 */
const hook = <T>(page: Page, fn: (r: Hook, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([f, a]) => new Function('r', 'a', `return (${f})(r, a)`)((window as unknown as { __rider: Hook }).__rider, a), [fn.toString(), arg] as const);

async function startSignedIn(page: Page, lang: string) {
  await startSignedInShell(page, lang);
  // The shell has joined the topic once push handling has started.
  await expect.poll(() => hook(page, (r) => r.pushTopics())).toEqual(['Vantrelo']);
}

for (const lang of ['en', 'ar']) {
  test(`a foreground push shows the notification in ${lang} and opens the rating of the trip once`, async ({ page }) => {
    await startSignedIn(page, lang);
    // The ids carry the language, so the two runs do not share a ride.
    const ride = await openAcceptedRide(page, { id: `acc-push-${lang}`, requestId: `req-push-${lang}` });
    await expect(page.getByTestId('trip-panel')).toBeVisible({ timeout: 15_000 });
    // The push names the ride by its server id, not by its document id. The title is a key that
    // the banner shows translated, while the body is shown as sent.
    await hook(page, (r, id) => r.push({ type: 'ride_ended', id, driver_id: '901' }, { title: 'ride_completed', body: 'Thanks for riding' }), ride.serverId);
    const banner = page.getByTestId('local-notification');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText(lang === 'ar' ? 'اكتملت الرحلة' : 'Ride Completed');
    await expect(banner).toContainText('Thanks for riding');
    await expectAccessible(page);
    await expect.poll(() => hook(page, (r) => r.routeNames())).toEqual(['/arrivingScreen', '/rateDriverScreen']);
    if (shots) await page.screenshot({ path: `${shots}/push-${lang}.png` });

    // The same ride ending again (a second push) opens nothing more.
    await hook(page, (r, id) => r.push({ type: 'ride_ended', id, driver_id: '901' }, { title: 'ride_completed', body: 'again' }), ride.serverId);
    // Waiting for the new text proves that the second push has been handled; without it the
    // unchanged stack could merely have been read too early.
    await expect(banner).toContainText('again');
    expect(await hook(page, (r) => r.routeNames())).toEqual(['/arrivingScreen', '/rateDriverScreen']);
    // Both pushes were shown as notifications, although only the first one opened a screen.
    expect(await hook(page, (r) => r.notifications().map((n) => n.channelId))).toEqual(['0', '0']);
  });
}

test('a data-only push and an unknown type change nothing on screen', async ({ page }) => {
  await startSignedIn(page, 'en');
  await hook(page, (r) => r.push({ type: 'driver_reached', id: 'x' }, null));
  // Sent second, so its banner also marks the point by which the data-only push has had its turn.
  await hook(page, (r) => r.push({ type: 'promo' }, { title: 'Weekend offer', body: '20% off' }));
  await expect(page.getByTestId('local-notification')).toContainText('Weekend offer');
  expect(await hook(page, (r) => r.routeNames())).toEqual(['/bottomBarScreen']);
});

test('the local document store keeps its documents and time stamps through a reload', async ({ page }) => {
  await startSignedIn(page, 'en');
  await hook(page, (r) =>
    r.seedDocs('accepted_ride', { ride1: { status: 'ongoing', rider_id: 'u1', accepted_At: r.timestamp(5000), source: { latitude: '33.5', longitude: '-7.0' } } }),
  );
  // The save runs just after the write.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rider.local.docstore') ?? '')).toContain('ride1');
  // The reload empties the memory, so the documents must come from `localStorage`; that is why the
  // save is awaited first. The seeding script runs again too, but its session flag makes it leave
  // the stored values alone.
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __rider?: unknown }).__rider);
  // A function cannot be returned from the page, so only its type is. `'function'` shows that the
  // stamp came back as a time stamp object, not as plain data.
  const docs = await hook(page, (r) =>
    r.docs('accepted_ride').map((d) => ({ id: d.id, status: d.data.status, at: typeof (d.data.accepted_At as { toMillis?: unknown }).toMillis })),
  );
  expect(docs).toContainEqual({ id: 'ride1', status: 'ongoing', at: 'function' });
});
