// Every route name of the table opens its screen, without an error, from a
// signed-in shell (the rows that find the shell's controller need it).
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

const table = readFileSync(new URL('../../src/routes/routeList.ts', import.meta.url), 'utf8');
const routeNames = [...table.slice(table.indexOf('export const R = {'), table.indexOf('} as const;')).matchAll(/'(\/[^']+)'/g)].map((m) => m[1]);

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
    await expectAccessible(page);
  });
}
