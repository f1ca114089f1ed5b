// Every route name of the table opens its screen, without an error, from a
// signed-in shell (the rows that find the shell's controller need it).
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const table = readFileSync(new URL('../../src/routes/AppRoutes.ts', import.meta.url), 'utf8');
const routeNames = [...table.slice(table.indexOf('routeNames = ['), table.indexOf('] as const')).matchAll(/'(\/[^']+)'/g)].map((m) => m[1]);

const casablanca = { latitude: 33.5731, longitude: -7.5898 };
const marrakech = { latitude: 31.6295, longitude: -7.9811 };

/** What each screen needs: its arguments, and the routes that must lie below it. */
const needs: Record<string, { args?: Record<string, unknown>; below?: Array<[string, Record<string, unknown>]> }> = {
  '/otpFiledScreen': { args: { data: { code: 200, message: 'OTP sent successfully', data: { status: 'otp_sent', token: 'x' } }, number: '212-612345678' } },
  '/chatdetail': { args: { ride_id: '1', name: 'Karim', fcm: '', picture: '', lang: 'ar' } },
  '/languageListScreen': { args: { isFirstTime: false } },
  '/trackAddressScreen': { args: { sourceName: 'Casablanca', sourceLatLng: casablanca } },
  '/findRouteScreen': {
    args: { source: casablanca, destination: marrakech },
    below: [['/trackAddressScreen', { sourceName: 'Casablanca', sourceLatLng: casablanca }]],
  },
  '/searchingDriverScreen': {
    args: { id: 'local-request', source: casablanca, destination: marrakech, sourceName: 'Casablanca', destinationName: 'Marrakech' },
    below: [['/trackAddressScreen', { sourceName: 'Casablanca', sourceLatLng: casablanca }]],
  },
  '/arrivingScreen': { args: { id: 'local-ride' } },
  '/cancelTripScreen': { args: { ride: { id: 'local-ride', ride_id: '1', status: 'current' } } },
  '/rateDriverScreen': { args: { ride_id: '1', driver_id: '1' } },
  '/sosScreen': { below: [['/viewAllScreen', {}]] },
};

async function signIn(page: Page): Promise<string> {
  const reply = await page.request.post('/manage/v5/auth', {
    multipart: { country_code: '212', phone_number: '612345678', iso_code: 'MA', otp_is_required: '0', langauge: 'en' },
  });
  const body = (await reply.json()) as { data?: { access_token?: string; id?: string | number } };
  const token = body.data?.access_token ?? '';
  expect(token).not.toBe('');
  return token;
}

async function openSignedInShell(page: Page): Promise<void> {
  const token = await signIn(page);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('lang_code', { t: 's', v: 'en' });
    put('lang_name', { t: 's', v: 'English' });
    put('is_welcome_showed', { t: 'b', v: true });
    put('is_login', { t: 'b', v: true });
    put('access_token', { t: 's', v: t });
    put('country_code', { t: 's', v: '212' });
    put('phone_number', { t: 's', v: '612345678' });
    sessionStorage.setItem('seeded', '1');
  }, token);
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __rider?: unknown }).__rider);
  // The splash takes a signed-in rider to the shell; until it does, open the shell directly.
  const reached = await page
    .locator('[data-route="/bottomBarScreen"]')
    .waitFor({ state: 'visible', timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  if (!reached) {
    await page.evaluate((t) => {
      const r = (window as unknown as { __rider: { globals: { accessToken: string }; nav: { offAllNamed(n: string): void } } }).__rider;
      r.globals.accessToken = t;
      r.nav.offAllNamed('/bottomBarScreen');
    }, token);
  }
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
}

test('the table holds 44 route names', () => {
  expect(routeNames).toHaveLength(44);
  expect(new Set(routeNames).size).toBe(44);
});

for (const name of routeNames) {
  test(`${name} opens its screen`, async ({ page }) => {
    await openSignedInShell(page);
    const need = needs[name] ?? {};
    const steps: Array<[string, Record<string, unknown>]> = [...(need.below ?? []), [name, need.args ?? {}]];
    for (const [route, args] of steps) {
      await page.evaluate(([r, a]) => {
        (window as unknown as { __rider: { nav: { toNamed(n: string, a: unknown): void } } }).__rider.nav.toNamed(r as string, a);
      }, [route, args] as const);
      await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
    }
    const layer = page.locator(`[data-route="${name}"]`).last();
    await expect(layer).toBeVisible();
    await expect(layer.locator('.placeholder-screen')).toHaveCount(0);
    await expect(page.locator('.entry-error')).toHaveCount(0);
  });
}
