// Every route on a small phone (320x568), in landscape (844x390) and with text
// at 200 %, in each language: every control can be scrolled on screen, no
// price or name is cut, and the accessibility scan stays clean.
import { test, expect, type Page } from '@playwright/test';
import { requestSignIn, seedPrefs } from './signedInShell';
import { expectAccessible } from './accessibility';
import { enlargeText, reachProblems } from './reflow';
import { casablanca, routeNames, stepsTo } from './routeNeeds';
import { openAcceptedRide } from './acceptedRide';

/**
 * Declares just the members of the page's `__rider` global that this spec calls. The casts to it
 * are unchecked, so a member renamed in the app shows up as a runtime error inside
 * `page.evaluate`, not as a type error here.
 */
type Hook = {
  nav: { toNamed(n: string, a: unknown): void; offAllNamed(n: string, a?: unknown): void };
  seedDocs(c: string, d: Record<string, unknown>): void;
  timestamp(): unknown;
  drivers: { auto(on: boolean): boolean; makeOffer(requestId?: string): Promise<string | null> };
};

/**
 * `text` is a scale factor: 1 leaves the text as it is, 2 is handed to `enlargeText` before the
 * first load.
 */
const conditions = [
  { label: 'a 320x568 phone', viewport: { width: 320, height: 568 }, text: 1 },
  { label: 'landscape 844x390', viewport: { width: 844, height: 390 }, text: 1 },
  { label: 'text at 200 %', viewport: { width: 390, height: 844 }, text: 2 },
];

const langs = ['ar', 'fr', 'en'];
const shots = process.env.E2E_SHOTS;

/**
 * Brings the app to one route from a known stack. It resets to the shell, then pushes the steps of
 * `stepsTo` in order and waits for each page before pushing the next. The trip screen needs a
 * ride, so it goes through `openAcceptedRide` instead.
 */
async function open(page: Page, name: string): Promise<void> {
  if (name === '/arrivingScreen') {
    await openAcceptedRide(page, { id: 'reflow-ride', requestId: 'reflow-request' });
  } else {
    // `page.evaluate` awaits a returned promise, so `void` drops whatever the navigation call
    // gives back.
    await page.evaluate(() => void (window as unknown as { __rider: Hook }).__rider.nav.offAllNamed("/bottomBarScreen"));
    await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible();
    for (const [route, args] of stepsTo(name)) {
      await page.evaluate(([r, a]) => void (window as unknown as { __rider: Hook }).__rider.nav.toNamed(r as string, a), [route, args] as const);
      // A route can be in the document more than once, and a locator that matches two elements
      // fails in strict mode; `last()` takes the final match.
      await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
    }
  }
  await expect(page.locator(`[data-route="${name}"]`).last()).toBeVisible();
  if (name === '/searchingDriverScreen') {
    // The id must match the request document the test seeds before its loop.
    await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.drivers.makeOffer('local-request'));
    await expect(page.getByTestId('offer-card').first()).toBeVisible();
  }
  if (name === '/arrivingScreen') await expect(page.getByTestId('trip-driver-name')).toBeVisible();
  // the page slides and fades settle; the countdown bars run on
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number(a.effect?.getComputedTiming().endTime) < 2_000)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

for (const c of conditions) {
  for (const lang of langs) {
    test(`every route on ${c.label} in ${lang}`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(c.viewport);
      if (c.text !== 1) await enlargeText(page, c.text);
      const r = await requestSignIn(page.request, '612345678', lang);
      const token = (await r.json()).data.access_token as string;
      await seedPrefs(page, { is_login: true, is_welcome_showed: true, access_token: token, lang_code: lang, country_code: '212', phone_number: '612345678' });
      await page.goto('/');
      await expect(page.locator('[data-route="/bottomBarScreen"]')).toBeVisible({ timeout: 20_000 });
      await page.evaluate(({ at }) => {
        const h = (window as unknown as { __rider: Hook }).__rider;
        h.drivers.auto(false);
        h.seedDocs('ride_requests', {
          'local-request': {
            id: 'local-request', status: 'current', offered_fare: '25.00', source_name: 'Boulevard Zerktouni', destination_name: 'Morocco Mall',
            location: { latitude: String(at.latitude), longitude: String(at.longitude) }, offer_send_to: [], search_stag: '1',
          },
        });
      }, { at: casablanca });
      // Problems of all routes are gathered and compared once at the end, so one run lists them
      // together.
      const found: string[] = [];
      for (const name of routeNames) {
        await open(page, name);
        // `slice(1)` drops the slash, which would otherwise start a subfolder:
        // `ar-320x568-1-arrivingScreen.png`.
        if (shots) await page.screenshot({ path: `${shots}/${lang}-${c.viewport.width}x${c.viewport.height}-${c.text}-${name.slice(1)}.png` });
        for (const p of await reachProblems(page)) found.push(`${name}: ${p}`);
        await expectAccessible(page);
      }
      expect(found).toEqual([]);
    });
  }
}
