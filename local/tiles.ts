// Generated map tiles (SVG) of the stand-in maps: its named streets drawn and
// labelled where they run, its places marked, a mesh of small unnamed streets
// around the cities. Each tile is made once and kept.
import type { Handler } from './http';
import { sendText } from './http';
import { PLACES } from './maps/places';
import { CITY_LABELS, COASTS, STREETS, type Street } from './maps/streets';
import type { LatLng } from './maps/geo';

const SIZE = 256;

/** Web-Mercator pixel of a position at a zoom level. */
export function worldPixel(p: LatLng, z: number): { x: number; y: number } {
  // The world is a square of 256 px at zoom 0, and its side doubles with each zoom level.
  const scale = SIZE * 2 ** z;
  // At a pole the logarithm below would be infinite. The clamp is the latitude where the square
  // map ends, so y stays within about 0 to `scale`, growing southwards.
  const s = Math.sin((Math.max(-85.0511, Math.min(85.0511, p.lat)) * Math.PI) / 180);
  return { x: ((p.lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale };
}

/**
 * The inverse of `worldPixel`: at zoom 0, x 128 and y 128 give latitude 0 and longitude 0.
 */
function worldToLatLng(x: number, y: number, z: number): LatLng {
  const scale = SIZE * 2 ** z;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / scale) * 360 - 180 };
}

/**
 * The ampersand goes first, or those of the other entities would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const r1 = (n: number) => Math.round(n * 10) / 10;

/** Drawn this far beyond the tile so that lines and labels meet their neighbours. */
const MARGIN = 160;
const FONT = 'DejaVu Sans, Arial, Helvetica, sans-serif';

/**
 * `left` and `top` are the world pixels of the tile's top left corner at zoom `z`, so a box is
 * valid for that zoom only.
 */
interface TileBox {
  z: number;
  left: number;
  top: number;
}

/**
 * Pixels from the tile's corner; they may be negative or beyond 256 for positions outside the
 * tile.
 */
const local = (b: TileBox, p: LatLng) => {
  const w = worldPixel(p, b.z);
  return { x: w.x - b.left, y: w.y - b.top };
};
const near = (q: { x: number; y: number }, m = MARGIN) => q.x > -m && q.x < SIZE + m && q.y > -m && q.y < SIZE + m;

/**
 * Compares bounding boxes: false only when both ends lie beyond the same side. A slanting segment
 * that merely passes a corner may still count as near, which costs some drawing but loses no line.
 */
function segmentNear(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return !(
    Math.max(a.x, b.x) < -MARGIN || Math.min(a.x, b.x) > SIZE + MARGIN || Math.max(a.y, b.y) < -MARGIN || Math.min(a.y, b.y) > SIZE + MARGIN
  );
}

/** The small unnamed streets: a mesh of about 130 m around each city centre. */
function minorStreets(b: TileBox): string {
  // At zoom 14 the mesh lines would stand only about 16 px apart; at 15 it is about 33.
  if (b.z < 15) return '';
  const nw = worldToLatLng(b.left - MARGIN, b.top - MARGIN, b.z);
  const se = worldToLatLng(b.left + SIZE + MARGIN, b.top + SIZE + MARGIN, b.z);
  // Decided by the tile's centre, so a tile has the whole mesh or none of it. The city found only
  // switches the mesh on and does not shift it.
  const city = CITY_LABELS.find((c) => Math.abs(c.lat - (nw.lat + se.lat) / 2) < 0.12 && Math.abs(c.lng - (nw.lng + se.lng) / 2) < 0.15);
  if (!city) return '';
  const stepLat = 0.0012;
  const stepLng = 0.0014;
  // 5 px at zoom 17 and 2.5 at 16; at 15 the 1.25 is raised to 2.
  const width = r1(Math.max(2, 5 * 2 ** (b.z - 17)));
  const d: string[] = [];
  // Lines lie on multiples of the step counted from latitude 0, not from the tile, so neighbouring
  // tiles draw the same ones. A southern edge at 33.5701 starts with the line at 33.5712.
  for (let lat = Math.ceil(se.lat / stepLat) * stepLat; lat <= nw.lat; lat += stepLat) {
    const y = r1(local(b, { lat, lng: nw.lng }).y);
    d.push(`M${-MARGIN} ${y}H${SIZE + MARGIN}`);
  }
  for (let lng = Math.ceil(nw.lng / stepLng) * stepLng; lng <= se.lng; lng += stepLng) {
    const x = r1(local(b, { lat: nw.lat, lng }).x);
    d.push(`M${x} ${-MARGIN}V${SIZE + MARGIN}`);
  }
  if (!d.length) return '';
  const path = d.join('');
  // The same path twice: the wider grey one below leaves an edge on both sides of the white one.
  return `<path d="${path}" fill="none" stroke="#e2ddd3" stroke-width="${r1(width + 1.5)}"/><path d="${path}" fill="none" stroke="#ffffff" stroke-width="${width}"/>`;
}

/** The sea beyond each coast: the coast closed far to the north. */
function sea(b: TileBox): string {
  if (b.z < 9) return '';
  return COASTS.map((coast) => {
    const north = Math.max(...coast.map((p) => p.lat)) + 0.3;
    // The coast runs from south-west to north-east, so the ring goes on north of its last point
    // and then back to north of its first. A coast listed the other way round still closes, but
    // points out of order along it would make the outline cross itself.
    const ring = [...coast, { lat: north, lng: coast[coast.length - 1].lng }, { lat: north, lng: coast[0].lng }].map((p) => local(b, p));
    const xs = ring.map((q) => q.x);
    const ys = ring.map((q) => q.y);
    if (Math.max(...xs) < 0 || Math.min(...xs) > SIZE || Math.max(...ys) < 0 || Math.min(...ys) > SIZE) return '';
    const d = ring.map((q, i) => `${i ? 'L' : 'M'}${r1(q.x)} ${r1(q.y)}`).join('') + 'Z';
    return `<path d="${d}" fill="#aad3df" stroke="#9cc6d3" stroke-width="1.5"/>`;
  }).join('');
}

function streetPath(b: TileBox, s: Street): { d: string; length: number } | null {
  let pts = s.points.map((p) => local(b, p));
  // One near segment keeps the whole street. Cutting it to the tile would change its length and
  // start, and with them the label positions that neighbouring tiles must share.
  if (!pts.some((q, i) => i > 0 && segmentNear(pts[i - 1], q))) return null;
  // labels read left to right
  if (pts[pts.length - 1].x < pts[0].x) pts = [...pts].reverse();
  let length = 0;
  for (let i = 1; i < pts.length; i++) length += Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y);
  return { d: pts.map((q, i) => `${i ? 'L' : 'M'}${r1(q.x)} ${r1(q.y)}`).join(''), length };
}

function namedStreets(b: TileBox): string {
  if (b.z < 12) return '';
  const out: string[] = [];
  // Kept apart and appended last, so that no street drawn later covers a label.
  const labels: string[] = [];
  STREETS.forEach((s, i) => {
    const p = streetPath(b, s);
    if (!p) return;
    const width = r1(Math.max(2, (s.major ? 12 : 8) * 2 ** (b.z - 17)));
    // The index in `STREETS` makes the id unique within the tile; the label's `textPath` refers to
    // it.
    const id = `s${i}`;
    out.push(
      `<path id="${id}" d="${p.d}" fill="none" stroke="${s.major ? '#e8c77a' : '#d6d0c4'}" stroke-width="${r1(width + 2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="${p.d}" fill="none" stroke="${s.major ? '#fde8a8' : '#ffffff'}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    if (b.z < 14) return;
    // the same offsets in every tile, so a label cut by a tile edge goes on in the next
    const fontSize = b.z >= 16 ? 13 : 11;
    // An estimate of 0.6 of the font size per character. "Boulevard Mohammed VI" has 21
    // characters, so at size 13 it is taken as about 164 px.
    const textLength = s.name.length * fontSize * 0.6;
    const spacing = Math.max(textLength * 2.2, 480);
    // `at` is the middle of a label. With a spacing of 480 the first stands at 240, and a 164 px
    // name needs a line longer than 322 px; on a shorter one no label is drawn.
    for (let at = spacing / 2; at + textLength / 2 < p.length; at += spacing) {
      labels.push(
        `<text font-family="${FONT}" font-size="${fontSize}" fill="#5b5340" stroke="#ffffff" stroke-width="3" paint-order="stroke" dy="${r1(fontSize * 0.35)}">` +
          `<textPath href="#${id}" startOffset="${r1(at)}" text-anchor="middle">${esc(s.name)}</textPath></text>`,
      );
    }
  });
  return out.join('') + labels.join('');
}

function places(b: TileBox): string {
  if (b.z < 13) return '';
  const out: string[] = [];
  for (const pl of PLACES) {
    if (pl.types.includes('route')) continue; // a street: its line says it
    const q = local(b, pl);
    // The margin lets in places just outside the tile, whose mark or name may reach into it.
    if (!near(q)) continue;
    const [x, y] = [r1(q.x), r1(q.y)];
    out.push(
      `<circle cx="${x}" cy="${y}" r="7" fill="#E4002B" stroke="#ffffff" stroke-width="2.5"/><circle cx="${x}" cy="${y}" r="2.4" fill="#ffffff"/>`,
      `<text x="${x}" y="${r1(y + 21)}" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="bold" fill="#8a1a2e" stroke="#ffffff" stroke-width="3" paint-order="stroke">${esc(pl.name)}</text>`,
    );
  }
  return out.join('');
}

function cities(b: TileBox): string {
  // From zoom 13 on the marks of `places` take over, so the two layers never share a tile.
  if (b.z < 5 || b.z > 12) return '';
  return CITY_LABELS.map((c) => ({ c, q: local(b, c) }))
    .filter(({ q }) => near(q))
    .map(({ c, q }) =>
      `<circle cx="${r1(q.x)}" cy="${r1(q.y)}" r="4" fill="#5b5340"/>` +
      `<text x="${r1(q.x)}" y="${r1(q.y - 9)}" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="bold" fill="#3d3628" stroke="#ffffff" stroke-width="3" paint-order="stroke">${esc(c.name)}</text>`,
    )
    .join('');
}

/**
 * Later layers paint over earlier ones: the sea hides the mesh offshore, and streets and marks
 * stay visible on top of it. The numbers are not checked here; `handleTiles` does that for
 * requests.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const b: TileBox = { z, left: x * SIZE, top: y * SIZE };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>` +
    minorStreets(b) +
    sea(b) +
    namedStreets(b) +
    places(b) +
    cities(b) +
    '</svg>'
  );
}

const cache = new Map<string, string>();
const CACHE_MAX = 4000;

function cachedTile(z: number, x: number, y: number): string {
  const key = `${z}/${x}/${y}`;
  let svg = cache.get(key);
  if (svg === undefined) {
    svg = tileSvg(z, x, y);
    // A Map lists its keys in insertion order, so the first is the tile made longest ago. A hit
    // does not move a tile back, and the cache never grows past `CACHE_MAX`.
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!);
    cache.set(key, svg);
  }
  return svg;
}

export const handleTiles: Handler = (_req, res, url) => {
  // Digits only, so negative or fractional numbers do not match and the request passes to the next
  // handler.
  const m = /^\/__local\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(url.pathname);
  if (!m) return false;
  const [z, x, y] = [+m[1], +m[2], +m[3]];
  // Zoom z has 2 ** z columns and rows, numbered from 0.
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) {
    sendText(res, 404, 'No such tile', 'text/plain; charset=utf-8');
    // True although there is no tile: the response is written, and no other handler may touch it.
    return true;
  }
  // Has to be set before the body is sent. A browser may keep a tile for a day, so a changed
  // drawing can show up late.
  res.setHeader('Cache-Control', 'public, max-age=86400');
  sendText(res, 200, cachedTile(z, x, y), 'image/svg+xml');
  return true;
};
