// Reading document-store values by kind (time stamps; the rest are the JSON kind readers).
import { JsonKindError, type JsonMap } from '../core/utils/json';
import { Timestamp } from '../platform/docstore/types';
import type { Field } from './fieldTable';

/** A document-store time stamp; absent or null gives null, any other kind fails. */
export function readTimestamp(m: JsonMap, key: string): Timestamp | null {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return null;
  if (!(v instanceof Timestamp)) throw new JsonKindError(`"${key}": expected a time stamp`);
  return v;
}

/** A time stamp field, written as it is. */
export const timestamp: Field<Timestamp | null> = { read: readTimestamp, write: 'always' };
