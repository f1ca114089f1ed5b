import { test, expect, type Page } from '@playwright/test';

/** Calls a member of the local test hook once it is there. */
async function rider(page: Page, member: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction((m) => typeof (window as unknown as { __rider?: Record<string, unknown> }).__rider?.[m] === 'function', member);
  return page.evaluate(
    ([m, a]) => ((window as unknown as { __rider: Record<string, (...x: unknown[]) => unknown> }).__rider[m as string])(...(a as unknown[])),
    [member, args] as const,
  );
}

test('switching the language re-renders an open page in the new language and direction', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await rider(page, 'changeLocale', 'English');
  await rider(page, 'openLocaleProbe');
  const probe = page.getByTestId('locale-probe');
  await expect(probe).toBeVisible();
  await expect(page.getByTestId('probe-title')).toHaveText('Settings');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('probe-tap').click();
  await page.getByTestId('probe-tap').click();
  await expect(page.getByTestId('probe-tap')).toHaveText('Yes 2');
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/language-en.png' });

  await rider(page, 'changeLocale', 'Arabic');
  // the open page turns to the new direction without sliding in again
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expect(page.getByTestId('probe-title')).toHaveText('إعدادات');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // the controller kept its count: the page re-rendered, it did not mount again
  await expect(page.getByTestId('probe-tap')).toHaveText('نعم 2');
  // a text with a line break shows on two lines
  const text = page.getByTestId('probe-text');
  await expect(text).toHaveCSS('white-space', 'pre-wrap');
  expect((await text.innerText()).split('\n')).toHaveLength(2);
  await page.screenshot({ path: 'test-results/language-ar.png' });

  await rider(page, 'changeLocale', 'French');
  await expect(page.getByTestId('probe-title')).toHaveText('Paramètres');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('probe-tap')).toHaveText('Oui 2');
  expect(await rider(page, 'localeProbeMounts')).toBe(1);

  // the choice survives a restart
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
