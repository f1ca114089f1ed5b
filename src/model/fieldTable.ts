// A record's fields, named once: a table of its stored keys, each with how it is
// read and written, in the order `toJson` writes them. The class's fields and their
// types, its constructor, the reading of `fromJson` and `toJson` all come from the
// table, so a key added to it is read and written, and no field lives outside it.
import {
  readAnyText, readBool, readInt, readRecord, readRecordList, readRequiredRecord, readText, readTextList, type JsonMap,
} from '../core/utils/json';

export interface Field<T> {
  /** Reads the key of a decoded map; a value of the wrong kind throws. */
  read: (m: JsonMap, key: string) => T;
  /**
   * How `toJson` writes it: "always" (an empty one as null), "whenSet" (left out
   * while empty) or "never".
   */
  write: 'always' | 'whenSet' | 'never';
  /** The written form of a set value (a nested record's map); the value itself unless told. */
  form?: (v: NonNullable<T>) => unknown;
  /** The value of a record made without it; null unless told. */
  empty?: () => NonNullable<T>;
  /** The field's name in the record when it is not the key; two keys may fill one field (the later read decides). */
  name?: string;
}

/** Any field, whatever it holds. */
interface SomeField {
  read: (m: JsonMap, key: string) => unknown;
  write: Field<unknown>['write'];
  form?: (v: never) => unknown;
  empty?: () => unknown;
  name?: string;
}

export type FieldTable = Record<string, SomeField>;

type NameOf<F, K> = F extends { name: infer N extends string } ? N : K;
type ValueOf<F extends SomeField> = F extends { empty: () => unknown } ? NonNullable<ReturnType<F['read']>> : ReturnType<F['read']> | null;

/** The fields of a table's record, by name: what the key's reader gives, or null where the record was made without it. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T as NameOf<T[K], K>]: ValueOf<T[K]> };

interface Writable {
  toJson(): JsonMap;
}

const writeRecord = (r: Writable): JsonMap => r.toJson();
const writeList = (l: Writable[]): JsonMap[] => l.map((r) => r.toJson());
const copyList = (l: string[]): string[] => [...l];

/** A text; another kind fails. */
export const text: Field<string | null> = { read: readText, write: 'always' };
/** The text form of whatever the key holds ("null" when absent). */
export const anyText: Field<string> = { read: readAnyText, write: 'always' };
/** A whole number; another kind fails. */
export const int: Field<number | null> = { read: readInt, write: 'always' };
/** A truth value; another kind fails. */
export const bool: Field<boolean | null> = { read: readBool, write: 'always' };
/** A list of texts, written as a copy (null when there is none). */
export const textList: Field<string[] | null> = { read: readTextList, write: 'always', form: copyList };

/** A nested record, written only when set (`write: 'always'` writes null while there is none). */
export const record = <R extends Writable>(from: (m: JsonMap) => R, write: 'always' | 'whenSet' = 'whenSet'): Field<R | null> => ({
  read: (m, key) => readRecord(m, key, from),
  write,
  form: writeRecord,
});

/** A nested record that must be there (absent fails); `write` says whether `toJson` writes it. */
export const requiredRecord = <R extends Writable>(from: (m: JsonMap) => R, write: 'whenSet' | 'never' = 'whenSet'): Field<R> => ({
  read: (m, key) => readRequiredRecord(m, key, from),
  write,
  form: writeRecord,
});

/** A list of records, written only when set (an empty list is set). */
export const recordList = <R extends Writable>(from: (m: JsonMap) => R): Field<R[] | null> => ({
  read: (m, key) => readRecordList(m, key, from),
  write: 'whenSet',
  form: writeList as (l: R[]) => unknown,
});

/** The field of `f` under another name in the record. */
export function named<N extends string, F extends SomeField>(name: N, f: F): F & { name: N } {
  return { ...f, name };
}

const nameOf = (key: string, f: SomeField): string => f.name ?? key;

/** A table's keys, readers, field names and empty values, listed once: a long list reads many records of one table. */
interface Listed {
  keys: string[];
  reads: Array<SomeField['read']>;
  names: string[];
  empties: Array<(() => unknown) | undefined>;
}

const listed = new WeakMap<FieldTable, Listed>();

function listOf(table: FieldTable): Listed {
  let l = listed.get(table);
  if (!l) {
    const entries = Object.entries(table);
    l = { keys: entries.map(([k]) => k), reads: entries.map(([, f]) => f.read), names: entries.map(([k, f]) => nameOf(k, f)), empties: entries.map(([, f]) => f.empty) };
    listed.set(table, l);
  }
  return l;
}

/** Reads every key of the table, in table order, into the record's fields. */
export function readFields<T extends FieldTable>(json: JsonMap, table: T): FieldsOf<T> {
  const { keys, reads, names } = listOf(table);
  const out: JsonMap = {};
  for (let i = 0; i < keys.length; i++) out[names[i]] = reads[i](json, keys[i]);
  return out as FieldsOf<T>;
}

const MAP = Symbol('a decoded map');

/**
 * What a record's constructor reads every key of its table from, in table order, as
 * `readFields` would, straight into the record: a long list makes one object per
 * record, not two.
 */
export function fromMap(json: JsonMap): Partial<FieldsOf<never>> {
  return { [MAP]: json } as Partial<FieldsOf<never>>;
}

/**
 * The base class of a table's record: a field per name, set from `init` (its empty
 * value where `init` leaves it undefined), or read from a decoded map (`fromMap`),
 * and `toJson` in table order. The record adds its own `static fromJson`.
 */
export function fieldRecord<T extends FieldTable>(table: T) {
  const entries = Object.entries(table);
  const { keys, reads, names, empties } = listOf(table);
  class FieldRecord {
    constructor(init: Partial<FieldsOf<T>> = {}) {
      const self = this as unknown as JsonMap;
      const json = (init as { [MAP]?: JsonMap })[MAP];
      if (json) {
        // a later key of the same name decides, as in readFields; then the empty values
        for (let i = 0; i < keys.length; i++) self[names[i]] = reads[i](json, keys[i]);
        for (let i = 0; i < names.length; i++) {
          const name = names[i];
          if (self[name] !== undefined) continue;
          delete self[name];
          if (!(name in self)) {
            const empty = empties[i];
            self[name] = empty ? empty() : null;
          }
        }
        return;
      }
      const given = init as JsonMap;
      for (let i = 0; i < names.length; i++) {
        const name = names[i];
        const v = given[name];
        if (v !== undefined) self[name] = v;
        else if (!(name in self)) {
          const empty = empties[i];
          self[name] = empty ? empty() : null;
        }
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const [key, f] of entries) {
        const v = self[nameOf(key, f)];
        const set = v !== null && v !== undefined;
        if (f.write === 'never' || (f.write === 'whenSet' && !set)) continue;
        out[key] = set && f.form ? f.form(v as never) : v;
      }
      return out;
    }
  }
  return FieldRecord as unknown as new (init?: Partial<FieldsOf<T>>) => FieldsOf<T> & Writable;
}
