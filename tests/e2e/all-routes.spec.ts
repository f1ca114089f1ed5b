// Every route name of the table opens its screen, without an error, from a
// signed-in shell (the rows that find the shell's controller need it).
import { test, expect } from '@playwright/test';
import { openSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { routeNames, stepsTo } from './routeNeeds';

test('the table holds 44 route names', () => {
  expect(routeNames).toHaveLength(44);
  expect(new Set(routeNames).size).toBe(44);
});

for (const name of routeNames) {
  test(`${name} opens its screen`, async ({ page }) => {
    await openSignedInShell(page);
    for (const [route, args] of stepsTo(name)) {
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
