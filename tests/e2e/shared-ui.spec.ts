/*
 * Opens the shared dialogs, snack bar and toast through the page's `sharedUi` hook and checks
 * their texts, their ways of closing and which actions they run. Each test first waits in `ready`
 * for the hook and the first screen, and sets the language before opening anything whose texts
 * depend on it. The hook notes the actions run in `calls`, which the confirm test reads once at
 * its end.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

type Hook = {
  sharedUi: {
    calls: string[];
    confirm(title: string, text: string): void;
    alert(kind: string, title: string, text: string, label: string): void;
    noInternet(): void;
    toast(): void;
    changeLanguage(name: string): void;
  };
  routeNames(): string[];
};

async function ready(page: Page) {
  await page.goto('/');
  // The hook is attached by the app's own script, so it can be missing for a moment after the page
  // has loaded. Calling it earlier would throw.
  await page.waitForFunction(() => (window as unknown as { __rider?: Hook }).__rider?.sharedUi !== undefined);
  await expect(page.locator('.nav-entry').first()).toBeVisible();
}


test('the confirm dialog: its buttons run their action only; close mark and a tap outside run neither', async ({ page }) => {
  await ready(page);
  // The language is given by its name, not its code. Title and text are shown as passed, so only
  // the button labels below prove the switch.
  await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.changeLanguage('French'));
  await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.confirm('ALERTE', 'Voulez-vous arrêter ?'));
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Voulez-vous arrêter ?');
  await expect(page.getByTestId('confirm-yes')).toHaveText('Oui');
  await expect(page.getByTestId('confirm-cancel')).toHaveText('Annuler');

  // A button runs its action and leaves the dialog open.
  await page.getByTestId('confirm-yes').click();
  // Because the dialog stays open, closing it is a separate step that can be checked on its own.
  await expect(dialog).toBeVisible();

  await page.getByTestId('alert-close').click();
  await expect(dialog).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.confirm('ALERT', 'Again'));
  await expect(dialog).toBeVisible();
  // The point lies near the top left corner, away from the dialog.
  await page.mouse.click(20, 20); // on the barrier, outside the dialog
  await expect(dialog).toHaveCount(0);

  // Two dialogs were opened and closed, yet the list holds one entry, from the tap on "Oui". An
  // entry from the close mark or the barrier would make it longer.
  const calls = await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.calls.slice());
  expect(calls).toEqual(['confirm']);
});

test('an alert dialog closes on the back key unless told otherwise', async ({ page }) => {
  await ready(page);
  await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.alert('success', 'Done', 'Saved', 'OK'));
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  // Calls the app's back handling directly, the way a phone's back key would reach it, without
  // going through the browser's history.
  await page.evaluate(() => (window as unknown as { __rider: { nav: { handleBack(): Promise<boolean> } } }).__rider.nav.handleBack());
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

// The same English words are expected in all three languages: these two messages are not
// translated.
for (const language of ['Arabic', 'English', 'French']) {
  test(`the no-connection snack bar and toast are English in ${language}`, async ({ page }) => {
    await ready(page);
    await page.evaluate((l) => (window as unknown as { __rider: Hook }).__rider.sharedUi.changeLanguage(l), language);
    await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.noInternet());
    const snack = page.getByTestId('snack-bar');
    // The exclamation mark is part of the element's text, so the exact match has to include it.
    await expect(snack).toHaveText('!No internet connection');
    const box = await snack.boundingBox();
    expect(box!.y).toBeLessThan(100); // at the top of the screen
    await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.sharedUi.toast());
    await expect(page.getByTestId('toast')).toHaveText('Please check your internet connection');
    await expectAccessible(page);
  });
}
