/*
 * Plays a rider's first run through the browser, from the splash to the shell, and the ways it can
 * branch: a restart, a sign-in that needs no code, and going back from an unfinished profile. The
 * tests check the screens by their data-route attribute and by the hook's route names, and what
 * was sent by the local back end's record. That record is shared between tests running at the same
 * time, so they use numbers of their own, and filter by them or listen to their own page where
 * counts matter.
 */
import { test, expect, type Page } from '@playwright/test';
import { LOCAL_OTP } from '../../local/backend/constants';
import { arTranslation } from '../../src/localization/arTranslation';
import { enTranslation } from '../../src/localization/enTranslation';
import { frTranslation } from '../../src/localization/frTranslation';
import { newRider, seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';
import { cls } from './scopedClass';

// The hook arrives with local mode's stand-ins, while the splash holds.
const route = (page: Page) => page.evaluate(() => (window as unknown as { __rider?: { nav: { currentRoute: string | null } } }).__rider?.nav.currentRoute ?? null);

/**
 * Picks one operation out of the shared record, in the order it is kept, so at(-1) is the latest.
 * It doesn't separate the riders; callers that need that filter by phone number.
 */
async function requests(page: Page, op: string): Promise<Array<Record<string, string>>> {
  const all = (await (await page.request.get('/__local/backend/requests')).json()) as Array<{ op: string; fields: [string, string][] }>;
  return all.filter((r) => r.op === op).map((r) => Object.fromEntries(r.fields));
}

/** A Moroccan mobile number no other test uses. */
function freshNumber(): string {
  // Uses the last eight digits of the clock in milliseconds, padded with zeros: a remainder of
  // 52341 gives 0600052341. Callers cut off the first 0 to get the national number found in
  // requests.
  return `06${String(Date.now() % 1e8).padStart(8, '0')}`;
}

test('a new rider goes from the first start to the shell, and the next start goes straight there', async ({ page }) => {
  // The whole first run and a second start share this one limit, so it is set well above
  // Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  const typed = freshNumber();
  const national = typed.slice(1);

  await page.goto('/');
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect(page.locator('[data-route="/wellcomeScreen"]')).toBeVisible();

  // Slides: two pages forward, then start (the app is still in Arabic).
  const next = page.getByTestId('welcome-next');
  await expect(next).toHaveText(arTranslation.next);
  await expectAccessible(page);
  // The button keeps its test id on every slide and only its label changes, so "start" after two
  // presses shows that the last slide is reached.
  await next.click();
  await next.click();
  await expect(next).toHaveText(arTranslation.start);
  await next.click();
  await expect(page.locator('[data-route="/languageListScreen"]')).toBeVisible();
  // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the web.
  // The check asks only that the value contains "true", so quotes around it don't matter.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_welcome_showed'))).toContain('true');
  await expectAccessible(page);

  // Language: English, first-run mode (no back button).
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await page.getByTestId('language-English').click();
  await page.getByTestId('language-confirm').click();
  const login = page.locator('[data-route="/loginSignUpScreen"]');
  await expect(login).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // A count of 0 means the language screen has left the page, where a visibility check would also
  // pass if it were merely hidden.
  await expect(page.locator('[data-route="/languageListScreen"]')).toHaveCount(0);
  await expectAccessible(page);

  // Sign-in: the terms must be accepted first.
  await login.getByTestId('login-phone').fill(typed);
  // Pressed with a valid number but without the tick, so the terms are the one thing that can stop
  // it.
  await login.getByTestId('next-button').click();
  await expect(page.getByText('Please Agree to our term and policy')).toBeVisible();
  await expectAccessible(page);
  await login.getByTestId('login-terms').check();
  await login.getByTestId('next-button').click();

  const otp = page.locator('[data-route="/otpFiledScreen"]');
  await expect(otp).toBeVisible();
  // The number stands between U+2068 and U+2069, invisible marks that isolate its direction from
  // the text around it. The pattern has to name them, or it would not match what looks like the
  // same sentence.
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^Resend code in \u2068\d+\u2069 Sec$/);
  const auth = await requests(page, 'auth');
  // The number is typed with its leading 0 and must go out without it. toMatchObject lets the
  // request carry further fields.
  expect(auth.filter((f) => f.phone_number === national).at(-1)).toMatchObject({ country_code: '212', phone_number: national, iso_code: 'MA', otp_is_required: '1', langauge: 'en' });

  // A wrong code shows the app's words for the back end's refusal and stays.
  await otp.getByTestId('otp-input').fill('99999');
  await otp.getByTestId('next-button').click();
  await expect(page.getByText(enTranslation['otp_wrong'])).toBeVisible();
  await expectAccessible(page);
  await expect(otp).toBeVisible();

  await otp.getByTestId('otp-input').fill(LOCAL_OTP);
  await otp.getByTestId('next-button').click();

  // First profile, with a picture from the "gallery".
  const profile = page.locator('[data-route="/GetUserData"]');
  await expect(profile).toBeVisible();
  // Sent while still empty, to bring up the message for a required field before anything is filled
  // in.
  await profile.getByTestId('next-button').click();
  await expect(profile.getByRole('alert')).toHaveText(enTranslation['Filed is required']);
  await expectAccessible(page);
  await profile.getByTestId('profile-name').fill('Salma Idrissi');
  await profile.getByTestId('profile-email').fill('salma@example.ma');
  await profile.getByTestId('profile-gender-2').check();
  await profile.getByTestId('profile-dob').fill('1994-03-07');
  // getByText doesn't look at the value of a date input, so the date has to appear as text on the
  // page as well.
  await expect(profile.getByText('1994-03-07')).toBeVisible();

  // "Take a picture" asks the browser for the rear camera; the rider then picks from the gallery.
  await profile.getByTestId('profile-camera').click();
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // chooser that opens at once.
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('picture-camera').click();
  expect(await (await camera).element().getAttribute('capture')).toBe('environment');
  // An empty list stands for a rider who picks no photo, so the picture saved later can come only
  // from the gallery step.
  await (await camera).setFiles([]);
  await profile.getByTestId('profile-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  await (await chooser).setFiles('tests/e2e/fixtures/avatar.png');
  await expect(profile.getByTestId('profile-picture')).toBeVisible();
  await expectAccessible(page);
  // The upload must be over before its request is looked up, and before the profile is sent with
  // the picture it produced.
  await expect(page.getByTestId('profile-uploading')).toHaveCount(0);
  const upload = (await requests(page, 'driver/upload-to-temp')).at(-1);
  expect(upload).toMatchObject({ type: 'RPI' });

  await profile.getByTestId('next-button').click();
  // The route name is read through the hook, not a locator, so it has to be polled until the
  // profile is saved and the shell opens.
  await expect.poll(() => route(page)).toBe('/bottomBarScreen');
  const saved = (await requests(page, 'profile/update')).at(-1)!;
  expect(saved).toMatchObject({ name: 'Salma Idrissi', email: 'salma@example.ma', gender: '2', dob: '1994-03-07' });
  // Fields are recorded as text, so a missing picture could arrive as the word "null" and would
  // pass a plain check for emptiness.
  expect(saved.profile_picture).not.toBe('null');
  expect(saved.profile_picture).not.toBe('');
  // The shell must be the only route left, so there is no sign-in or profile screen beneath it to
  // go back to.
  expect(await page.evaluate(() => window.history.length >= 1 && (window as unknown as { __rider: { routeNames(): unknown[] } }).__rider.routeNames())).toEqual(['/bottomBarScreen']);

  // Second start: straight to the shell.
  await page.reload();
  // The reload keeps localStorage, so this start has the saved session and settings but nothing
  // the page held in memory.
  await expect(page.locator('[data-route="/splashScreen"]')).toBeVisible();
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/bottomBarScreen');
  await expect(page.locator('[data-route="/wellcomeScreen"], [data-route="/loginSignUpScreen"]')).toHaveCount(0);
  await expectAccessible(page);
});

test('the number last verified on this device signs in without a code', async ({ page }) => {
  // a rider of its own, so sign-ins of other tests running at the same time don't mix in
  const { phone } = await newRider(page.request, 'Youssef Alami');
  // The stored number is the same one that is typed below; that match is what lets the app ask for
  // a sign-in without a code.
  await seedPrefs(page, { lang_code: 'en', is_welcome_showed: true, country_code: '212', phone_number: phone });
  await page.goto('/');
  const login = page.locator('[data-route="/loginSignUpScreen"]');
  await expect(login).toBeVisible();
  // Typed with a leading 0 although it is stored without one, so the two must be compared in the
  // same form.
  await login.getByTestId('login-phone').fill(`0${phone}`);
  await login.getByTestId('login-terms').check();
  // newRider may have left requests of its own in the record, so only those added after this point
  // count.
  const before = (await requests(page, 'auth')).length;
  await login.getByTestId('next-button').click();
  await expect.poll(() => route(page)).toBe('/bottomBarScreen');
  const sent = (await requests(page, 'auth')).slice(before).filter((f) => f.phone_number === phone);
  // Exactly one request, and it says that no code is required. A second one would make the list
  // longer and fail.
  expect(sent.map((f) => f.otp_is_required)).toEqual(['0']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_login'))).toContain('true');
});

for (const lang of ['ar', 'en'] as const) {
  test(`the code screen's "change number" sits on the right in ${lang}`, async ({ page }) => {
    await seedPrefs(page, { lang_code: lang, is_welcome_showed: true });
    await page.goto('/');
    const login = page.locator('[data-route="/loginSignUpScreen"]');
    await login.getByTestId('login-phone').fill(freshNumber());
    await login.getByTestId('login-terms').check();
    await login.getByTestId('next-button').click();
    const otp = page.locator('[data-route="/otpFiledScreen"]');
    const change = otp.getByTestId('otp-change-number');
    await expect(change).toBeVisible();
    await expectAccessible(page);
    // The two boxes are read together so that they describe the same layout.
    const [button, row] = await Promise.all([change.boundingBox(), otp.locator(cls('otp-change')).boundingBox()]);
    // The right edges must meet within a pixel in both languages, so this place does not follow
    // the reading direction.
    expect(Math.abs(button!.x + button!.width - (row!.x + row!.width))).toBeLessThan(1);
    // A button stretched over the whole row would pass the check above. For a row at x 20 and 350
    // wide the middle is 195, and the button must begin to the right of it.
    expect(button!.x).toBeGreaterThan(row!.x + row!.width / 2);
  });
}

for (const lang of ['fr', 'ar'] as const) {
  test(`a new account cannot skip its first profile, and back from it and on again works (${lang})`, async ({ page }) => {
    test.setTimeout(60_000);
    const typed = freshNumber();
    const national = typed.slice(1);
    // Reads the whole stack of routes, where route() gives only the one on top.
    const names = () => page.evaluate(() => (window as unknown as { __rider: { routeNames(): unknown[] } }).__rider.routeNames());
    // this page's own requests (other tests share the stand-in's record)
    const sent: string[] = [];
    // Listens before the first page load so that no request is missed. The path is cut after
    // "/manage/v5/", so one ending in /manage/v5/auth/verify is kept as "auth/verify"; a path
    // without that part stays whole.
    page.on('request', (r) => void sent.push(new URL(r.url()).pathname.replace(/^.*\/manage\/v5\//, '')));
    const count = (op: string) => sent.filter((o) => o === op).length;
    const updates: string[] = [];
    page.on('request', (r) => {
      // Keeps the raw body, so the name can be looked for without parsing the form.
      if (r.url().endsWith('/profile/update')) updates.push(r.postData() ?? '');
    });
    await seedPrefs(page, { lang_code: lang, is_welcome_showed: true });
    await page.goto('/');
    const login = page.locator('[data-route="/loginSignUpScreen"]');
    await login.getByTestId('login-phone').fill(typed);
    await login.getByTestId('login-terms').check();
    await login.getByTestId('next-button').click();
    const otp = page.locator('[data-route="/otpFiledScreen"]');
    // A wrong code: the back end's refusal in the app's own words.
    await otp.getByTestId('otp-input').fill('99999');
    await otp.getByTestId('next-button').click();
    // Checked against the language's own table, so a message left in another language fails.
    await expect(page.getByTestId('snack-bar')).toContainText((lang === 'fr' ? frTranslation : arTranslation)['otp_wrong']);
    await expect(page.getByTestId('snack-bar')).not.toContainText('Invalid');
    await otp.getByTestId('otp-input').fill(LOCAL_OTP);
    await otp.getByTestId('next-button').click();
    const profile = page.locator('[data-route="/GetUserData"]');
    await expect(profile).toBeVisible();
    // One request for the wrong code and one for the right one.
    expect(count('auth/verify')).toBe(2);

    // Back to the code screen and on again: the profile opens, no used-up token goes out.
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await otp.getByTestId('next-button').click();
    await expect(profile).toBeVisible();
    // Still 2 after pressing Next again: the code already accepted is not sent for checking a
    // second time.
    expect(count('auth/verify')).toBe(2);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);

    // Back twice to the sign-in page; a further back never opens the shell.
    await page.goBack();
    await page.goBack();
    // Polled because going back takes a moment; the code screen must have left the stack as well.
    await expect.poll(names).toEqual(['/loginSignUpScreen']);
    await page.goBack();
    // This step back should change nothing, so there is nothing to wait for. The pause gives a
    // shell opened by mistake time to show in the stack or in the requests.
    await page.waitForTimeout(500);
    expect(await names()).toEqual(['/loginSignUpScreen']);
    expect(count('profile/get')).toBe(0);

    // On again from the sign-in: a new code, the profile, then the shell.
    await login.getByTestId('next-button').click();
    // The phone number and the tick were not entered again, so the sign-in page must have kept
    // them for Next to lead here.
    await otp.getByTestId('otp-input').fill(LOCAL_OTP);
    await otp.getByTestId('next-button').click();
    await profile.getByTestId('profile-name').fill('Nadia Berrada');
    await profile.getByTestId('next-button').click();
    await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/bottomBarScreen');
    // Takes the last update sent by this page, which must carry the name just entered.
    expect(updates.at(-1)).toContain('Nadia Berrada');
    // Two sign-ins asked for a code, one at the start and one after coming back. This list comes
    // from the shared record, so it is filtered by this test's number.
    expect((await requests(page, 'auth')).filter((f) => f.phone_number === national)).toHaveLength(2);
    // The two checks from before plus the new code make three.
    expect(count('auth/verify')).toBe(3);
  });
}
