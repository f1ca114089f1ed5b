/*
 * Checks the map tiles against the street and place data they are drawn from. The helpers turn a
 * position into its tile and the pixel within it, read the street lines back out of the SVG text,
 * and measure how far the pixel lies from such a line. Some tests fetch tiles from a local server,
 * started once before the tests and closed after them, while others call the drawing function
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer } from './server';
import { tileSvg, worldPixel } from './tiles';
import { CITIES, PLACES } from './maps/places';
import { STREETS, streetMetres } from './maps/streets';

let server: { url: string; close(): Promise<void> };
beforeAll(async () => void (server = await startLocalServer()));
afterAll(() => server.close());

/**
 * Deep enough for street labels (from zoom 14) and place marks (from zoom 13) to be drawn.
 */
const Z = 17;
function tileOf(p: { lat: number; lng: number }) {
  const w = worldPixel(p, Z);
  const [x, y] = [Math.floor(w.x / 256), Math.floor(w.y / 256)];
  // `px` and `py` run from 0 to under 256: a world x of 1000 gives tile 3 and pixel 232.
  return { x, y, px: w.x - x * 256, py: w.y - y * 256 };
}

/** The polylines of a tile's street casings, by the label drawn along them. */
function labelledPaths(svg: string): Map<string, Array<{ x: number; y: number }>> {
  const paths = new Map<string, Array<{ x: number; y: number }>>();
  // Only the casings of named streets carry an id; the mesh, the sea and the street fills are
  // passed over. The pattern relies on `id` standing directly before `d`.
  for (const m of svg.matchAll(/<path id="([^"]+)" d="([^"]+)"/g)) {
    paths.set(m[1], [...m[2].matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((q) => ({ x: +q[1], y: +q[2] })));
  }
  const out = new Map<string, Array<{ x: number; y: number }>>();
  // A long street repeats its label, which just sets the same line again.
  for (const m of svg.matchAll(/<textPath href="#([^"]+)"[^>]*>([^<]+)<\/textPath>/g)) out.set(m[2].replace(/&#39;|&apos;/g, "'"), paths.get(m[1])!);
  return out;
}

function pxToPolyline(p: { x: number; y: number }, line: Array<{ x: number; y: number }>): number {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [line[i - 1], line[i]];
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    // Clamping t keeps the nearest point on the segment. For two equal points the divisor becomes
    // 1 and t is 0, which leaves the distance to that point.
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
  }
  return best;
}

describe('generated map tiles', () => {
  it('every place given on a street lies on a street of that name', () => {
    const onStreets = PLACES.filter((pl) => /^(Boulevard|Avenue|Rue|Route|Place)\b/.test(pl.street));
    // Guards the loop below, which would pass without checking anything if the filter found
    // nothing.
    expect(onStreets.length).toBeGreaterThan(10);
    for (const pl of onStreets) {
      const street = STREETS.find((s) => s.city === pl.city && s.name === pl.street);
      // The place's name stands on both sides so that a failure tells which place is off its
      // street.
      expect([pl.name, street && streetMetres(pl, street) < 1]).toEqual([pl.name, true]);
    }
  });

  it.each([
    ['the place', PLACES.find((p) => p.name === 'Boulevard Mohammed VI')!],
    ['the city centre, which the address search calls so', CITIES.find((c) => c.name === 'Casablanca')!],
  ])('draw and label "Boulevard Mohammed VI" under the pin at %s', async (_n, pl) => {
    const t = tileOf(pl);
    const res = await fetch(`${server.url}/__local/tiles/${Z}/${t.x}/${t.y}.svg`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    const line = labelledPaths(svg).get('Boulevard Mohammed VI');
    expect(line).toBeDefined();
    // At zoom 17 a pixel is about one metre at this latitude, and path coordinates are rounded to
    // a tenth of a pixel.
    expect(pxToPolyline({ x: t.px, y: t.py }, line!)).toBeLessThan(1);
  });

  it('mark places where they lie, with their names', () => {
    for (const name of ['Hassan II Mosque', 'Casa Voyageurs', 'Jemaa el-Fnaa']) {
      const pl = PLACES.find((p) => p.name === name)!;
      const t = tileOf(pl);
      const svg = tileSvg(Z, t.x, t.y);
      // Radius 7 picks the outer circle of a place mark, not its inner dot of 2.4.
      const marks = [...svg.matchAll(/<circle cx="(-?[\d.]+)" cy="(-?[\d.]+)" r="7"/g)].map((m) => ({ x: +m[1], y: +m[2] }));
      expect(marks.some((m) => Math.hypot(m.x - t.px, m.y - t.py) < 0.5)).toBe(true);
      expect(svg).toContain(`>${name}</text>`);
    }
  });

  it('a tile far from every place is plain land; a tile outside the world is not found', async () => {
    const t = tileOf({ lat: 28, lng: -3 });
    expect(tileSvg(Z, t.x, t.y)).not.toMatch(/<path|<circle|<text/);
    // Zoom 3 has columns 0 to 7, so column 8 is the first one outside.
    expect((await fetch(`${server.url}/__local/tiles/3/8/1.svg`)).status).toBe(404);
  });
});
