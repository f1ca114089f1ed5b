/*
 * Drives the account settings in the browser: editing the profile, changing the language and
 * deleting the account, each with a rider created for that test. A test signs in through seeded
 * preferences, reaches the settings through the drawer and scans the screens for accessibility on
 * its way. What was really sent is read from the back end's request log, narrowed to the rider's
 * own token because other sessions write to the same log.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { newRider as newSharedRider, seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';

/**
 * The raw form a preference has in storage: 'en' becomes {"t":"s","v":"en"}, and a boolean gets
 * the type 'b'.
 */
const pref = (v: string | boolean) => JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v });

/** A fresh rider with a saved profile; gives its access token. */
const newRider = async (request: APIRequestContext, name: string): Promise<string> => (await newSharedRider(request, name)).token;

/** Opens the app as a signed-in rider in the given language and waits for the shell. */
async function signedIn(page: Page, token: string, lang: 'en' | 'ar' = 'en') {
  // The preferences go in before the page loads, because start-up reads the language and the
  // sign-in flags from them.
  await seedPrefs(page, { is_login: true, access_token: token, is_welcome_showed: true, lang_code: lang, lang_name: lang === 'en' ? 'English' : 'Arabic' });
  await page.goto('/');
  await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 20_000 });
}

async function openSettings(page: Page) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-item-1').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

test('an edited profile shows in the drawer', async ({ page, request }) => {
  // Uses the shared helper directly, since this test needs the rider's phone number as well as the
  // token.
  const rider = await newSharedRider(request, 'Salma Bennani');
  await signedIn(page, rider.token);
  await openSettings(page);
  await page.getByTestId('setting-profile').click();

  const form = page.getByTestId('edit-profile-screen');
  await expect(form.getByTestId('profile-name')).toHaveValue('Salma Bennani');
  // An empty name is refused: the message shows and the form stays open, so the next steps go on
  // in the same form.
  await form.getByTestId('profile-name').fill('');
  await form.getByTestId('profile-save').click();
  await expect(form.getByText('Filed is required')).toBeVisible();
  await expectAccessible(page);

  await form.getByTestId('profile-name').fill('Salma El Idrissi');
  await form.getByTestId('profile-email').fill('salma@example.ma');
  // The rider's own number pasted with its dialling code is saved as the same number.
  const phone = form.getByTestId('profile-phone');
  // The field is emptied and focused first because insertText writes at the focus. It sends the
  // whole string as one input event without key presses, which is close to a paste.
  await phone.fill('');
  await phone.click();
  // For a number like 612345678 this gives "+212 6 1234 5678", so both the dialling code and the
  // spaces have to be dealt with.
  await page.keyboard.insertText(`+212 ${rider.phone.slice(0, 1)} ${rider.phone.slice(1, 5)} ${rider.phone.slice(5)}`);
  await form.getByTestId('profile-save').click();

  await expect(page.getByText('Your Profile has been updated')).toBeVisible();
  await expectAccessible(page);
  // A successful save closes the form by itself and leaves the settings on top.
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('drawer-name')).toHaveText('Salma El Idrissi');
  await expectAccessible(page);
  const all = (await (await request.get('/__local/backend/requests')).json()) as Array<{ op: string; authorization: string | null; fields: [string, string][] }>;
  // Takes the latest matching request and turns its list of name and value pairs into an object.
  const update = all.filter((r) => r.op === 'update-profile' && r.authorization === rider.token).map((r) => Object.fromEntries(r.fields)).at(-1);
  // The number is sent without its dialling code, which travels in a field of its own.
  expect(update).toMatchObject({ phone_number: rider.phone, country_code: '212', iso_code: 'MA' });
});

test('a language chosen in the settings changes the settings and the drawer', async ({ page, request }) => {
  await signedIn(page, await newRider(request, 'Nadia'));
  await openSettings(page);
  await expect(page.getByTestId('setting-profile')).toContainText('My Profile');
  await expectAccessible(page);
  await page.getByTestId('setting-languages').click();
  await page.getByTestId('language-Arabic').click();
  await page.getByTestId('language-confirm').click();

  // Confirming the language returns to the settings, which must already show the new texts and the
  // right-to-left direction without a reload.
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('setting-profile')).toContainText('حسابي');
  await expectAccessible(page);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('drawer-item-1')).toContainText('إعدادات');
  await expect(page.getByTestId('drawer-item-0')).toContainText('تاريخ');
  await expectAccessible(page);
});

test('a deleted account lands on the sign-in, keeps only the language and ends the session', async ({ page, request }) => {
  const token = await newRider(request, 'Karim');
  await signedIn(page, token);
  await openSettings(page);
  await page.getByTestId('setting-delete').click();

  // Meant as a wrong answer, so this step relies on the sum on the screen never being 99.
  await page.getByTestId('delete-answer').fill('99');
  await page.getByTestId('continue-button').click();
  await expect(page.getByText('This is not the correct answer')).toBeVisible();
  await expectAccessible(page);

  // The sum is read from the screen: "3 + 4" splits into 3 and 4, and " 7 " is typed. The blanks
  // around it check that the answer is trimmed.
  const [a, b] = (await page.getByTestId('delete-sum').innerText()).split('+').map((s) => Number(s.trim()));
  await page.getByTestId('delete-answer').fill(` ${a + b} `);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('delete-yes').click();

  await expect(page.locator('[data-route="/loginSignUpScreen"]')).toBeVisible();
  await expectAccessible(page);
  // Polled because the sign-in can be visible a moment before the routes under it are gone. It
  // must end as the only route.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __rider: { routeNames(): unknown[] } }).__rider.routeNames())).toEqual(['/loginSignUpScreen']);
  // The keys are sorted because the order of storage keys is not fixed. Besides the language, the
  // flag for the seen welcome slides stays; the token and the sign-in flag must be gone.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
  expect(keys).toEqual(['CapacitorStorage.is_welcome_showed', 'CapacitorStorage.lang_code']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang_code'))).toBe(pref('en'));

  // The session ended with the account: back on the sign-in replays nothing and sends nothing with its token.
  const sentWith = async () =>
    ((await (await page.request.get('/__local/backend/requests')).json()) as Array<{ authorization: string | null }>).filter((r) => r.authorization === token).length;
  // Counted after the deletion has finished, so the deletion's own requests are part of the
  // starting number.
  const before = await sentWith();
  await page.goBack();
  await page.goBack();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a stray route
  // or request time to show itself.
  await page.waitForTimeout(800);
  await expect(page.locator('[data-route="/splashScreen"], [data-route="/bottomBarScreen"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __rider: { routeNames(): unknown[] } }).__rider.routeNames())).toEqual(['/loginSignUpScreen']);
  expect(await sentWith()).toBe(before);
});
