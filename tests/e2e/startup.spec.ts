import { test, expect } from '@playwright/test';
import { seedPrefs } from './signedInShell';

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
