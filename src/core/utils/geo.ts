// Distances on the earth, as the device's location service measures them.
import type { MapPosition } from '../../platform/types';

/** Radius of the sphere the device's location service measures on, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres (haversine on a sphere of EARTH_RADIUS_M). */
export function distanceBetween(a: MapPosition, b: MapPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
