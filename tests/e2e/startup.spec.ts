import { test, expect } from '@playwright/test';
import { seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';

test('a first start opens the splash in Arabic, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a stored French language starts in French', async ({ page }) => {
  await seedPrefs(page, { lang_code: 'fr' });
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('a profile that does not load shows the retry text in red on a white page', async ({ page }) => {
  await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: 'tok', lang_code: 'ar' });
  await page.route('**/manage/v5/profile/get*', (r) => r.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  const retry = page.getByRole('button', { name: /Please check your internet connection and/ });
  await expect(retry).toBeVisible();
  await expectAccessible(page);
  const colours = await retry.evaluate((el) => ({
    text: getComputedStyle(el).color,
    page: getComputedStyle(el.closest('.splash-screen')!).backgroundColor,
  }));
  expect(colours).toEqual({ text: 'rgb(228, 0, 43)', page: 'rgb(255, 255, 255)' });
});
