import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

const shots = process.env.E2E_SHOTS;

async function snap(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The seeded rider on the shell, with the home map ready. */
async function startSignedIn(page: Page, lang: string) {
  await startSignedInShell(page, lang);
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true');
}

type Hook = {
  routeNames(): string[];
  docs(c: string): Array<{ id: string; data: Record<string, unknown> }>;
};
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.routeNames());
const docs = (page: Page, c: string) => page.evaluate((c) => (window as unknown as { __rider: Hook }).__rider.docs(c), c);

for (const lang of ['en', 'ar']) {
  test(`booking in ${lang}: route and fare, search, an offer, accept, the trip screen`, async ({ page }) => {
    await startSignedIn(page, lang);
    await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
    await page.getByTestId('start-ride').click();
    await expect(page.locator('[data-route="/trackAddressScreen"]')).toBeVisible();
    await page.getByTestId('drop-field').fill('Morocco Mall');
    await page.getByRole('option', { name: /Morocco Mall/ }).click();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    await page.getByTestId('lets-go').click();

    // Confirm ride: time, distance and the fare from the distance matrix.
    await expect(page.locator('[data-route="/findRouteScreen"]')).toBeVisible();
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
    await expect(page.getByTestId('route-fare')).toHaveText('45.5 MAD');

    await page.getByTestId('search-for-driver').click();
    await expect(page.locator('[data-route="/searchingDriverScreen"]')).toBeVisible();
    await expect(page.getByTestId('searching-empty')).toBeVisible();
    await expect(page.getByTestId('ride-search-animation')).toHaveAttribute('data-ready', 'true');
    const [request] = await docs(page, 'ride_requests');
    expect(request.data).toMatchObject({ status: 'current', offered_fare: '45.5', search_stag: '1' });
    await snap(page, `searching-${lang}`);
    await expectAccessible(page);

    // A simulated driver answers on its own.
    const card = page.getByTestId('offer-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByTestId('offer-price')).toHaveText(/MAD$/);
    // the driver's own picture, served by the stand-in (not the placeholder)
    await expect(card.locator('img.offer-picture')).toHaveAttribute('src', /\/Uploads\/driver_90\d\.jpg$/);
    await expect.poll(() => card.locator('img.offer-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // a driver a few hundred metres off is at least a minute away
    await expect(card.getByTestId('offer-time')).toHaveText(/^[1-9]\d* min$/);
    await expect(page.getByTestId('searching-empty')).toHaveCount(0);
    // The driver's "new_offer" push for this open search opens nothing more.
    await expect(page.getByTestId('local-notification')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen', '/searchingDriverScreen']);
    await snap(page, `offer-${lang}`);
    await expectAccessible(page);

    await card.getByTestId('offer-accept').click();
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/arrivingScreen']);
    const rides = await docs(page, 'accepted_ride');
    expect(rides).toHaveLength(1);
    expect(rides[0].data).toMatchObject({ status: 'current', ride_id: request.id, id: rides[0].id });
    const [after] = (await docs(page, 'ride_requests')).filter((d) => d.id === request.id);
    expect(after.data.status).toBe('ongoing');
  });
}

test('the back key on the search asks first, and "Yes" cancels the request and returns to the route', async ({ page }) => {
  await startSignedIn(page, 'en');
  await page.evaluate(() => (window as unknown as { __rider: { drivers: { auto(on: boolean): void } } }).__rider.drivers.auto(false));
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  await page.getByTestId('start-ride').click();
  await page.getByTestId('drop-field').fill('Morocco Mall');
  await page.getByRole('option', { name: /Morocco Mall/ }).click();
  await expect(page.getByTestId('loading-widget')).toHaveCount(0);
  await page.getByTestId('lets-go').click();
  await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
  await page.getByTestId('search-for-driver').click();
  await expect(page.getByTestId('searching-empty')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you to want to cancel the search?')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('searching-empty')).toBeVisible();
  await page.goBack();
  await page.getByTestId('confirm-yes').click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen', '/trackAddressScreen', '/findRouteScreen']);
  const [request] = await docs(page, 'ride_requests');
  expect(request.data.status).toBe('canceled');
});
