// Reading document-store values by kind (time stamps; the rest are the JSON kind readers).
import { JsonKindError, type JsonMap } from '../core/utils/json';
import { Timestamp } from '../platform/docstore/types';

/** A document-store time stamp; absent or null gives null, any other kind fails. */
export function readTimestamp(m: JsonMap, key: string): Timestamp | null {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return null;
  if (!(v instanceof Timestamp)) throw new JsonKindError(`"${key}": expected a time stamp`);
  return v;
}

/** Copies the given fields onto a record, leaving out those given as undefined. */
export function assignDefined<T extends object>(target: T, init: Partial<T>): T {
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
  return target;
}
