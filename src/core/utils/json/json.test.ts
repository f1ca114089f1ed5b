/*
 * Checks decoding of JSON text and the readers that take typed fields out of the decoded map. The
 * first group pins how numbers keep their kind, whichever of the two paths in jsonDecode reads the
 * text: the engine's parser or the slower one written here. The second group runs the readers over
 * one decoded map, first for values and empty results, then for kinds that must fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, jsonEncode } from '../jsonText';
import { jsonDecode } from './jsonParse';
import {
  asMap, readAnyText, readDecimal, readInt, readRecord, readRecordList, readRequiredRecord, readText, type JsonMap,
} from './readers';

const m = (text: string) => asMap(jsonDecode(text));
const ident = (x: JsonMap) => x;

describe('jsonDecode', () => {
  it('keeps decimals apart from integers', () => {
    // One decimal sends the whole text to the slower parser, so the integers in it are read there
    // too.
    const v = m('{"a":4.0,"b":4,"c":-1.5e2,"d":12345678901234567890,"e":-0}');
    expect(v.a).toBeInstanceOf(JsonDecimal);
    expect(v.b).toBe(4);
    expect((v.c as JsonDecimal).value).toBe(-150);
    // Twenty digits are past the safe integer range, so the source digits go to BigInt and none is
    // rounded.
    expect(v.d).toBe(12345678901234567890n);
    // toBe tells -0 from 0, so this holds the parser to dropping the sign.
    expect(v.e).toBe(0);
  });

  it('reads texts, escapes, nesting, and keeps "__proto__" an ordinary key', () => {
    const v = m(' {"t":"a\\"\\u00e9\\n","l":[true,false,null,{}],"__proto__":{"x":1}} ');
    expect(v.t).toBe('a"é\n');
    expect(v.l).toEqual([true, false, null, {}]);
    // A plain assignment to this key would replace the prototype and leave no own key to list.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['t', 'l', '__proto__']);
  });

  it('round-trips through the writer with decimals kept', () => {
    const text = '{"min_fare":6.0,"n":3,"l":[1.5,-7.0],"s":"x"}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it.each([
    ['plain integers and texts that look like numbers', '{"id":9000,"lat":"33.57","t":"a:1.5,-0","l":[0,-12,{"k":[]}]}', { id: 9000, lat: '33.57', t: 'a:1.5,-0', l: [0, -12, { k: [] }] }],
    ['"-0" in a list', '[1,-0]', [1, 0]],
    ['a number alone', ' -0 ', 0],
    ['a text alone', '"4.0"', '4.0'],
  ])('reads %s', (_name, text, want) => {
    // toEqual tells -0 from 0
    expect(jsonDecode(text)).toEqual(want);
  });

  // The lone 4.0 has no ":", "," or "[" before it for the pattern to match; JSON.parse gives 4, a
  // number, so the text is read again and stays a decimal. 9007199254740993 is 2^53 + 1, which a
  // JS number would round to 9007199254740992.
  it.each([
    ['a decimal alone', '4.0', new JsonDecimal(4)],
    ['a decimal in a list', '[2,1e2]', [2, new JsonDecimal(100)]],
    ['an integer of 16 digits', '{"n":9007199254740993}', { n: 9007199254740993n }],
  ])('keeps the kind of %s', (_name, text, want) => {
    expect(jsonDecode(text)).toEqual(want);
  });

  it.each([
    ['integers only', '1'],
    ['a decimal', '1.5'],
  ])('allows 512 levels of nesting and no more (%s)', (_name, leaf) => {
    const nest = (n: number) => `${'['.repeat(n)}${leaf}${']'.repeat(n)}`;
    // The outermost list is at depth 0, so the leaf inside 512 lists sits at depth 512, the limit
    // itself; one more list, or a map around them, puts it at 513.
    expect(() => jsonDecode(nest(512))).not.toThrow();
    expect(() => jsonDecode(nest(513))).toThrow('Nesting too deep');
    expect(() => jsonDecode(`{"a":${nest(512)}}`)).toThrow('Nesting too deep');
  });

  it.each(['', 'Auth token invalid', '{"a":1,}', '{"a":01}', '[1 2]', '{"a":"\t"}', '{} x', '"\\x"'])('rejects %j', (t) => {
    expect(() => jsonDecode(t)).toThrow(SyntaxError);
  });
});

describe('kind readers', () => {
  // Decoded rather than written as an object literal, so that 4.0 arrives as a JsonDecimal and 57
  // as a plain number.
  const json = m('{"id":57,"dec":4.0,"half":4.5,"yes":true,"txt":"abc","code":"200","zero":0,"nul":null,"map":{"k":"v"},"empty":[],"list":[{"k":1}],"bad":[1]}');
  it.each([
    ['any value as text of an integer', () => readAnyText(json, 'id'), '57'],
    ['any value as text of 4.0', () => readAnyText(json, 'dec'), '4.0'],
    ['any value as text of 4.5', () => readAnyText(json, 'half'), '4.5'],
    ['any value as text of true', () => readAnyText(json, 'yes'), 'true'],
    ['any value as text of a text', () => readAnyText(json, 'txt'), 'abc'],
    ['any value as text, absent', () => readAnyText(json, 'missing'), 'null'],
    ['any value as text, null', () => readAnyText(json, 'nul'), 'null'],
    ['text', () => readText(json, 'txt'), 'abc'],
    ['text, absent', () => readText(json, 'missing'), null],
    ['integer', () => readInt(json, 'zero'), 0],
    ['integer, null', () => readInt(json, 'nul'), null],
    ['decimal from a decimal', () => readDecimal(json, 'dec'), 4],
    ['decimal from an integer', () => readDecimal(json, 'id'), 57],
    ['record, absent', () => readRecord(json, 'missing', ident), null],
    ['record', () => readRecord(json, 'map', ident), { k: 'v' }],
    ['list, absent (no list)', () => readRecordList(json, 'missing', ident), null],
    ['list, empty', () => readRecordList(json, 'empty', ident), []],
    ['list of records', () => readRecordList(json, 'list', ident), [{ k: 1 }]],
  ])('%s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  it.each([
    ['"200" under an integer', () => readInt(json, 'code')],
    ['4.0 under an integer', () => readInt(json, 'dec')],
    ['a number under a text', () => readText(json, 'id')],
    ['a map under a text', () => readText(json, 'map')],
    ['a text under a record', () => readRecord(json, 'txt', ident)],
    ['a missing required record', () => readRequiredRecord(json, 'missing', ident)],
    ['a null required record', () => readRequiredRecord(json, 'nul', ident)],
    ['a map under a list', () => readRecordList(json, 'map', ident)],
    ['a list element that is not a map', () => readRecordList(json, 'bad', ident)],
    ['a text under a decimal', () => readDecimal(json, 'txt')],
  ])('fails on %s', (_name, read) => {
    // The readers throw JsonKindError, a subclass of TypeError, which this check accepts.
    expect(read).toThrow(TypeError);
  });
});
