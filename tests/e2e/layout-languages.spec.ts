// Layout in the other languages: labels fit their buttons in French, the
// drawer's close button keeps off the avatar in Arabic, back arrows point the
// layout's way, places line up and are cut at their end, and a push banner
// leaves a new offer in sight.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

/** The number of lines a button's text takes. */
const lines = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents yields rectangles for the text itself, where the element would
    // give just its own box. Pieces on the same line share a top once rounded: tops of 100.2,
    // 100.4 and 120.3 become 100 and 120, which counts as two lines. Rectangles without width are
    // dropped so that they can't add a line.
    const r = document.createRange();
    r.selectNodeContents(el);
    const tops = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
    return tops.size;
  });

test('French labels stay on one line in the start button and the logout button', async ({ page }) => {
  await startSignedInShell(page, 'fr');
  const start = page.getByTestId('start-ride');
  await expect(start).toHaveText('Commencer le trajet');
  expect(await lines(start)).toBe(1);
  await expectAccessible(page);
  await page.getByTestId('home-avatar').click();
  const logout = page.getByTestId('drawer-logout');
  await expect(logout).toHaveText('Se déconnecter');
  // Measures the inner span, so other contents of the button can't add a top of their own.
  expect(await lines(logout.locator('span'))).toBe(1);
  const drawer = (await page.getByTestId('drawer').boundingBox())!;
  const box = (await logout.boundingBox())!;
  // One line alone would not prove a fit, since an unwrapped label can push the button past the
  // drawer's right edge.
  expect(box.x + box.width).toBeLessThanOrEqual(drawer.x + drawer.width);
  await expectAccessible(page);
});

for (const lang of ['ar', 'en']) {
  test(`the drawer's close button keeps off the avatar (${lang})`, async ({ page }) => {
    await startSignedInShell(page, lang);
    await page.getByTestId('home-avatar').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    // boundingBox reads the place at that instant and doesn't wait for motion, so the pause comes
    // before both boxes are read.
    await page.waitForTimeout(400);
    const a = (await page.getByTestId('drawer-avatar').boundingBox())!;
    const c = (await page.getByTestId('drawer-close').boundingBox())!;
    // Two boxes are apart when one ends before the other begins on at least one axis; shared edges
    // count as apart. An avatar at x 20 with width 60 ends at 80, so a close button at x 80 passes
    // whatever its height on the page.
    const apart = c.x >= a.x + a.width || a.x >= c.x + c.width || c.y >= a.y + a.height || a.y >= c.y + c.height;
    expect(apart).toBe(true);
  });
}

/**
 * The part of the hook that the offer banner test calls. The cast to it checks nothing at run
 * time, so a renamed member fails only inside the page.
 */
type Hook = {
  drivers: { auto(on: boolean): boolean; makeOffer(requestId?: string): Promise<string | null> };
  seedDocs(c: string, d: Record<string, unknown>): void;
  nav: { toNamed(n: string, a: unknown): unknown };
};

/** Waits for the page slides to end. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number(a.effect?.getComputedTiming().endTime) < 2_000).map((a) => a.finished.catch(() => undefined))));

/** The boxes of the element's shown letters (spaces left out: they hang past the line's end; lines cut off below left out). */
const letterBoxes = (l: Locator) =>
  l.evaluate((el) => {
    const boxes: Array<{ left: number; right: number }> = [];
    const box = el.getBoundingClientRect();
    // Visits the text nodes at every depth, so letters inside nested elements are measured too.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        // Each character gets a range of its own, because one range over the whole text would hide
        // which letter sticks out.
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const b = r.getBoundingClientRect();
        // The extra pixel keeps letters of the last shown line whose box ends a fraction below the
        // element. Letters of a clipped line further down fall outside it and are ignored.
        if (b.width > 0 && b.bottom <= box.bottom + 1) boxes.push({ left: b.left, right: b.right });
      }
    }
    return { boxes, left: box.left, right: box.right };
  });

/** How far the element's letters reach past its box, in px (0 when they lie inside). */
const textOutside = async (l: Locator) => {
  // For a box from 10 to 110 and a letter from 105 to 113, the overhangs are 10 - 105 = -95 and
  // 113 - 110 = 3, so the result is 3. The leading 0 covers letters that lie inside as well as an
  // element with no letters.
  const { boxes, left, right } = await letterBoxes(l);
  return Math.max(0, ...boxes.map((b) => Math.max(left - b.left, b.right - right)));
};

/** The right end of the element's text. */
const textRight = async (l: Locator) => Math.max(...(await letterBoxes(l)).boxes.map((b) => b.right));

// Both screens are held to the same picture within a language, so an arrow mirrored on just one of
// them fails.
for (const [lang, arrow] of [['ar', 'assets/images/right.png'], ['fr', 'assets/images/back.png']]) {
  test(`the where-to and pick-on-map back arrows point the same way (${lang})`, async ({ page }) => {
    await startSignedInShell(page, lang);
    await page.getByTestId('start-ride').click();
    await expect(page.getByTestId('app-bar-back').locator('[data-asset]')).toHaveAttribute('data-asset', arrow);
    await page.getByTestId('choose-on-map').click();
    await expect(page.getByTestId('pick-back').locator('[data-asset]')).toHaveAttribute('data-asset', arrow);
  });
}

test('Arabic on a 320 px phone: the home pickup and confirm ride\'s places line up on the right, cut at their end if at all', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await startSignedInShell(page, 'ar');
  const pickup = page.getByTestId('home-pickup').locator('[dir="auto"]');
  // The app's own pickup text must have arrived first; if it came later it could replace the
  // address written below.
  await expect(pickup).toHaveText(/\S/, { timeout: 15_000 });
  await page.evaluate(() => {
    // a long Latin address, as the geocoder may give
    const el = document.querySelector('[data-testid="home-pickup"] [dir="auto"]')!;
    // Changes the DOM only, not the app's state, so the measurement follows at once, before a new
    // render can put the old text back.
    el.textContent = 'Boulevard de l\'Océan Atlantique, Ain Diab, Casablanca 20000';
  });
  expect(await textOutside(pickup)).toBeLessThan(0.5);

  await page.getByTestId('start-ride').click();
  await page.getByTestId('drop-field').fill('Morocco Mall');
  await page.getByRole('option', { name: /Morocco Mall/ }).first().click();
  await expect(page.getByTestId('loading-widget')).toHaveCount(0);
  await page.getByTestId('lets-go').click();
  await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
  const [from, to] = [page.getByTestId('route-from'), page.getByTestId('route-to')];
  // Positions read during a slide would be off, so the page has to be at rest before the letters
  // are measured.
  await settled(page);
  expect(await textOutside(to)).toBeLessThan(0.5);
  // Compares the letters' right ends, not the boxes', as equal boxes could still hold text aligned
  // to different sides. If a place shows no letters, textRight gives -Infinity and the check fails
  // instead of passing on nothing.
  expect(Math.abs((await textRight(from)) - (await textRight(to)))).toBeLessThanOrEqual(1);
  await expectAccessible(page);
});

// "as const" keeps each entry a tuple, so lang stays a string and the sizes stay numbers when
// taken apart.
for (const [lang, width, height] of [['ar', 390, 844], ['fr', 320, 568]] as const) {
  test(`a new offer's banner leaves the first card's countdown, name and price in sight (${lang}, ${width}x${height})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await startSignedInShell(page, lang);
    await page.evaluate(() => {
      const h = (window as unknown as { __rider: Hook }).__rider;
      // Switched off before the request exists, so that the offer under test is the one asked for
      // with makeOffer further down.
      h.drivers.auto(false);
      // The id is the link between the steps: the seeded document, the route's argument and the
      // makeOffer call must all use "banner-request".
      h.seedDocs('ride_requests', {
        'banner-request': {
          id: 'banner-request', status: 'current', offered_fare: '1234.50', source_name: 'Boulevard Zerktouni', destination_name: 'Morocco Mall',
          location: { latitude: '33.5731', longitude: '-7.5898' }, offer_send_to: [], search_stag: '1',
        },
      });
      const at = { latitude: 33.5731, longitude: -7.5898 };
      // The result is dropped, not returned, because page.evaluate would wait for a returned
      // promise.
      void h.nav.toNamed('/searchingDriverScreen', { id: 'banner-request', source: at, destination: at, sourceName: 'Boulevard Zerktouni', destinationName: 'Morocco Mall' });
    });
    // Seeing the empty list first shows that the card checked below came with the new offer.
    await expect(page.getByTestId('searching-empty')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __rider: Hook }).__rider.drivers.makeOffer('banner-request'));
    const banner = page.getByTestId('local-notification');
    await expect(banner).toBeVisible();
    const card = page.getByTestId('offer-card').first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(350);
    const b = (await banner.boundingBox())!;
    for (const id of ['offer-bar', 'offer-name', 'offer-price']) {
      const r = (await card.getByTestId(id).boundingBox())!;
      // With a banner at y 12 and 64 high, each of the three parts must start at 76 or lower on
      // the screen. Touching the banner's lower edge is allowed.
      expect(r.y, `${id} lies below the banner`).toBeGreaterThanOrEqual(b.y + b.height);
    }
    await expectAccessible(page);
  });
}
