// Distances, travel times, texts and encoded polylines of the stand-in maps services.
import { distanceBetween } from '../../src/core/utils/geo';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Roads are longer than the great circle. */
const ROAD_FACTOR = 1.3;

export const greatCircleMetres = (a: LatLng, b: LatLng): number =>
  distanceBetween({ latitude: a.lat, longitude: a.lng }, { latitude: b.lat, longitude: b.lng });

export const roadMetres = (a: LatLng, b: LatLng): number => Math.max(1, Math.round(greatCircleMetres(a, b) * ROAD_FACTOR));

/** Seconds on the road: town speed for the first 10 km, then the open road; never under a minute. */
export function travelSeconds(metres: number): number {
  const town = Math.min(metres, 10_000);
  const open = metres - town;
  return Math.max(60, Math.round(town / (32 / 3.6) + open / (85 / 3.6)));
}

/** "850 m", "3.4 km", "123 km", "1,234 km", as the distance matrix writes them. */
export function distanceText(m: number): string {
  if (m < 1000) return `${m} m`;
  const km = m / 1000;
  if (km < 100) return `${(Math.round(km * 10) / 10).toString()} km`;
  return `${Math.round(km).toLocaleString('en-US')} km`;
}

/** "1 min", "12 mins", "1 hour 5 mins", "2 days 3 hours". */
export function durationText(s: number): string {
  const plural = (n: number, w: string) => `${n} ${w}${n === 1 ? '' : 's'}`;
  const mins = Math.max(1, Math.round(s / 60));
  if (mins < 60) return plural(mins, 'min');
  const hours = Math.floor(mins / 60);
  if (hours < 24) return mins % 60 ? `${plural(hours, 'hour')} ${plural(mins % 60, 'min')}` : plural(hours, 'hour');
  const days = Math.floor(hours / 24);
  return hours % 24 ? `${plural(days, 'day')} ${plural(hours % 24, 'hour')}` : plural(days, 'day');
}

/** A road-like path: along the straight line with a gentle sideways bend. */
export function roadPath(a: LatLng, b: LatLng): LatLng[] {
  const n = Math.max(2, Math.min(40, Math.ceil(greatCircleMetres(a, b) / 250)));
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const out: LatLng[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const bend = Math.sin(Math.PI * t) * 0.08;
    out.push({ lat: a.lat + dLat * t - dLng * bend, lng: a.lng + dLng * t + dLat * bend });
  }
  return out;
}

/** The published encoded-polyline algorithm (five decimals). */
export function encodePolyline(points: LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  const enc = (v: number) => {
    let x = v < 0 ? ~(v << 1) : v << 1;
    while (x >= 0x20) {
      out += String.fromCharCode((0x20 | (x & 0x1f)) + 63);
      x >>= 5;
    }
    out += String.fromCharCode(x + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    enc(lat - lastLat);
    enc(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** Its inverse (tests). */
export function decodePolyline(s: string): LatLng[] {
  const out: LatLng[] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const dec = () => {
    let shift = 0;
    let result = 0;
    let b: number;
    do {
      b = s.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < s.length) {
    lat += dec();
    lng += dec();
    out.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return out;
}

/** "lat,lng" as the services take a position; null when it is not one. */
export function parseLatLng(text: string | null): LatLng | null {
  if (!text) return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
