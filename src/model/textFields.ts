// Records whose fields are all texts, each read by its own reader and kept in one listed order.
import { readText, type JsonMap } from '../core/utils/json';

type TextReader = (m: JsonMap, key: string) => string | null;
export type TextFieldList<K extends string> = readonly (readonly [K, TextReader])[];
export type TextFieldsInit<K extends string> = Partial<Record<K, string | null>>;

/** The keys, each read with `readText`. */
export function plainTextFields<K extends string>(keys: readonly K[]): TextFieldList<K> {
  return keys.map((k) => [k, readText] as const);
}

/** Sets each listed field from `init`; one not given is null. */
export function initTextFields<K extends string>(target: Record<K, string | null>, fields: TextFieldList<K>, init: TextFieldsInit<K>): void {
  for (const [k] of fields) target[k] = init[k] ?? null;
}

/** Reads each listed field with its reader, in list order. */
export function readTextFields<K extends string>(json: JsonMap, fields: TextFieldList<K>): TextFieldsInit<K> {
  const init: TextFieldsInit<K> = {};
  for (const [k, read] of fields) init[k] = read(json, k);
  return init;
}

/** The listed fields as a map, in list order. */
export function writeTextFields<K extends string>(record: Record<K, string | null>, fields: TextFieldList<K>): JsonMap {
  const out: JsonMap = {};
  for (const [k] of fields) out[k] = record[k];
  return out;
}
