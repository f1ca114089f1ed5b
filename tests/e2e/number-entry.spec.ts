// Numbers as riders type and paste them: the sign-in and code screens in Arabic, the own fare in Arabic and French.
import { test, expect, type Page } from '@playwright/test';
import { LOCAL_OTP } from '../../local/backend/constants';
import { arTranslation } from '../../src/localization/arTranslation';
import { frTranslation } from '../../src/localization/frTranslation';
import { seedPrefs, startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';
import { cls } from './scopedClass';
import { toConfirmRide } from './confirmRide';

/**
 * Reads the local back end's record of requests, which other tests write to as well, so callers
 * must pick out their own number. Each request's fields come as name and value pairs and are
 * turned into an object; if a name is repeated, the last value wins.
 */
async function authRequests(page: Page): Promise<Array<Record<string, string>>> {
  const all = (await (await page.request.get('/__local/backend/requests')).json()) as Array<{ op: string; fields: [string, string][] }>;
  return all.filter((r) => r.op === 'auth').map((r) => Object.fromEntries(r.fields));
}

/** A national number (without its 0) no other test uses. */
function freshNational(): string {
  // The remainder is below 100,000,000 and is padded to eight digits, so the result has nine
  // digits and starts with 6. A remainder of 4217 gives 600004217.
  return `6${String((Date.now() * 1000 + Math.floor(Math.random() * 1000)) % 1e8).padStart(8, '0')}`;
}

/**
 * Adds the digit's value to the code of Arabic-Indic zero, so "3" becomes U+0663. Other characters
 * pass through unchanged.
 */
const arabicIndic = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * The same shift from another zero: "3" becomes U+06F3, a different character from U+0663 although
 * both mean three.
 */
const extended = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Groups a nine-digit number, so 612345678 becomes "6 12 34 56 78".
 */
const spaced = (n: string) => `${n[0]} ${n.slice(1, 3)} ${n.slice(3, 5)} ${n.slice(5, 7)} ${n.slice(7)}`;

/**
 * Seeds the stored settings before the page loads, so the app starts in Arabic with the welcome
 * already seen. The terms are ticked here because the sign-in tests are about the number alone.
 */
async function openSignIn(page: Page) {
  await seedPrefs(page, { is_welcome_showed: true, lang_code: 'ar', lang_name: 'Arabic' });
  await page.goto('/');
  const login = page.locator('[data-route="/loginSignUpScreen"]');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await login.getByTestId('login-terms').check();
  return login;
}

type Entry = 'type' | 'paste';
/**
 * Typing feeds the text in one character at a time, while insertText delivers it as a single input
 * event without key presses, as a paste would. A field that filters by key would treat the two
 * differently. The target must already have the focus.
 */
const enter = async (page: Page, entry: Entry, text: string) => {
  if (entry === 'type') await page.keyboard.type(text);
  else await page.keyboard.insertText(text);
};

/**
 * Each case holds the words for the test's title, the way of entry, and a function that writes the
 * national number in that form.
 */
const phoneCases: Array<[string, Entry, (n: string) => string]> = [
  ['Arabic-Indic digits with the leading 0', 'type', (n) => arabicIndic(`0${n}`)],
  ['Extended Arabic-Indic digits', 'type', (n) => extended(`0${n}`)],
  ['a pasted "+212" number with spaces', 'paste', (n) => `+212 ${spaced(n)}`],
  ['a pasted "00212" number with dashes', 'paste', (n) => `00212-${n.slice(0, 3)}-${n.slice(3, 6)}-${n.slice(6)}`],
  ['a pasted "+212 (0)6 …" number with the trunk 0 in brackets', 'paste', (n) => `+212 (0)${spaced(n)}`],
];

for (const [name, entry, write] of phoneCases) {
  test(`sign-in reads ${name} as the national number`, async ({ page }) => {
    const national = freshNational();
    const login = await openSignIn(page);
    const field = login.getByTestId('login-phone');
    await field.click();
    await enter(page, entry, write(national));
    // The field keeps the text as entered; the national form shows up only in the request.
    await expect(field).toHaveValue(write(national));
    await login.getByTestId('next-button').click();
    // Once the code screen is open the sign-in request has been made, so the record can be read
    // without a pause.
    await expect(page.locator('[data-route="/otpFiledScreen"]')).toBeVisible();
    const sent = (await authRequests(page)).filter((f) => f.phone_number === national);
    // Compares the whole list, so a second request for this number or an extra field fails too.
    // The key "langauge" is spelled as the app sends it.
    expect(sent).toEqual([{ country_code: '212', phone_number: national, iso_code: 'MA', otp_is_required: '1', langauge: 'ar' }]);
  });
}

test('a number holding other characters shows "Please enter a valid number", stays as typed and sends nothing', async ({ page }) => {
  const login = await openSignIn(page);
  const field = login.getByTestId('login-phone');
  await field.click();
  await page.keyboard.type('06abc12345');
  // Remembers the record's length so that only requests added after the press are looked at.
  const before = (await authRequests(page)).length;
  await login.getByTestId('next-button').click();
  await expect(login.getByText(arTranslation['Please enter a valid number'])).toBeVisible();
  await expectAccessible(page);
  await expect(field).toHaveValue('06abc12345');
  // There is no event to wait for when nothing is sent, so a short pause gives a wrong request
  // time to reach the record.
  await page.waitForTimeout(300);
  // Dropping the letters from "06abc12345" would leave 0612345, or 612345 without its 0. Looking
  // for those digits catches a number that was cut down and sent anyway.
  expect((await authRequests(page)).slice(before).filter((f) => f.phone_number?.includes('612345'))).toEqual([]);
  await expect(page.locator('[data-route="/otpFiledScreen"]')).toHaveCount(0);
});

test('the code field: caret at the end, Backspace, Arabic-Indic digits, paste; the failure snack bar stays behind', async ({ page }) => {
  const national = freshNational();
  const login = await openSignIn(page);
  await login.getByTestId('login-phone').click();
  await page.keyboard.type(`0${national}`);
  await login.getByTestId('next-button').click();
  const otp = page.locator('[data-route="/otpFiledScreen"]');
  await expect(otp).toBeVisible();
  const input = otp.getByTestId('otp-input');
  await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  await expectAccessible(page);
  const cells = otp.locator(cls('otp-cell'));
  // A tap on a box lands on the hidden input above it, at that place.
  const tapBox = async (i: number) => {
    const b = (await cells.nth(i).boundingBox())!;
    // Clicks by coordinates because the input covers the boxes: Playwright would refuse a click
    // aimed at the box itself, as another element would receive it.
    await page.mouse.click(b.x + 8, b.y + b.height / 2);
  };

  // A wrong code, then a tap on the first box, five Backspaces and the right code typed in Arabic-Indic digits.
  await input.click();
  await page.keyboard.type('99999');
  await expect(cells).toHaveText(['9', '9', '9', '9', '9']);
  await otp.getByTestId('next-button').click();
  await expect(page.getByText(arTranslation['otp_wrong'])).toBeVisible();
  // In a plain input this tap would put the caret before the first digit, where Backspace removes
  // nothing. The field emptying after five presses shows that the caret went to the end.
  await tapBox(0);
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('');
  await page.keyboard.type(arabicIndic('123'));
  // The same with a code partly filled in: from "123", Backspace must take the 3 and leave "12",
  // although the second box was tapped.
  await tapBox(1);
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('12');
  // Letters are refused and the digits already there stay.
  await page.keyboard.insertText('abc');
  await expect(input).toHaveValue('12');

  // A pasted or autofilled code fills the boxes.
  for (let i = 0; i < 2; i++) await page.keyboard.press('Backspace');
  // The spaces must go and the digits must turn into ordinary ones, since the next check compares
  // the boxes with LOCAL_OTP itself, one character in each.
  await page.keyboard.insertText(` ${arabicIndic(LOCAL_OTP)} `);
  await expect(cells).toHaveText(LOCAL_OTP.split(''));
  await otp.getByTestId('next-button').click();
  const profile = page.locator('[data-route="/GetUserData"]');
  await expect(profile).toBeVisible();
  // The refusal of the first code must not follow the rider onto the next screen.
  await expect(page.getByText(arTranslation['otp_wrong'])).toHaveCount(0);
});

// ----- the rider's own fare on the confirm-ride screen -----

const fareCases: Array<[lang: 'ar' | 'fr', typed: string, sent: string]> = [
  ['ar', arabicIndic('35'), '35'],
  ['ar', `${arabicIndic('20')}\u066B${arabicIndic('5')}`, '20.5'],
  ['fr', '15,5', '15.5'],
];

// The Arabic fraction uses U+066B, the Arabic decimal separator, and the French one a comma; both
// must leave as a point, so "15,5" is sent as "15.5".
for (const [lang, typed, sent] of fareCases) {
  test(`an own fare typed as ${JSON.stringify(typed)} in ${lang} is sent as ${sent}; a text that is no number says why`, async ({ page }) => {
    const table = lang === 'ar' ? arTranslation : frTranslation;
    await startSignedInShell(page, lang);
    // Keeps drivers from offering by themselves, so the searching screen is still empty when it is
    // checked.
    await page.evaluate(() => (window as unknown as { __rider: { drivers: { auto(on: boolean): void } } }).__rider.drivers.auto(false));
    await toConfirmRide(page);

    await page.getByTestId('route-change').click();
    const input = page.getByTestId('fare-input');
    // Clears the fare already in the field. The click then gives it the focus, which page.keyboard
    // needs.
    await input.fill('');
    await input.click();
    await page.keyboard.type('quinze');
    await page.getByTestId('fare-confirm').click();
    await expect(page.getByTestId('snack-bar')).toContainText(table['fare_not_a_number']);
    // The dialog has to stay open after the refusal, because the same field is filled again below.
    await expect(page.getByTestId('fare-dialog')).toBeVisible();
    await input.fill('');
    await input.click();
    await page.keyboard.type(typed);
    await page.getByTestId('fare-confirm').click();
    await expect(page.getByTestId('fare-dialog')).toHaveCount(0);
    await expect(page.getByTestId('route-fare')).toHaveText(`${sent} MAD`);

    await page.getByTestId('search-for-driver').click();
    await expect(page.getByTestId('searching-empty')).toBeVisible();
    const requests = await page.evaluate(() =>
      (window as unknown as { __rider: { docs(c: string): Array<{ data: Record<string, unknown> }> } }).__rider.docs('ride_requests'),
    );
    // Expects exactly one stored request, with the fare as text: the number 20.5 would not equal
    // "20.5".
    expect(requests.map((r) => r.data.offered_fare)).toEqual([sent]);
  });
}
