// A JSON parser that keeps the kind of every number: a number written with a
// point or an exponent is a decimal (JsonDecimal), even when whole ("4.0");
// one without is an integer (a JS number, or a bigint beyond the safe range).
// Where the engine's own parser reads a text the same way, it reads it.
import { JsonDecimal } from '../jsonText';

export type JsonValue = null | boolean | string | number | bigint | JsonDecimal | JsonValue[] | JsonObject;
interface JsonObject {
  [key: string]: JsonValue;
}

class JsonSyntaxError extends SyntaxError {}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MAX_DEPTH = 512;

/**
 * A number that JSON.parse reads otherwise: one with a point or an exponent, one of 16
 * digits or more (maybe past the safe range), or "-0". Every number stands after ":",
 * "," or "[" (a text that holds one such pattern only inside a quoted text is read here).
 */
const UNLIKE_ENGINE = /[:,[]\s*(?:-?\d+[.eE]|-?\d{16}|-0)/;

/** Whether no value lies deeper than the parser below allows. */
function withinDepth(v: unknown, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (typeof v !== 'object' || v === null) return true;
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) if (!withinDepth(v[k], depth + 1)) return false;
    return true;
  }
  for (const k in v) if (!withinDepth((v as JsonObject)[k], depth + 1)) return false;
  return true;
}

export function jsonDecode(text: string): JsonValue {
  // Texts and plain integers only: the engine's parser gives the same values, several times faster.
  if (!UNLIKE_ENGINE.test(text)) {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return parse(text); // fails with this parser's own message
    }
    // a number alone (no ":" before it) and too deep a nesting go the long way
    if (typeof v !== 'number' && withinDepth(v, 0)) return v as JsonValue;
  }
  return parse(text);
}

function parse(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    // the source is quoted so that callers can look for server messages in it
    const src = text.length > 200 ? `${text.slice(0, 200)}…` : text;
    throw new JsonSyntaxError(`${what} at offset ${i} of the JSON text: ${src}`);
  };
  const ws = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      i++;
    }
  };
  const str = (): string => {
    // text[i] === '"'
    let out = '';
    let start = ++i;
    for (;;) {
      if (i >= text.length) fail('Unterminated text');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i++);
        return out;
      }
      if (c < 0x20) fail('Control character in text');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text[i + 1];
      i += 2;
      switch (e) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          i -= 2;
          fail('Bad escape');
      }
      start = i;
    }
  };
  const value = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const o: JsonObject = {};
      ws();
      if (text[i] === '}') {
        i++;
        return o;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('Expected a key');
        const k = str();
        ws();
        if (text[i] !== ':') fail('Expected ":"');
        i++;
        const v = value(depth + 1);
        // defineProperty: a "__proto__" key stays an ordinary member
        if (k === '__proto__') Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
        else o[k] = v;
        ws();
        if (text[i] === ',') { i++; continue; }
        if (text[i] === '}') { i++; return o; }
        fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const a: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return a;
      }
      for (;;) {
        a.push(value(depth + 1));
        ws();
        if (text[i] === ',') { i++; continue; }
        if (text[i] === ']') { i++; return a; }
        fail('Expected "," or "]"');
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) { i += 4; return true; }
    if (text.startsWith('false', i)) { i += 5; return false; }
    if (text.startsWith('null', i)) { i += 4; return null; }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('Unexpected character');
    const src = m[0];
    i = NUMBER.lastIndex;
    if (/[.eE]/.test(src)) return new JsonDecimal(Number(src));
    const n = Number(src);
    if (n === 0) return 0;
    return Number.isSafeInteger(n) ? n : BigInt(src);
  };
  const v = value(0);
  ws();
  if (i !== text.length) fail('Unexpected text after the value');
  return v;
}
