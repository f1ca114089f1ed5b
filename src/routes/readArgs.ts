// Readers of route argument fields. A route's arguments come from callers and
// from push payloads, so every field is read by kind; a field of another kind
// reads as null.
import { isMap, type JsonMap } from '../core/utils/json/readers';

export type RouteArgs = Record<string, unknown>;

/** A string field. */
export function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A string field, or a number one as its decimal text (ids come both ways). */
export function idText(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

/** An object field (a decoded JSON map). */
export function record(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}
