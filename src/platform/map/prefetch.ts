// Starts the map library's download, and the tiles a full-screen map would ask
// for first, so a map opened a moment later finds them in the cache.
import type { LatLng } from './types';

const TILE = 256;

export function preloadMapLibrary(): Promise<unknown> {
  return import('./leafletMap');
}

/** The tile addresses (x, y at zoom z) that cover a width × height map centred on the point, as Leaflet picks them. */
export function tilesAround(center: LatLng, zoom: number, width: number, height: number): Array<{ x: number; y: number; z: number }> {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-85.0511287798, Math.min(85.0511287798, center.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const px = ((center.longitude + 180) / 360) * scale;
  const py = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  const n = 2 ** zoom;
  const out: Array<{ x: number; y: number; z: number }> = [];
  const y0 = Math.max(0, Math.floor((py - height / 2) / TILE));
  const y1 = Math.min(n - 1, Math.floor((py + height / 2) / TILE));
  for (let y = y0; y <= y1; y++) {
    for (let x = Math.floor((px - width / 2) / TILE); x <= Math.floor((px + width / 2) / TILE); x++) {
      out.push({ x: ((x % n) + n) % n, y, z: zoom });
    }
  }
  return out;
}

/** A tile template's address for one tile ({s} as Leaflet's default subdomains choose it, {r} empty). */
export function tileUrl(template: string, t: { x: number; y: number; z: number }): string {
  const sub = 'abc'[Math.abs(t.x + t.y) % 3];
  return template.replace('{s}', sub).replace('{z}', String(t.z)).replace('{x}', String(t.x)).replace('{y}', String(t.y)).replace('{r}', '');
}

export function prefetchTiles(template: string, center: LatLng, zoom: number, width: number, height: number): void {
  for (const t of tilesAround(center, zoom, width, height)) {
    const img = new Image();
    img.decoding = 'async';
    img.src = tileUrl(template, t);
  }
}
