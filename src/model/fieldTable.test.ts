/*
 * Exercises the field-table helpers on small made-up records. A table drives both directions: it
 * says how each key is read into a property and whether toJson writes it. A record can be made
 * from fields already read, straight from a map through fromMap, or from nothing, and the tests
 * hold the first two ways to the same result.
 */
import { describe, expect, it } from 'vitest';
import { fieldRecord, fromMap, named, readFields, record, recordList, requiredRecord, text, type FieldTable } from './fieldTable';
import { requiredTextList } from './mapsFields';

const innerFields = { v: text };
class Inner extends fieldRecord(innerFields) {
  static fromJson = (m: Record<string, unknown>) => new Inner(readFields(m, innerFields));
}

/**
 * Covers the write rules side by side: nested is dropped when null, always_nested is kept, hidden
 * is never written. first_key and second_key share the property both, with another key's entries
 * between them.
 */
const fields = {
  plain: text,
  first_key: named('both', text),
  nested: record(Inner.fromJson),
  always_nested: named('alwaysNested', record(Inner.fromJson, 'always')),
  list: recordList(Inner.fromJson),
  hidden: requiredRecord(Inner.fromJson, 'never'),
  texts: requiredTextList,
  second_key: named('both', text),
};
class Sample extends fieldRecord(fields) {
  static fromJson = (m: Record<string, unknown>) => new Sample(readFields(m, fields));
}

describe('field tables', () => {
  // Readers returning undefined are the edge case here. later is bound to plain as well, so it
  // meets a property that an earlier key has already filled with 'p'.
  const undefinedReader: FieldTable = { plain: text, odd: { read: () => undefined, write: 'always' }, later: named('plain', { read: () => undefined, write: 'always' }) };
  class Odd extends fieldRecord(undefinedReader) {}
  it.each([
    ['every key', Sample, fields, { plain: 'p', first_key: 'one', nested: { v: 'n' }, list: [{ v: 'l' }], hidden: { v: 'h' }, texts: ['t'], second_key: 'two' }],
    ['keys absent or null', Sample, fields, { first_key: 'one', nested: null, hidden: { v: 'h' }, texts: [] }],
    ['readers that give nothing', Odd, undefinedReader, { plain: 'p', odd: 'x' }],
  ] as const)('a record read straight from a map is the one made from its fields: %s', (_name, Of, table, map) => {
    const straight = new Of(fromMap(map));
    expect(straight).toEqual(new Of(readFields(map, table)));
    // toEqual ignores properties that are undefined, and property order too, so the key lists are
    // compared separately.
    expect(Object.keys(straight)).toEqual(Object.keys(new Of(readFields(map, table))));
  });

  it('a map read straight fails on a value of the wrong kind', () => {
    expect(() => new Sample(fromMap({ plain: 4, hidden: { v: 'h' } }))).toThrow(TypeError);
    // An empty map fails because hidden is a required record, whereas new Sample() without a map
    // is allowed.
    expect(() => new Sample(fromMap({}))).toThrow(TypeError);
  });

  it('made without a map: every field empty, a required list a fresh empty one', () => {
    const a = new Sample();
    const b = new Sample({ plain: null, texts: ['x'] });
    expect(a).toMatchObject({ plain: null, both: null, nested: null, list: null, hidden: null, texts: [] });
    // A shared default list would let a change to one record show up in another.
    expect(new Sample().texts).not.toBe(a.texts);
    expect(b.texts).toEqual(['x']);
    // nested and list are missing because they are null, hidden because it is never written;
    // always_nested stays as null.
    expect(a.toJson()).toEqual({ plain: null, first_key: null, always_nested: null, texts: [], second_key: null });
  });

  it('reads every key and writes them in table order, by their write rule', () => {
    const s = Sample.fromJson({ plain: 'p', first_key: 'one', nested: { v: 'n' }, list: [], hidden: { v: 'h' }, texts: ['t'], second_key: 'two' });
    expect(s.both).toBe('two');
    expect(s.hidden?.v).toBe('h');
    const out = s.toJson();
    expect(Object.keys(out)).toEqual(['plain', 'first_key', 'nested', 'always_nested', 'list', 'texts', 'second_key']);
    // first_key went in as 'one' but comes out as 'two': the property holds just the value read
    // last, and both keys write it.
    expect(out).toEqual({ plain: 'p', first_key: 'two', nested: { v: 'n' }, always_nested: null, list: [], texts: ['t'], second_key: 'two' });
    // toJson copies the list, so changing the written map does not alter the record.
    expect(out.texts).not.toBe(s.texts);
  });

  // A null check marks a row that must throw. In the first row an empty hidden record is enough,
  // since its own text may be absent.
  it.each([
    ['the later of two keys absent', { hidden: {}, texts: [], first_key: 'one' }, (s: Sample) => expect(s.both).toBeNull()],
    ['a required record absent', { texts: [] }, null],
    ['a text of another kind', { hidden: {}, texts: [], plain: 3 }, null],
  ])('%s', (_what, json, check) => {
    if (check) check(Sample.fromJson(json));
    else expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });
});
