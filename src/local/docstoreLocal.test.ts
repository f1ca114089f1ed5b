import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/docstore';
import { dumpText, localDocStore, parseDump, STORE_KEY } from './docstoreLocal';

describe('local document store', () => {
  it('keeps documents and time stamps through a save and a reload', async () => {
    const data = new Map<string, string>();
    const storage = { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) };
    const s = localDocStore(storage);
    expect(localDocStore(storage)).toBe(s);
    await s.set('accepted_ride', 'a', { status: 'ongoing', accepted_At: new Timestamp(1700000000, 5000), source: { latitude: '33.5', longitude: '-7.0' } });
    await new Promise((r) => setTimeout(r, 0));
    const reloaded = parseDump(data.get(STORE_KEY)!);
    expect(reloaded.accepted_ride.a.accepted_At).toEqual(new Timestamp(1700000000, 5000));
    expect(reloaded.accepted_ride.a.source).toEqual({ latitude: '33.5', longitude: '-7.0' });
  });

  it('leaves a record that merely looks like a time stamp alone when it has other keys', () => {
    const dump = parseDump(dumpText({ c: { a: { x: { __ts: [1, 2], other: true } } } }));
    expect(dump.c.a.x).toEqual({ __ts: [1, 2], other: true });
  });
});
