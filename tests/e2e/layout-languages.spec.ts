// Layout in the other languages: labels fit their buttons in French, and the
// drawer's close button keeps off the avatar in Arabic.
import { test, expect, type Locator } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

/** The number of lines a button's text takes. */
const lines = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    const tops = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
    return tops.size;
  });

test('French labels stay on one line in the start button and the logout button', async ({ page }) => {
  await startSignedInShell(page, 'fr');
  const start = page.getByTestId('start-ride');
  await expect(start).toHaveText('Commencer le trajet');
  expect(await lines(start)).toBe(1);
  await expectAccessible(page);
  await page.getByTestId('home-avatar').click();
  const logout = page.getByTestId('drawer-logout');
  await expect(logout).toHaveText('Se déconnecter');
  expect(await lines(logout.locator('span'))).toBe(1);
  const drawer = (await page.getByTestId('drawer').boundingBox())!;
  const box = (await logout.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(drawer.x + drawer.width);
  await expectAccessible(page);
});

for (const lang of ['ar', 'en']) {
  test(`the drawer's close button keeps off the avatar (${lang})`, async ({ page }) => {
    await startSignedInShell(page, lang);
    await page.getByTestId('home-avatar').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await page.waitForTimeout(400);
    const a = (await page.getByTestId('drawer-avatar').boundingBox())!;
    const c = (await page.getByTestId('drawer-close').boundingBox())!;
    const apart = c.x >= a.x + a.width || a.x >= c.x + c.width || c.y >= a.y + a.height || a.y >= c.y + c.height;
    expect(apart).toBe(true);
  });
}
