// Document values: checking and copying them, Firestore's order and equality of values.
import { ArrayUnion, DocStoreError, Timestamp, type DocData } from './types';

function isPlainObject(v: object): v is Record<string, unknown> {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** A checked deep copy of a value written to the store. */
export function copyIn(v: unknown, path: string, inArray = false): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return v;
  if (v === undefined) throw new DocStoreError('invalid-argument', `Unsupported field value: undefined (found in field ${path})`);
  if (typeof v !== 'object') throw new DocStoreError('invalid-argument', `Unsupported field value: a ${typeof v} (found in field ${path})`);
  if (v instanceof Timestamp) return v;
  if (Array.isArray(v)) {
    if (inArray) throw new DocStoreError('invalid-argument', `Nested arrays are not supported (found in field ${path})`);
    return v.map((e, i) => copyIn(e, `${path}.${i}`, true));
  }
  if (v instanceof ArrayUnion) throw new DocStoreError('invalid-argument', `arrayUnion() is only allowed as a top-level update value (found in field ${path})`);
  if (!isPlainObject(v)) throw new DocStoreError('invalid-argument', `Unsupported field value: a custom object (found in field ${path})`);
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) setOwn(out, k, copyIn(e, path ? `${path}.${k}` : k));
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

/** A deep copy of a stored value (time stamps are immutable and shared). */
export function copyOut(v: unknown): unknown {
  if (v === null || typeof v !== 'object' || v instanceof Timestamp) return v;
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
