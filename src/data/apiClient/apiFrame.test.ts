/*
 * Checks that formText turns numbers into text, with decimals keeping a ".0", while strings,
 * files, null and undefined pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from '../../core/utils/jsonText';
import { formText } from './apiFrame';

describe('formText', () => {
  it.each([
    ['whole number', 7, '7'],
    ['fraction', 2.5, '2.5'],
    ['whole-valued decimal', decimal(5), '5.0'],
    ['negative decimal', decimal(-7), '-7.0'],
    ['text kept as typed', '٣٣', '٣٣'],
  ])('writes a %s as its text', (_, value, text) => {
    expect(formText({ v: value }).v).toBe(text);
  });

  it('keeps the order, the nothing-values, lists and files', () => {
    const file = { bytes: new Uint8Array([1]), fileName: 'f.png', contentType: 'image/png' };
    const out = formText({ file, gone: null, missing: undefined, list: [1, decimal(2)], a: '' });
    // The key list is compared separately because toEqual ignores both key order and keys whose
    // value is undefined.
    expect(Object.keys(out)).toEqual(['file', 'gone', 'missing', 'list', 'a']);
    expect(out).toEqual({ file, gone: null, missing: undefined, list: ['1', '2.0'], a: '' });
  });
});
