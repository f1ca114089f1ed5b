// What a screen-reader user meets beyond the scans: titles, modal overlays, focus.
import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';

/**
 * Changes the language through the page's hook, so the open screen stays open. It takes the
 * language's English name, such as 'French', not its code.
 */
const changeLocale = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __rider: { changeLocale(n: string): void } }).__rider.changeLocale(n), name);

test('the document title follows the open screen and the language', async ({ page }) => {
  await startSignedInShell(page, 'en');
  await expect(page).toHaveTitle('Home – Rider');
  await page.getByTestId('start-ride').click();
  await expect(page).toHaveTitle('Where to? – Rider');
  await changeLocale(page, 'French');
  await expect(page).toHaveTitle('Où allez-vous ? – Rider');
  // The screen underneath was last shown in English, yet its title has to come back in French.
  await page.goBack();
  await expect(page).toHaveTitle('Accueil – Rider');
});

test('the drawer is a named modal dialog: focus moves in, the shell leaves the tree, focus comes back', async ({ page }) => {
  await startSignedInShell(page, 'ar');
  const shell = page.locator('[data-route="/bottomBarScreen"]');
  const avatar = page.getByRole('button', { name: 'فتح القائمة' });
  // Shows that the shell's buttons can be found by role while the drawer is closed, which gives
  // the later count of zero its meaning.
  await expect(page.getByRole('button', { name: 'موقعي' })).toBeVisible();
  // Opened from the keyboard, so the avatar surely holds the focus that has to return to it at the
  // end.
  await avatar.focus();
  await page.keyboard.press('Enter');

  const drawer = page.getByRole('dialog', { name: 'القائمة' });
  await expect(drawer).toBeVisible();
  await expect(drawer).toHaveAttribute('aria-modal', 'true');
  // The dialog element itself counts as well, since contains is true for the node it is called on.
  expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(shell).toHaveAttribute('inert', '');
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  // Queries by role skip hidden subtrees: the shell is still in the document, but its avatar can't
  // be reached by a screen reader.
  await expect(avatar).toHaveCount(0);

  await drawer.getByRole('button', { name: 'إغلاق' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(shell).not.toHaveAttribute('inert');
  await expect(avatar).toBeFocused();
});

test('an alert dialog is named by its title and gives the focus back to what opened it', async ({ page }) => {
  await startSignedInShell(page, 'en');
  await page.getByTestId('start-ride').click();
  const letsGo = page.getByTestId('lets-go');
  await letsGo.focus();
  // Raised through the hook instead of a click, so the focus is still on the button when the alert
  // opens and that button is the one to get it back.
  await page.evaluate(() => {
    const r = (window as unknown as { __rider: { sharedUi: { alert(k: string, t: string, x: string, l: string): void } } }).__rider;
    r.sharedUi.alert('success', 'Saved', 'Your place is saved', 'OK');
  });
  const dialog = page.getByRole('alertdialog', { name: 'Saved' });
  await expect(dialog).toBeVisible();
  await expect(letsGo).not.toBeFocused();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(letsGo).toBeFocused();
});
