/*
 * Checks the three text writers, which differ in how they treat a whole plain number: numberText
 * writes 33 as 33.0, while jsonEncode and recordText write 3 as 3 unless it is marked with
 * decimal().
 */
import { describe, expect, it } from 'vitest';
import { decimal, jsonEncode, numberText, recordText } from './jsonText';

describe('numberText', () => {
  it.each([
    [33, '33.0'],
    [-7, '-7.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [33.5731104, '33.5731104'],
    [-7.589843, '-7.589843'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s -> %s', (n, text) => {
    expect(numberText(n)).toBe(text);
    // toBe compares as Object.is does, so -0 must come back from its text with the sign kept.
    expect(Number(text)).toBe(n);
  });
});

describe('jsonEncode', () => {
  it('keeps ".0" on marked decimals, integers plain, key order, compact', () => {
    const text = jsonEncode({
      min_fare: decimal(6),
      source_lat: 33.5,
      count: 3,
      z: 'a"b',
      list: [decimal(4), null, true],
      nested: new Map<string, unknown>([['b', 1], ['a', decimal(-7)]]),
      gone: undefined,
    });
    expect(text).toBe('{"min_fare":6.0,"source_lat":33.5,"count":3,"z":"a\\"b","list":[4.0,null,true],"nested":{"b":1,"a":-7.0}}');
  });

  it('writes through toJson and rejects what JSON cannot hold', () => {
    expect(jsonEncode({ toJson: () => ({ radius: decimal(4) }) })).toBe('{"radius":4.0}');
    expect(() => jsonEncode(Number.NaN)).toThrow();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The object is still in the writer's set of open objects when it meets itself, so it throws
    // instead of recursing without end.
    expect(() => jsonEncode(cyclic)).toThrow();
  });
});

describe('recordText', () => {
  it('writes keys and values without quotes', () => {
    // Texts lose their quotes here, so the text '33.5' and the number 33.5 would print alike.
    expect(recordText({ id: null, status: 'canceled', fare: decimal(33), n: 2, loc: { lat: '33.5', long: '-7.0' }, l: [1, 'a'] }))
      .toBe('{id: null, status: canceled, fare: 33.0, n: 2, loc: {lat: 33.5, long: -7.0}, l: [1, a]}');
    expect(recordText({})).toBe('{}');
  });
});
