// Map positions: latitude clamped to [-90, 90], longitude wrapped into [-180, 180).
import type { LatLng } from './types';

export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrap only what lies outside, so a valid longitude keeps its exact value.
  let lng = longitude;
  if (lng < -180 || lng >= 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** A map position made from anything that carries two finite numbers, else null. */
export function toMapPosition(value: unknown): LatLng | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as { latitude?: unknown; longitude?: unknown };
  if (typeof v.latitude !== 'number' || typeof v.longitude !== 'number') return null;
  if (!Number.isFinite(v.latitude) || !Number.isFinite(v.longitude)) return null;
  return mapPosition(v.latitude, v.longitude);
}
