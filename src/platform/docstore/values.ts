// Document values: checking and copying them, Firestore's order and equality of values.
import { ArrayUnion, Bytes, DocStoreError, DocumentRef, GeoPoint, Timestamp, type DocData } from './types';

function isPlainObject(v: object): v is Record<string, unknown> {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** The store keeps time stamps to the microsecond. */
export function toMicros(t: Timestamp): Timestamp {
  const extra = t.nanoseconds % 1000;
  return extra === 0 ? t : new Timestamp(t.seconds, t.nanoseconds - extra);
}

/** A field name the store reserves ("__name__"-like names). */
const reservedName = (k: string) => k.length >= 4 && k.startsWith('__') && k.endsWith('__');

/** Immutable values that are shared rather than copied. */
const isAtom = (v: object) => v instanceof Timestamp || v instanceof GeoPoint || v instanceof DocumentRef || v instanceof Bytes;

/** A checked deep copy of a value written to the store. */
export function copyIn(v: unknown, path: string, inArray = false): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return v;
  if (v === undefined) throw new DocStoreError('invalid-argument', `Unsupported field value: undefined (found in field ${path})`);
  if (typeof v !== 'object') throw new DocStoreError('invalid-argument', `Unsupported field value: a ${typeof v} (found in field ${path})`);
  if (v instanceof Timestamp) return toMicros(v);
  if (isAtom(v)) return v;
  if (Array.isArray(v)) {
    if (inArray) throw new DocStoreError('invalid-argument', `Nested arrays are not supported (found in field ${path})`);
    return v.map((e, i) => copyIn(e, `${path}.${i}`, true));
  }
  if (v instanceof ArrayUnion) throw new DocStoreError('invalid-argument', `arrayUnion() is only allowed as a top-level update value (found in field ${path})`);
  if (!isPlainObject(v)) throw new DocStoreError('invalid-argument', `Unsupported field value: a custom object (found in field ${path})`);
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) {
    const at = path ? `${path}.${k}` : k;
    if (reservedName(k)) throw new DocStoreError('invalid-argument', `Document fields cannot begin and end with "__" (found in field ${at})`);
    setOwn(out, k, copyIn(e, at));
  }
  return out;
}

export function copyDocIn(data: DocData): DocData {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw new DocStoreError('invalid-argument', 'A document must be a plain object');
  }
  return copyIn(data, '') as DocData;
}

/** Sets a member; a key such as "__proto__" stays a plain member. */
function setOwn(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__') Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

/** A deep copy of a stored value (time stamps and the other immutable values are shared). */
export function copyOut(v: unknown): unknown {
  if (v === null || typeof v !== 'object' || isAtom(v)) return v;
  if (Array.isArray(v)) return v.map(copyOut);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) setOwn(out, k, copyOut((v as Record<string, unknown>)[k]));
  return out;
}

// Firestore's order of value kinds.
function typeOrder(v: unknown): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (v instanceof Timestamp) return 3;
  if (v instanceof Bytes) return 5;
  if (v instanceof DocumentRef) return 6;
  if (v instanceof GeoPoint) return 7;
  if (Array.isArray(v)) return 9;
  return 10;
}

export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before every other number.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds !== y.seconds ? x.seconds - y.seconds : x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return compareText(a as string, b as string);
    case 5:
      return compareBytes((a as Bytes).toUint8Array(), (b as Bytes).toUint8Array());
    case 6: {
      // segment by segment
      const x = (a as DocumentRef).path.split('/');
      const y = (b as DocumentRef).path.split('/');
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareText(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 7: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return compareValues(x.latitude, y.latitude) || compareValues(x.longitude, y.longitude);
    }
    case 9: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareText);
      const ky = Object.keys(y).sort(compareText);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareText(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

function compareBytes(x: Uint8Array, y: Uint8Array): number {
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
}

/** A UTF-16 unit moved so that units compare as code points (and UTF-8 bytes) do. */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000; // surrogates: above every other unit
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

/** Texts and ids compare by their UTF-8 bytes, as the store orders them. */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) < codePointRank(y) ? -1 : 1;
  }
  return a.length - b.length < 0 ? -1 : a.length > b.length ? 1 : 0;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (a === b) return true;
  return typeOrder(a) === typeOrder(b) && typeOrder(a) >= 3 && compareValues(a, b) === 0;
}

const paths = new Map<string, string[]>();

/** The parts of a dotted field path ("location.latitude"); an empty path or part is refused. */
export function fieldPath(field: string): string[] {
  let p = paths.get(field);
  if (!p) {
    if (typeof field !== 'string' || field === '' || field.split('.').includes('')) {
      throw new DocStoreError('invalid-argument', `Invalid field path (${String(field)}). Paths must not be empty, begin with '.', end with '.', or contain '..'`);
    }
    p = field.split('.');
    if (paths.size < 1000) paths.set(field, p);
  }
  return p;
}

/** The value at a field path; undefined when a part is missing or not a map. */
export function valueAt(data: DocData, path: string[]): unknown {
  let v: unknown = data;
  for (const part of path) {
    if (v === null || typeof v !== 'object' || Array.isArray(v) || isAtom(v) || !Object.hasOwn(v, part)) return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

/** A collection name or document id the store accepts. */
export function checkName(kind: 'collection' | 'document', name: unknown): void {
  if (typeof name !== 'string' || name === '' || name.includes('/')) {
    throw new DocStoreError('invalid-argument', `Invalid ${kind} reference "${String(name)}"`);
  }
  if (name === '.' || name === '..' || reservedName(name)) {
    throw new DocStoreError('invalid-argument', `Resource id "${name}" is invalid because it is reserved.`);
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v) && !isAtom(v) && !(v instanceof ArrayUnion);

/**
 * A document with checked update values applied (keys are field paths): maps along a path
 * are copied, not changed; a missing or non-map step becomes a map.
 */
export function applyUpdate(before: DocData, fields: DocData): DocData {
  const out: DocData = { ...before };
  for (const [k, v] of Object.entries(fields)) {
    const path = fieldPath(k);
    let target: Record<string, unknown> = out;
    for (let i = 0; i < path.length - 1; i++) {
      const cur = Object.hasOwn(target, path[i]) ? target[path[i]] : undefined;
      const next: Record<string, unknown> = isMap(cur) ? { ...cur } : {};
      setOwn(target, path[i], next);
      target = next;
    }
    const last = path[path.length - 1];
    if (v instanceof ArrayUnion) {
      const had = Object.hasOwn(target, last) ? target[last] : undefined;
      const list = Array.isArray(had) ? [...(had as unknown[])] : [];
      for (const e of v.elements) if (!list.some((x) => valuesEqual(x, e))) list.push(e);
      setOwn(target, last, list);
    } else {
      setOwn(target, last, v);
    }
  }
  return out;
}
