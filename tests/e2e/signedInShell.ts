// A signed-in rider on the shell: a token from the stand-in back end, the
// preferences of a signed-in rider, and the shell route.
import { expect, type Page } from '@playwright/test';

async function signIn(page: Page): Promise<string> {
  const reply = await page.request.post('/manage/v5/auth', {
    multipart: { country_code: '212', phone_number: '612345678', iso_code: 'MA', otp_is_required: '0', langauge: 'en' },
  });
  const body = (await reply.json()) as { data?: { access_token?: string; id?: string | number } };
  const token = body.data?.access_token ?? '';
  expect(token).not.toBe('');
  return token;
}

export async function openSignedInShell(page: Page): Promise<void> {
  const token = await signIn(page);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('lang_code', { t: 's', v: 'en' });
    put('lang_name', { t: 's', v: 'English' });
    put('is_welcome_showed', { t: 'b', v: true });
    put('is_login', { t: 'b', v: true });
    put('access_token', { t: 's', v: t });
    put('country_code', { t: 's', v: '212' });
    put('phone_number', { t: 's', v: '612345678' });
    sessionStorage.setItem('seeded', '1');
  }, token);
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
