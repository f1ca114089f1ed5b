// The fixed-content screens as a rider uses them (local mode, English).
import { test, expect, type Page } from '@playwright/test';
import { openSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

/**
 * Loads the app anew with English stored, replaces the whole route stack with the first name given
 * and pushes the others on top of it. It needs at least one route, and it does not sign in. It
 * returns once the last route's page is visible.
 */
async function open(page: Page, ...routes: string[]) {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_code', JSON.stringify({ t: 's', v: 'en' })));
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __rider?: unknown }).__rider);
  await page.evaluate((names) => {
    const nav = (window as unknown as { __rider: { nav: { offAllNamed(n: string): void; toNamed(n: string): void } } }).__rider.nav;
    void nav.offAllNamed(names[0]);
    // Timers of equal delay fire in the order they were set, so the pages stack in the order
    // given. They fire after the evaluate has returned, which is why the visible page is waited
    // for next.
    for (const n of names.slice(1)) setTimeout(() => void nav.toNamed(n), 0);
  }, routes);
  await expect(page.locator(`[data-route="${routes[routes.length - 1]}"]`).last()).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __rider: { routeNames(): string[] } }).__rider.routeNames());

test('phone verification: 244 countries, the chosen prefix, the error line', async ({ page }) => {
  await open(page, '/verifyPhoneNumberScreen');
  const select = page.getByTestId('country-select');
  await expect(select.locator('option:not([disabled])')).toHaveCount(244);
  // `nth(1)` counts disabled options too, unlike the count above, so Afghanistan is the second
  // entry of the whole list.
  await expect(select.locator('option').nth(1)).toHaveText('Afghanistan');
  await expect(select.locator('option').last()).toHaveText('Zimbabwe');
  await expect(page.locator('.atf-prefix-text')).toHaveText('+91');
  const phone = page.getByTestId('verify-phone');
  // The letter is dropped as it is typed: "61a2345" leaves the six digits 612345, which also
  // outlast the change of country below.
  await phone.fill('61a2345');
  await expect(phone).toHaveValue('612345');
  await select.selectOption({ label: 'Morocco' });
  await expect(page.locator('.atf-prefix-text')).toHaveText('+212');
  await expect(page.getByTestId('country-flag')).toHaveText('\u{1F1F2}\u{1F1E6}');
  await expect(phone).toHaveValue('612345');
  await page.getByTestId('send-code').click();
  await expect(page.getByRole('alert')).toHaveText('Please enter a valid mobile number');
  await expectAccessible(page);
  // Nine digits alone do not clear the error: it stays through the edit and goes only when the
  // code is asked for again.
  await phone.fill('612345678');
  await expect(page.getByRole('alert')).toHaveText('Please enter a valid mobile number');
  await expectAccessible(page);
  await page.getByTestId('send-code').click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/verifyPhoneNumberScreen']);
});

test('send tip: the pad writes the amount as typed', async ({ page }) => {
  await open(page, '/sendTipScreen');
  const amount = page.getByTestId('tip-amount');
  await expect(amount).toHaveText('0');
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: '.', exact: true }).click();
  await page.getByRole('button', { name: '.', exact: true }).click();
  // Each key is appended to the starting "0" with no tidying: 0, 05, 05., then 05.. with both dots
  // kept.
  await expect(amount).toHaveText('05..');
  await expectAccessible(page);
  // Four characters and five taps: the last tap meets an empty amount, which stays empty and does
  // not turn back into "0".
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'backspace' }).click();
  await expect(amount).toHaveText('');
});

test('payout: method choice, cash tab, thank-you confirm leaves two screens', async ({ page }) => {
  await openSignedInShell(page);
  // `void` drops what `toNamed` returns; otherwise the evaluate would wait for it if it were a
  // promise.
  await page.evaluate(() => void (window as unknown as { __rider: { nav: { toNamed(n: string): void } } }).__rider.nav.toNamed('/payoutScreen'));
  const radios = page.getByRole('radio');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await radios.nth(1).click();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('tab', { name: 'Cash' }).click();
  await expect(page.getByTestId('empty-tab')).toHaveCount(1);
  await expectAccessible(page);
  // The Cash tab takes the radios out of the page, so the second one still being checked on return
  // shows that the choice is kept outside them.
  await expect(radios).toHaveCount(0);
  await page.getByRole('tab', { name: 'Online' }).click();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('proceed-to-pay').click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen', '/payoutScreen', '/thankyouScreen']);
  await page.getByTestId('thankyou-confirm').click();
  await expect.poll(() => routeNames(page)).toEqual(['/bottomBarScreen']);
});

test('payment: tabs switch between the default cards and the transactions word', async ({ page }) => {
  await open(page, '/paymentScreen');
  await expect(page.getByRole('switch')).toHaveCount(2);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByTestId('transactions-tab')).toHaveText('Transactions');
  await expectAccessible(page);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('switch')).toHaveCount(2);
  await page.getByTestId('add-card').click();
  await expect(page.getByTestId('add-card-sheet')).toBeVisible();
  await expectAccessible(page);
});

test('select address stacks itself; each back removes one', async ({ page }) => {
  await open(page, '/selectAddressScreen');
  await page.getByTestId('where-you-want-to-go').click();
  // The page pushes a route of its own name, so both copies are in the page and `last()` below
  // picks the back button of the upper one.
  await expect.poll(() => routeNames(page)).toEqual(['/selectAddressScreen', '/selectAddressScreen']);
  await expectAccessible(page);
  await page.locator('[data-route="/selectAddressScreen"]').last().getByTestId('app-bar-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/selectAddressScreen']);
});
