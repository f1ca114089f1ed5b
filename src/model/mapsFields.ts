// Kinds the maps reply models read beyond the common ones.
import { JsonDecimal } from '../core/utils/jsonText';
import { JsonKindError, readTextList, type JsonMap } from '../core/utils/json';
import type { Field } from './fieldTable';

/** A number written with a point or an exponent; a whole number without one fails. */
export function readStrictDecimal(m: JsonMap, key: string): number | null {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return null;
  if (v instanceof JsonDecimal) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  throw new JsonKindError(`"${key}": expected a decimal number`);
}

/** A list of texts that must be there. */
export function readRequiredTextList(m: JsonMap, key: string): string[] {
  const list = readTextList(m, key);
  if (list === null) throw new JsonKindError(`"${key}": required list is missing`);
  return list;
}

/** A decimal written back so that it stays a decimal. */
export const writeDecimal = (n: number | null): JsonDecimal | null => (n === null ? null : new JsonDecimal(n));

/** A decimal field, written back as a decimal. */
export const decimal: Field<number | null> = { read: readStrictDecimal, write: 'always', form: writeDecimal };

/** A list of texts that must be there; written as a copy, empty in a record made without it. */
export const requiredTextList: Field<string[]> = { read: readRequiredTextList, write: 'always', form: (l) => [...l], empty: () => [] };
