// Reading numbers as riders type them: Arabic-Indic (U+0660..U+0669) and
// Extended Arabic-Indic (U+06F0..U+06F9) digits count as 0-9, and a phone
// number may be pasted with its dialling code, blanks and dashes.

/** The text with every Arabic-Indic or Extended Arabic-Indic digit written as 0-9; nothing else changes. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (ch) => {
    const c = ch.charCodeAt(0);
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}

const TYPED_DECIMAL = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * An amount as a rider types it, written with ASCII digits and "." (the leading
 * "+" dropped): Arabic-Indic digits count as 0-9, a comma or the Arabic decimal
 * separator (U+066B) as the decimal point, blanks around it are ignored. Null for
 * anything else (thousands separators, exponents, hexadecimal, "Infinity", "").
 */
export function typedDecimal(text: string): string | null {
  const t = westernDigits(text).replace(/[\u066B,]/g, '.').trim();
  if (!TYPED_DECIMAL.test(t)) return null;
  return t.startsWith('+') ? t.slice(1) : t;
}

/** The digits of a text, in their order, at most `max` of them (for the one-time code). */
export function digitsOf(text: string, max: number): string {
  return westernDigits(text).replace(/[^0-9]/g, '').slice(0, max);
}

const maxPhoneDigits = 15;

export type PhoneReading =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  /** The national number: digits only, without the dialling code or one leading 0. */
  | { kind: 'number'; national: string };

/** Blanks of any kind (also no-break and bidi marks a paste may carry) and dashes are ignored. */
const ignored = /[\s\u00A0\u200E\u200F\u202A-\u202E\u2066-\u2069\-\u2010-\u2015\u2212]/g;

/**
 * Reads a typed or pasted phone number for the country of `dialCode` ("212" or "+212").
 * A leading "+<code>" or "00<code>" is the dialling code; one leading 0 (or "(0)") is dropped;
 * anything else than digits makes the number invalid, never another number.
 */
export function readPhone(text: string, dialCode: string): PhoneReading {
  let t = westernDigits(text).replace(ignored, '');
  if (t === '') return { kind: 'empty' };
  const code = dialCode.replace(/^\+/, '');
  if (t.startsWith('+')) {
    if (code === '' || !t.startsWith(`+${code}`)) return { kind: 'invalid' };
    t = t.slice(code.length + 1);
  } else if (code !== '' && t.startsWith(`00${code}`)) {
    t = t.slice(code.length + 2);
  }
  // "+212 (0)6 …": the trunk 0 written in brackets, as the one leading 0
  if (t.startsWith('(0)')) t = t.slice(3);
  else if (t.startsWith('0')) t = t.slice(1);
  if (!/^[0-9]+$/.test(t) || t.length > maxPhoneDigits) return { kind: 'invalid' };
  return { kind: 'number', national: t };
}

/** The message key of a reading that is not a number, else null. */
export function phoneMessageKey(r: PhoneReading): 'Please enter a number' | 'Please enter a valid number' | null {
  if (r.kind === 'empty') return 'Please enter a number';
  if (r.kind === 'invalid') return 'Please enter a valid number';
  return null;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Plain decimal digits with an optional sign and point: the common case, checked without a pattern. */
function isPlainDecimal(t: string): boolean {
  let i = t.charCodeAt(0) === 45 || t.charCodeAt(0) === 43 ? 1 : 0;
  let digits = 0;
  let point = false;
  for (; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && !point) point = true;
    else return false;
  }
  return digits > 0;
}

/** A decimal text read as a number; anything else (also "NaN", "Infinity", "") fails. */
export function parseDecimal(text: string): number {
  if (isPlainDecimal(text)) return Number(text);
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new Error(`Invalid number: "${text}"`);
  return Number(t);
}
