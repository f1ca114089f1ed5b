// Number texts, the JSON writer and the plain record text.
//
// JavaScript has one number kind, so a whole-valued decimal (6.0) cannot be told
// from an integer (6). Mark decimals with `decimal(n)`; plain numbers that are
// whole are written as integers.

/** A number that is a decimal even when its value is whole. */
export class JsonDecimal {
  constructor(readonly value: number) {}
  toString(): string {
    return numberText(this.value);
  }
}

export const decimal = (value: number): JsonDecimal => new JsonDecimal(value);

/**
 * The shortest text that reads back to the same decimal number; a whole value
 * keeps ".0" (33 -> "33.0", -7 -> "-7.0", 4.5 -> "4.5", 1e21 -> "1e+21").
 */
export function numberText(n: number | JsonDecimal): string {
  const v = n instanceof JsonDecimal ? n.value : n;
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  if (!Number.isFinite(v) || /[.e]/.test(s)) return s;
  return `${s}.0`;
}

/** The digits of an integer, or the decimal form of a non-whole number. */
function plainNumberText(n: number): string {
  return Number.isInteger(n) && !Object.is(n, -0) ? String(n) : numberText(n);
}

/** Objects that write their own JSON text (e.g. parsed numbers keeping their source). */
interface JsonSource {
  toJsonSource(): string;
}

function hasJsonSource(v: object): v is JsonSource {
  return typeof (v as Partial<JsonSource>).toJsonSource === 'function';
}

function hasToJson(v: object): v is { toJson(): unknown } {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}

/**
 * Compact JSON text, key order kept. Decimals marked with `decimal()` keep
 * ".0"; objects with a `toJson()` are written through it; Maps are objects.
 * Undefined members of objects are left out (as JSON.stringify does).
 */
export function jsonEncode(value: unknown): string {
  const seen = new Set<object>();
  const write = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'boolean':
        return v ? 'true' : 'false';
      case 'bigint':
        return v.toString();
      case 'number':
        if (!Number.isFinite(v)) throw new Error(`JSON cannot hold ${v}`);
        return plainNumberText(v);
      case 'object':
        break;
      default:
        throw new Error(`JSON cannot hold a ${typeof v}`);
    }
    const o = v as object;
    if (o instanceof JsonDecimal) {
      if (!Number.isFinite(o.value)) throw new Error(`JSON cannot hold ${o.value}`);
      return numberText(o);
    }
    if (hasJsonSource(o)) return o.toJsonSource();
    if (seen.has(o)) throw new Error('JSON cannot hold a cycle');
    seen.add(o);
    try {
      if (hasToJson(o)) return write(o.toJson());
      if (Array.isArray(o)) return `[${o.map((e) => write(e)).join(',')}]`;
      const entries = o instanceof Map ? [...o.entries()] : Object.entries(o);
      const parts: string[] = [];
      for (const [k, e] of entries) {
        if (e === undefined) continue;
        parts.push(`${JSON.stringify(String(k))}:${write(e)}`);
      }
      return `{${parts.join(',')}}`;
    } finally {
      seen.delete(o);
    }
  };
  return write(value);
}

/** The text of one value inside a record text. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return plainNumberText(v);
  if (typeof v !== 'object') return String(v);
  if (v instanceof JsonDecimal) return numberText(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map || Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
    return recordText(v as Map<unknown, unknown> | Record<string, unknown>);
  }
  return String(v);
}

/**
 * The plain record text of a map: "{key: value, key: value}" — no quotes on
 * keys or texts, nested records and lists written the same way.
 */
export function recordText(map: Map<unknown, unknown> | Record<string, unknown>): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return `{${entries.map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
}
