/*
 * Signs a rider in by phone number and one-time code in a real browser, then compares the screens
 * with what the back end recorded. The code to type and the request log both come from the page's
 * `__rider` hook. Each test starts at openSignIn and goes through number, terms and code screen in
 * that order. The accepted code leads on to the stored token, which then picks this session's
 * profile request out of the shared log, while the refused code has to end on the same screen with
 * a translated message.
 */
import { test, expect, type Page } from '@playwright/test';
import { seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';
import { enTranslation } from '../../src/localization/enTranslation';

type Recorded = { op: string; method: string; authorization: string | null; fields: [string, string][] };
const hook = (page: Page) => ({
  requests: () => page.evaluate(() => (window as any).__rider.backend.requests() as Promise<Recorded[]>),
});

async function openSignIn(page: Page) {
  // The preferences go in before the page loads, because the start picks its first screen from
  // them: welcome counts as seen and no login is seeded, which leads to sign-in.
  await seedPrefs(page, { is_welcome_showed: true, lang_code: 'en' });
  await page.goto('/');
  await expect(page.locator('[data-route="/loginSignUpScreen"]')).toBeVisible({ timeout: 15_000 });
}

test('signing in with the one-time code goes through the stand-in back end', async ({ page }) => {
  await openSignIn(page);
  const otp = await page.evaluate(() => (window as any).__rider.backend.otp as string);
  expect(otp).toMatch(/^\d{5}$/);
  // The spaces are typed but not sent: the recorded phone_number below is '612345678'.
  await page.getByTestId('login-phone').fill('6 12 34 56 78');
  await page.getByTestId('login-terms').check();
  await page.getByTestId('next-button').click();
  await expect(page.locator('[data-route="/otpFiledScreen"]')).toBeVisible();
  await page.getByTestId('otp-input').fill(otp);
  // The button is looked up inside the code screen because the sign-in screen uses the same test
  // id.
  await page.locator('[data-route="/otpFiledScreen"]').getByTestId('next-button').click();
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 15_000 });

  // the stand-in is shared with other tests: look for this session's requests
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.access_token') ?? '{}').v as string);
  // With nothing stored, the fallback '{}' leaves the token undefined and the match fails here.
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  const reqs = await hook(page).requests();
  // other tests sign the same rider in without a code at the same time
  const mine = (r: Recorded) =>
    r.fields.some(([k, v]) => k === 'phone_number' && v === '612345678') && r.fields.some(([k, v]) => k === 'otp_is_required' && v === '1');
  const auth = reqs.find((r) => r.op === 'auth' && mine(r) && r.fields.some(([k, v]) => k === 'langauge' && v === 'en'))!;
  expect(auth.authorization).toBeNull();
  // The comparison is exact in names, values and order, so an added or moved form field fails it.
  // The misspelt 'langauge' is the name that is really sent.
  expect(auth.fields).toEqual([
    ['country_code', '212'], ['phone_number', '612345678'], ['iso_code', 'MA'], ['otp_is_required', '1'], ['langauge', 'en'],
  ]);
  // the shell asks for the profile once it shows
  const profileFields = async () => (await hook(page).requests()).find((r) => r.op === 'profile/get' && r.authorization === token)?.fields;
  // Polled, because the request can follow the shell's first appearance; until then the lookup
  // gives undefined.
  await expect.poll(profileFields).toEqual([['access_token', token]]);
});

test('a refused code shows the app\'s words for the back end\'s message and stays on the code screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('login-phone').fill('611111111');
  await page.getByTestId('login-terms').check();
  await page.getByTestId('next-button').click();
  await expect(page.locator('[data-route="/otpFiledScreen"]')).toBeVisible();
  await page.getByTestId('otp-input').fill('99999');
  await page.locator('[data-route="/otpFiledScreen"]').getByTestId('next-button').click();
  await expect(page.getByText(enTranslation['otp_wrong'])).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('[data-route="/otpFiledScreen"]')).toBeVisible();
});
