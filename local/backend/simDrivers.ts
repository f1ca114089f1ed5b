// The simulated drivers as the back end knows them: one identity each (the
// same name, number and pictures as their offers), and their pictures.
import { FLEET, type SimDriver } from '../../src/local/drivers/fleet';

/**
 * Ids are compared as texts, and an id outside the fleet gives undefined, which callers use to
 * fall back.
 */
export const simDriver = (id: string): SimDriver | undefined => FLEET.find((d) => d.serverId === id);

const palette = ['#3B6EA8', '#8A4FA3', '#2E8B6F', '#B5652B', '#A83B55'];
const bikeColours: Record<string, string> = { Red: '#D32F2F', Black: '#222222', Blue: '#1E63C4', White: '#F4F4F4', Green: '#2E7D32' };

/**
 * The ampersand has to go first; otherwise the "&lt;" made from "<" would itself become
 * "&amp;lt;".
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The driver's place in the fleet picks the colour, starting over after the palette's end, so
 * reordering the fleet changes the portraits. "Omar Tazi" gives the initials "OT".
 */
function portrait(d: SimDriver, i: number): string {
  const initials = d.name.split(/\s+/).map((w) => w[0] ?? '').join('').slice(0, 2).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${palette[i % palette.length]}"/>
<circle cx="128" cy="104" r="48" fill="#F1C7A5"/>
<path d="M40 256c0-56 40-92 88-92s88 36 88 92z" fill="#ffffff" opacity="0.92"/>
<text x="128" y="236" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="34" font-weight="700" fill="${palette[i % palette.length]}">${escapeXml(initials)}</text>
</svg>`;
}

function bike(d: SimDriver): string {
  // A colour missing from the table is drawn in grey.
  const c = bikeColours[d.bikeColor] ?? '#555555';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#EEF1F5"/>
<g fill="none" stroke="#333" stroke-width="10"><circle cx="80" cy="140" r="38"/><circle cx="240" cy="140" r="38"/></g>
<path d="M80 140l50-60h70l40 60M130 80l-12-22h34M200 80l18-30h26" fill="none" stroke="${c}" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"/>
<rect x="120" y="86" width="86" height="30" rx="12" fill="${c}" stroke="#333" stroke-width="3"/>
<text x="160" y="36" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#333">${escapeXml(d.bikeNumber)}</text>
</svg>`;
}

/** The picture behind a simulated driver's file name ("driver_901.jpg", "bike_901.jpg"); null for any other name. */
export function simDriverPicture(fileName: string): string | null {
  // The index is kept, not just the driver, because portrait needs it for the colour. The result
  // is SVG text even though the names end in ".jpg", so it has to be served as SVG.
  const i = FLEET.findIndex((d) => d.picture === fileName || d.bikePicture === fileName);
  if (i < 0) return null;
  const d = FLEET[i];
  return d.picture === fileName ? portrait(d, i) : bike(d);
}
