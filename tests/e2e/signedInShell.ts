// Starting the app with stored preferences, and as a signed-in rider: a token
// from the stand-in back end, the preferences of a signed-in rider, the shell.
import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

/** Asks the stand-in back end to sign a Moroccan number in without a one-time code. */
export function requestSignIn(request: APIRequestContext, phone = '612345678', lang = 'en'): Promise<APIResponse> {
  return request.post('/manage/v5/auth', {
    multipart: { country_code: '212', phone_number: phone, iso_code: 'MA', otp_is_required: '0', langauge: lang },
  });
}

/** A rider of the stand-in back end with its own number and a saved profile. */
export async function newRider(request: APIRequestContext, name: string): Promise<{ token: string; phone: string }> {
  const phone = `6${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const auth = await requestSignIn(request, phone);
  const token = (await auth.json()).data.access_token as string;
  await request.post('/manage/v5/profile/update', {
    headers: { Authorization: token },
    multipart: { name, email: 'rider@example.ma', gender: 'female', dob: '1990-01-01' },
  });
  return { token, phone };
}

/** Stores the preferences, in the given order, before the first load in this tab; a reload keeps what the app stored since. */
export async function seedPrefs(page: Page, prefs: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [k, v] of seed) {
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v }));
    }
    sessionStorage.setItem('seeded', '1');
  }, Object.entries(prefs));
}

/** Signs the seeded rider in, starts the app as that rider in the language and waits for the shell. */
export async function startSignedInShell(page: Page, lang = 'en'): Promise<void> {
  const r = await requestSignIn(page.request, '612345678', lang);
  expect(r.ok()).toBe(true);
  const token = (await r.json()).data.access_token as string;
  await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: token, lang_code: lang });
  await page.goto('/');
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page): Promise<string> {
  const reply = await requestSignIn(page.request);
  const body = (await reply.json()) as { data?: { access_token?: string; id?: string | number } };
  const token = body.data?.access_token ?? '';
  expect(token).not.toBe('');
  return token;
}

export async function openSignedInShell(page: Page): Promise<void> {
  const token = await signIn(page);
  await seedPrefs(page, {
    lang_code: 'en',
    lang_name: 'English',
    is_welcome_showed: true,
    is_login: true,
    access_token: token,
    country_code: '212',
    phone_number: '612345678',
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __rider?: unknown }).__rider);
  // The splash takes a signed-in rider to the shell; until it does, open the shell directly.
  const reached = await page
    .locator('[data-route="/bottomBarScreen"]')
    .waitFor({ state: 'visible', timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  if (!reached) {
    await page.evaluate((t) => {
      const r = (window as unknown as { __rider: { globals: { accessToken: string }; nav: { offAllNamed(n: string): void } } }).__rider;
      r.globals.accessToken = t;
      r.nav.offAllNamed('/bottomBarScreen');
    }, token);
  }
  await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
}
