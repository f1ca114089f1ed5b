import { test, expect } from '@playwright/test';

test('a first start opens the splash in Arabic, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a stored French language starts in French', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.lang_code', JSON.stringify({ t: 's', v: 'fr' }));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
