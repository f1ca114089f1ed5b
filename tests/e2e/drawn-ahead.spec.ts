// Views drawn ahead out of sight (the drawer on the idle home, the profile form on the
// idle settings page) leave nothing behind, and the real ones open and work as before.
import { test, expect, type Page } from '@playwright/test';
import { newRider, seedPrefs } from './signedInShell';

type Drawing = { id: string; leftIn: boolean; focus: string };

/** Notes each drawer or profile form put in the page: whether it was still there once the task that put it there ended, and what had the focus then. */
async function watchDrawings(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn: Drawing[] };
    w.__drawn = [];
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const id of ['drawer', 'edit-profile-screen']) {
            const el = n.matches(`[data-testid="${id}"]`) ? n : n.querySelector(`[data-testid="${id}"]`);
            if (el) w.__drawn.push({ id, leftIn: el.isConnected, focus: document.activeElement?.tagName ?? '' });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Drawing[] }).__drawn);

test('the drawer and the profile form are drawn ahead without a trace, then open and save as before', async ({ page, request }) => {
  const rider = await newRider(request, 'Salma Bennani');
  await watchDrawings(page);
  await seedPrefs(page, { is_login: true, access_token: rider.token, is_welcome_showed: true, lang_code: 'en', lang_name: 'English' });
  await page.goto('/');
  await expect(page.getByTestId('home-map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });

  // Once the home is idle: the drawer drawn and gone within one task, the focus where it was.
  await expect.poll(() => drawn(page), { timeout: 15_000 }).toEqual([{ id: 'drawer', leftIn: false, focus: 'BODY' }]);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  await page.getByTestId('home-avatar').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer-name')).toHaveText('Salma Bennani');
  // the menu's frame takes the focus, as a drawer opened cold does
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid="drawer"]'))).toBe(true);

  await page.getByTestId('drawer-item-1').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await expect.poll(async () => (await drawn(page)).filter((d) => d.id === 'edit-profile-screen'), { timeout: 15_000 }).toHaveLength(1);
  const form0 = (await drawn(page)).find((d) => d.id === 'edit-profile-screen')!;
  expect(form0.leftIn).toBe(false);
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe(form0.focus);
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);

  await page.getByTestId('setting-profile').click();
  const form = page.getByTestId('edit-profile-screen');
  await expect(form.getByTestId('profile-name')).toHaveValue('Salma Bennani');
  await expect(form.getByTestId('phone-country')).toHaveAttribute('data-iso', 'MA');
  await form.getByTestId('profile-name').fill('Salma El Idrissi');
  await form.getByTestId('profile-save').click();
  // The form drawn ahead had a controller of its own: the save closes the real form's page.
  await expect(page.getByText('Your Profile has been updated')).toBeVisible();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // each drawn ahead once, each opened once
  expect((await drawn(page)).map((d) => `${d.id} ${d.leftIn}`)).toEqual(['drawer false', 'drawer true', 'edit-profile-screen false', 'edit-profile-screen true']);
});
