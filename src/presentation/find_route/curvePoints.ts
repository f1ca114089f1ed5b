// Points of a gentle arc between two map positions, for the dashed route line.
import { mapPosition, type LatLng } from '../../platform/map';

export interface CurveOptions {
  /** Points on the arc, both ends included (at least 2). */
  points?: number;
  /** How far the middle of the arc stands off the straight line, as a share of its length. */
  bend?: number;
}

/**
 * A quadratic curve from `from` to `to` whose middle stands off to the right of
 * the travel direction. Longitudes are scaled by the cosine of the mean latitude
 * so the arc keeps its shape on the map. Equal ends give the two points.
 */
export function curvePoints(from: LatLng, to: LatLng, { points = 48, bend = 0.18 }: CurveOptions = {}): LatLng[] {
  const n = Math.max(2, Math.floor(points));
  const k = Math.cos((((from.latitude + to.latitude) / 2) * Math.PI) / 180) || 1e-9;
  // Work in a plane where one unit is the same length both ways.
  const ax = from.longitude * k;
  const ay = from.latitude;
  const bx = to.longitude * k;
  const by = to.latitude;
  const dx = bx - ax;
  const dy = by - ay;
  if (dx === 0 && dy === 0) return [mapPosition(from.latitude, from.longitude), mapPosition(to.latitude, to.longitude)];
  // Control point: the middle, moved along the right-hand normal.
  const cx = (ax + bx) / 2 + dy * bend * 2;
  const cy = (ay + by) / 2 - dx * bend * 2;
  const out: LatLng[] = [];
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const u = 1 - t;
    const x = u * u * ax + 2 * u * t * cx + t * t * bx;
    const y = u * u * ay + 2 * u * t * cy + t * t * by;
    out.push(mapPosition(y, x / k));
  }
  // The ends are exactly the given positions.
  out[0] = mapPosition(from.latitude, from.longitude);
  out[n - 1] = mapPosition(to.latitude, to.longitude);
  return out;
}
