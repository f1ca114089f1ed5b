/*
 * Checks which tiles are prefetched for a map box, and the address built for each, without loading
 * any image.
 */
import { describe, expect, it } from 'vitest';
import { tilesAround, tileUrl } from './prefetch';

describe('tile prefetch', () => {
  it('covers the map box with the tiles Leaflet would ask for', () => {
    // The slippy-map tile of Casablanca at zoom 17 (x 62772, y 52547) holds the centre.
    const tiles = tilesAround({ latitude: 33.5731, longitude: -7.5898 }, 17, 390, 844);
    const xs = new Set(tiles.map((t) => t.x));
    const ys = new Set(tiles.map((t) => t.y));
    expect(xs.has(62772)).toBe(true);
    expect(ys.has(52547)).toBe(true);
    // 390 px is about 1.5 tiles of 256 px, so the box touches 2 or 3 columns; 844 px touches 4 or
    // 5 rows.
    expect(xs.size).toBeGreaterThanOrEqual(2);
    expect(xs.size).toBeLessThanOrEqual(3);
    expect(ys.size).toBeGreaterThanOrEqual(4);
    expect(ys.size).toBeLessThanOrEqual(5);
    expect(tiles).toHaveLength(xs.size * ys.size);
  });

  it('fills a template', () => {
    // (1 + 2) % 3 is 0, which picks subdomain a.
    expect(tileUrl('https://{s}.tiles.example/{z}/{x}/{y}{r}.png', { x: 1, y: 2, z: 3 })).toBe('https://a.tiles.example/3/1/2.png');
    expect(tileUrl('/__local/tiles/{z}/{x}/{y}.svg', { x: 4, y: 5, z: 17 })).toBe('/__local/tiles/17/4/5.svg');
  });
});
