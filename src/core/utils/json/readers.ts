// Reading decoded JSON maps by kind. A key that is absent or null leaves the
// field empty; a value of another kind throws a JsonKindError, which fails the
// whole conversion (the operation then gives its failure result).
import { JsonDecimal, valueText } from '../jsonText';

export type JsonMap = Record<string, unknown>;

export class JsonKindError extends TypeError {}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonDecimal) return 'decimal';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'decimal';
  if (isMap(v)) return 'map';
  return typeof v;
}

function wrongKind(key: string, want: string, v: unknown): never {
  throw new JsonKindError(`"${key}": expected ${want}, got ${kindOf(v)}`);
}

/** A plain record (decoded JSON object or document-store map). */
export function isMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The decoded body as a map; anything else fails. */
export function asMap(v: unknown, what = 'reply'): JsonMap {
  if (!isMap(v)) throw new JsonKindError(`${what}: expected a map, got ${kindOf(v)}`);
  return v;
}

const get = (m: JsonMap, key: string): unknown => (Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined);

/** A text; absent or null gives null. */
export function readText(m: JsonMap, key: string): string | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrongKind(key, 'a text', v);
  return v;
}

/**
 * The text form of whatever the key holds: 12 -> "12", 4.0 -> "4.0",
 * true -> "true", a text unchanged; absent or null gives "null".
 */
export function readAnyText(m: JsonMap, key: string): string {
  const v = get(m, key);
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : valueText(v);
}

/** A whole number written without a point; absent or null gives null. */
export function readInt(m: JsonMap, key: string): number | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') throw new JsonKindError(`"${key}": integer out of range`);
  return wrongKind(key, 'an integer', v);
}

/** A number of either kind, as a decimal; absent or null gives null. */
export function readDecimal(m: JsonMap, key: string): number | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonDecimal) return v.value;
  if (typeof v === 'number') return v;
  return wrongKind(key, 'a number', v);
}

/** A truth value; absent or null gives null. */
export function readBool(m: JsonMap, key: string): boolean | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') wrongKind(key, 'a truth value', v);
  return v;
}

/** A nested record read by `from`; absent or null gives null. */
export function readRecord<T>(m: JsonMap, key: string, from: (m: JsonMap) => T): T | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (!isMap(v)) wrongKind(key, 'a map', v);
  return from(v);
}

/** A nested record that must be there. */
export function readRequiredRecord<T>(m: JsonMap, key: string, from: (m: JsonMap) => T): T {
  const v = get(m, key);
  if (v === undefined || v === null) throw new JsonKindError(`"${key}": required map is missing`);
  return readRecord(m, key, from) as T;
}

/** A list of records; absent or null gives null (no list), [] an empty list. */
export function readRecordList<T>(m: JsonMap, key: string, from: (m: JsonMap) => T): T[] | null {
  return readList(m, key, (e, i) => {
    if (!isMap(e)) wrongKind(`${key}[${i}]`, 'a map', e);
    return from(e);
  });
}

/** A list of texts; absent or null gives null. */
export function readTextList(m: JsonMap, key: string): string[] | null {
  return readList(m, key, (e, i) => {
    if (typeof e !== 'string') wrongKind(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** A list whose elements are read by `each`; absent or null gives null. */
function readList<T>(m: JsonMap, key: string, each: (e: unknown, i: number) => T): T[] | null {
  const v = get(m, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) wrongKind(key, 'a list', v);
  return v.map(each);
}
