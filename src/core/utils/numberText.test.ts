/*
 * Runs tables of typed texts through the readers of numberText and compares each result with an
 * exact value or an expected failure. The phone rows pair a text with a dialling code, because a
 * number written with "+33" reads well for "33" and is invalid for "212". No state is shared
 * between the rows, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { digitsOf, parseDecimal, readPhone, westernDigits } from './numberText';

describe('westernDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠6۱2', '0612'],
    ['abc ١', 'abc 1'],
  ])('%j -> %j', (t, d) => expect(westernDigits(t)).toBe(d));
});

// The limit of 5 counts digits after everything else is removed: "12 345" keeps all five, while
// "1234567" loses its last two.
describe('digitsOf', () => {
  it.each([
    ['١٢٣٤٥', '12345'],
    ['۱۲۳۴۵', '12345'],
    ['12 345', '12345'],
    ['1234567', '12345'],
    ['', ''],
  ])('%j -> %j', (t, d) => expect(digitsOf(t, 5)).toBe(d));
});

// Only one leading 0 goes: "00612345678" does not start with "00212", so it gives "0612345678". A
// "(0)" counts only at the front or right after the dialling code; elsewhere its brackets stay and
// make the number invalid.
describe('readPhone', () => {
  const number = (national: string) => ({ kind: 'number', national });
  const invalid = { kind: 'invalid' };
  it.each([
    ['0612345678', '212', number('612345678')],
    ['612345678', '212', number('612345678')],
    ['٠٦١٢٣٤٥٦٧٨', '212', number('612345678')],
    ['۰۶۱۲۳۴۵۶۷۸', '+212', number('612345678')],
    ['+212 6 12 34 56 78', '212', number('612345678')],
    ['+212 06 12 34 56 78', '212', number('612345678')],
    ['00212 612-34-56-78', '212', number('612345678')],
    ['+٢١٢٦١٢٣٤٥٦٧٨', '212', number('612345678')],
    ['06\u00A012\u00A034\u00A056\u00A078', '212', number('612345678')],
    ['\u202A+212 612 345 678\u202C', '212', number('612345678')],
    ['612-345-678', '212', number('612345678')],
    ['00612345678', '212', number('0612345678')],
    ['+33 6 12 34 56 78', '33', number('612345678')],
    ['+212 (0)6 61 23 45 67', '212', number('661234567')],
    ['00212(0)661234567', '212', number('661234567')],
    ['(0)6 61 23 45 67', '212', number('661234567')],
    ['+212 (6) 61 23 45 67', '212', invalid],
    ['+212 6 (0)61 23 45 67', '212', invalid],
    ['06abc12345', '212', invalid],
    ['+33 612345678', '212', invalid],
    ['+212', '212', invalid],
    ['0', '212', invalid],
    ['212+612345678', '212', invalid],
    ['(06) 12345678', '212', invalid],
    ['06.12.34.56.78', '212', invalid],
    ['0612345678901234567', '212', invalid],
    ['', '212', { kind: 'empty' }],
    ['  - ', '212', { kind: 'empty' }],
  ])('%j with %s reads as %j', (text, dial, reading) => expect(readPhone(text, dial)).toEqual(reading));
});

describe('parseDecimal', () => {
  it.each([
    ['33.5', 33.5],
    ['-7', -7],
    [' 1e3 ', 1000],
    ['.5', 0.5],
  ])('reads "%s"', (t, n) => expect(parseDecimal(t)).toBe(n));
  // Number() alone would read "" as 0 and "0x10" as 16, so these texts must be refused before the
  // conversion.
  it.each(['', 'NaN', 'Infinity', '0x10', '7,5', '1.2.3'])('refuses "%s"', (t) => expect(() => parseDecimal(t)).toThrow());
});
