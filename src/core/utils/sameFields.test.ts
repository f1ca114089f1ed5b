/*
 * Compares a freshly built record with a changed copy of another, one difference per row. Each
 * call of the builder makes new nested objects, so a true result has to come from comparing values
 * and not from shared references.
 */
import { describe, expect, it } from 'vitest';
import { sameFields } from './sameFields';

/**
 * The plain object { seconds: 10 } has the same key and value as a Stamp of 10, so only the
 * prototype check tells them apart.
 */
class Stamp {
  constructor(readonly seconds: number) {}
}

describe('records with the same values', () => {
  const offer = () => ({ id: 'o1', fare: '25.0', free: false, at: new Stamp(10), location: { latitude: '33.5', longitude: '-7.6' }, none: null });
  it.each([
    ['a record read afresh', (o: ReturnType<typeof offer>) => o, true],
    ['a changed value', (o: ReturnType<typeof offer>) => ({ ...o, fare: '30.0' }), false],
    ['a changed nested value', (o: ReturnType<typeof offer>) => ({ ...o, location: { ...o.location, latitude: '33.6' } }), false],
    ['a changed time', (o: ReturnType<typeof offer>) => ({ ...o, at: new Stamp(11) }), false],
    ['a key more', (o: ReturnType<typeof offer>) => ({ ...o, extra: 1 }), false],
    ['null for a value', (o: ReturnType<typeof offer>) => ({ ...o, none: undefined }), false],
    ['another kind of record with the same keys', (o: ReturnType<typeof offer>) => ({ ...o, at: { seconds: 10 } }), false],
  ])('%s', (_n, change, same) => {
    expect(sameFields(offer(), change(offer()))).toBe(same);
  });
});
