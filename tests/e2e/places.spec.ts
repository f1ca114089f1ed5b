// Local mode's places: the where-to search finds places and streets typed in
// Arabic, French or English and says when it finds nothing; on the map the
// pick-on-map address follows the pin along the drawn streets.
import { test, expect, type Page } from '@playwright/test';
import { startSignedInShell } from './signedInShell';
import { expectAccessible } from './accessibility';

for (const [lang, typed, option, none] of [
  ['ar', 'مسجد الحسن', /^مسجد الحسن الثاني, شارع الكورنيش, الدار البيضاء, المغرب$/, 'لم يتم العثور على أي مكان'],
  ['fr', 'tour hassan', /^Tour Hassan, Boulevard Mohamed Lyazidi, Rabat, Maroc$/, 'Aucun lieu trouvé'],
  ['en', 'ibn batouta', /^Rue Ibn Batouta, Casablanca, Morocco$/, 'No places found'],
] as const) {
  test(`where-to finds "${typed}" and says when a search finds nothing (${lang})`, async ({ page }) => {
    await startSignedInShell(page, lang);
    await page.getByTestId('start-ride').click();
    const drop = page.getByTestId('drop-field');
    await drop.fill('zzqx');
    await expect(page.getByTestId('drop-field-none')).toHaveText(none);
    await expectAccessible(page);
    await drop.fill(typed);
    await expect(page.getByTestId('drop-field-none')).toHaveCount(0);
    const first = page.getByRole('option').first();
    await expect(first).toHaveText(option);
    await first.click();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    await expect(drop).toHaveValue(option);
    const dest = await page.evaluate(() => (window as unknown as { __rider: { globals: { selectedDestination: unknown } } }).__rider.globals.selectedDestination);
    expect(dest).not.toBeNull();
  });
}

/** Pixels from one position to another on a web-mercator map at a zoom. */
function pixelsBetween(from: { lat: number; lng: number }, to: { lat: number; lng: number }, zoom: number) {
  const scale = (256 * 2 ** zoom) / (2 * Math.PI);
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return { dx: ((to.lng - from.lng) * Math.PI * scale) / 180, dy: -(y(to.lat) - y(from.lat)) * scale };
}

/** Taps the map where `to` lies, reckoned from the last position the screen reverse-geocoded (the pin's). */
async function tapAt(page: Page, geocoded: Array<{ lat: number; lng: number }>, to: { lat: number; lng: number }) {
  const box = (await page.getByTestId('pick-map').boundingBox())!;
  const { dx, dy } = pixelsBetween(geocoded.at(-1)!, to, 17);
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

for (const [accept, names] of [
  ['en-US,en', ['Boulevard Mohammed VI Casablanca', 'Rue Mohammed Abdou Casablanca']],
  ['ar-MA,ar', ['شارع محمد السادس الدار البيضاء', 'زنقة محمد عبده الدار البيضاء']],
] as const) {
  test(`the pick-on-map address follows the pin from street to street (${accept.slice(0, 2)})`, async ({ page }) => {
    await page.setExtraHTTPHeaders({ 'Accept-Language': accept });
    const geocoded: Array<{ lat: number; lng: number }> = [];
    page.on('request', (r) => {
      const at = /\/maps\/api\/geocode\/json\?latlng=([-\d.]+),([-\d.]+)/.exec(r.url());
      if (at) geocoded.push({ lat: Number(at[1]), lng: Number(at[2]) });
    });
    await startSignedInShell(page, accept.slice(0, 2));
    await page.getByTestId('start-ride').click();
    await page.getByTestId('choose-on-map').click();
    await expect(page.getByTestId('pick-map')).toHaveAttribute('data-ready', 'true');
    const field = page.getByTestId('pick-field');
    const settle = async (name: string) => {
      await expect(field).toHaveValue(name, { timeout: 10_000 });
      await page.waitForTimeout(600);
      await expect(field).toHaveValue(name);
    };
    // the rider's position lies on the boulevard; a tap onto the crossing street, one along it, one back
    await settle(names[0]);
    for (const [to, name] of [
      [{ lat: 33.5738, lng: -7.588 }, names[1]],
      [{ lat: 33.57347, lng: -7.58635 }, names[1]],
      [{ lat: 33.57553, lng: -7.5874 }, names[0]],
    ] as const) {
      await tapAt(page, geocoded, to);
      await settle(name);
    }
    await page.getByTestId('pick-confirm').click();
    await expect(page.getByTestId('drop-field')).toHaveValue(names[0]);
  });
}
