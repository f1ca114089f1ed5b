/*
 * Playwright tests that change the app's language while a screen is open and check that its words
 * and direction follow in place. They steer the app through window.__rider, which has to exist in
 * the page before a call. The first test opens the FAQ, then carries an opened question and a
 * marked element through Arabic and French, so a rebuilt screen would show, and ends with a
 * reload. The second makes the switch on an offer card that was first drawn in Arabic.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { startSignedInShell } from './signedInShell';
import { searchForDriver, toConfirmRide } from './confirmRide';

/** Calls a member of the local test hook once it is there. */
async function rider(page: Page, member: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and can't see this function's variables, so the member name
  // is handed over as an argument. Without the wait, a call right after page.goto could find no
  // hook yet.
  await page.waitForFunction((m) => typeof (window as unknown as { __rider?: Record<string, unknown> }).__rider?.[m] === 'function', member);
  return page.evaluate(
    ([m, a]) => ((window as unknown as { __rider: Record<string, (...x: unknown[]) => unknown> }).__rider[m as string])(...(a as unknown[])),
    [member, args] as const,
  );
}

/**
 * Goes to the FAQ by route name. It can't use rider(), which returns the member's promise to
 * page.evaluate and would wait until the route closes.
 */
async function openFaq(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __rider?: object }).__rider);
  await page.evaluate(() => {
    // the promise settles only when the route closes
    void (window as unknown as { __rider: { nav: { offAllNamed(n: string): Promise<unknown> } } }).__rider.nav.offAllNamed('/faqScreen');
  });
}

/**
 * Waits for the animations running at this moment, so that the screenshot and the accessibility
 * check see a page at rest. One that starts later is not waited for.
 */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
/** Animations running on the page entry itself (its slide-in). */
const pageAnimations = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.nav-page')].reduce((n, e) => n + e.getAnimations().length, 0));

test('switching the language re-renders an open screen in the new language and direction', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await rider(page, 'changeLocale', 'English');
  await openFaq(page);

  const screen = page.getByTestId('faq-screen');
  await expect(screen).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await screen.getByRole('button', { name: 'How to claim my free ride?' }).click();
  const first = screen.getByTestId('question-card').first();
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(first).toContainText('If your free ride offer is not expired');
  // marks this very element: a remount would drop the mark
  await screen.evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await settled(page);
  await page.screenshot({ path: 'test-results/language-en.png' });
  await expectAccessible(page);

  await rider(page, 'changeLocale', 'Arabic');
  // Read once, without retrying: a screen mounted anew would be sliding in right now, and a
  // retrying check would pass as soon as the slide ended.
  expect(await pageAnimations(page)).toBe(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(first).toContainText('كيف أحصل على رحلتي المجانية؟');
  await expect(first).toContainText('إذا لم تنته صلاحية عرض الرحلة المجانية');
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  // The attribute was set by hand, so a screen built afresh would lack it and the count would be
  // 0.
  await expect(page.locator('[data-testid="faq-screen"][data-kept="yes"]')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/language-ar.png' });
  await expectAccessible(page);

  await rider(page, 'changeLocale', 'French');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(first).toContainText('Comment obtenir mon trajet gratuit ?');
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('[data-testid="faq-screen"][data-kept="yes"]')).toHaveCount(1);
  await expectAccessible(page);

  // the choice survives a restart
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('an offer card read in Arabic shows its labels in French after the switch', async ({ page }) => {
  await startSignedInShell(page, 'ar');
  await toConfirmRide(page);
  await searchForDriver(page);
  const card = page.getByTestId('offer-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText('استلام:');
  await expect(card).toContainText('إنزال:');

  // The card is not reopened. Its locator looks the element up again at each check, so the labels
  // below are those drawn after the switch.
  await rider(page, 'changeLocale', 'French');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(card).toContainText('Ramasser:');
  await expect(card).toContainText('Déposer:');
  await expect(card).not.toContainText('استلام:');
  await expect(card).not.toContainText('إنزال:');
});
