// The fare of the confirm-ride screen and the rider's own fare entry.
import { parseDecimal, typedDecimal } from '../../core/utils/numberText';

/** The remote values the fare is made of, as stored ("2", "1.90", "6"). */
export interface FareValues {
  minimumFareDistance: string;
  fareAfterLimit: string;
  minimumFareAmount: string;
}

/** A distance-matrix text such as "12.3 km", "850 m" or "1,234 km" in km; throws on anything else. */
function distanceTextKm(text: string): number {
  const m = /^\s*([\d.,]+)\s*(km|m)\s*$/i.exec(text);
  if (!m) throw new Error(`Not a distance text: "${text}"`);
  const value = parseDecimal(m[1].replace(/,/g, ''));
  return m[2].toLowerCase() === 'm' ? value / 1000 : value;
}

/**
 * The route's length in km: the element's distance value in metres when there is
 * one, else the display text read with its unit. Throws when neither can be read.
 */
export function routeKm(distanceMeters: number | null | undefined, distanceText: string): number {
  if (typeof distanceMeters === 'number' && Number.isFinite(distanceMeters) && distanceMeters >= 0) return distanceMeters / 1000;
  return distanceTextKm(distanceText);
}

/**
 * The minimum amount covers the minimum distance; each km beyond it costs the
 * price per km. Two decimals. Throws when a remote value is not a number.
 */
export function computeFare(km: number, v: FareValues): string {
  const e = parseDecimal(v.minimumFareDistance);
  const f = parseDecimal(v.fareAfterLimit);
  const g = parseDecimal(v.minimumFareAmount);
  const d = Math.max(e, km);
  return (g + (d - e) * f).toFixed(2);
}

/** The rider's own fare as a number (read as `typedDecimal` reads it), or null. */
export function parseOwnFare(text: string): number | null {
  const t = typedDecimal(text);
  if (t === null) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
