// Readers of route argument fields. A route's arguments come from callers and
// from push payloads, so every field is read by kind; a field of another kind
// reads as null.

export type RouteArgs = Record<string, unknown>;

/** A string field. */
export function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A string field, or a number one as its decimal text (ids come both ways). */
export function idText(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

/** An object field: a plain map, as JSON and the document store decode them (no class instance, no list). */
export function record(v: unknown): RouteArgs | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null ? (v as RouteArgs) : null;
}
