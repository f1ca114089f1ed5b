/*
 * Checks that the local document store survives a reload, by opening a second store over the same
 * fake storage and comparing contents. The fake also logs the key of each write, which shows how
 * little a change saves. Saves run on a zero-delay timer, so a test must wait a tick or call flush
 * before looking at the storage.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../platform/docstore';
import { docKey, dumpText, localDocStore, openLocalStore, parseDump, STORE_KEY } from './docstoreLocal';

/** A storage that records every write. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    data,
    writes,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      writes.push(k);
      data.set(k, v);
    },
    removeItem: (k: string) => {
      // Removals are logged with a leading "-", so one list shows both kinds of write in order.
      writes.push(`-${k}`);
      data.delete(k);
    },
  };
}

/**
 * Timers of equal delay run in the order they were set, so a save queued before this call has
 * finished when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('local document store', () => {
  it('keeps documents and time stamps through a save and a reload', async () => {
    const storage = memoryStorage();
    const s = localDocStore(storage);
    expect(localDocStore(storage)).toBe(s);
    await s.set('accepted_ride', 'a', { status: 'ongoing', accepted_At: new Timestamp(1700000000, 5000), source: { latitude: '33.5', longitude: '-7.0' } });
    await tick();
    // openLocalStore builds a new store from the storage, whereas localDocStore would return the
    // instance already in memory.
    const reloaded = openLocalStore(storage).store;
    expect(reloaded.all('accepted_ride')).toEqual([
      { id: 'a', data: { status: 'ongoing', accepted_At: new Timestamp(1700000000, 5000), source: { latitude: '33.5', longitude: '-7.0' } } },
    ]);
  });

  it('a change saves only the document it changed; the list of documents only when one comes or goes', async () => {
    const storage = memoryStorage();
    const { store, flush } = openLocalStore(storage);
    store.seed('Drivers', { d1: { n: 1 }, d2: { n: 2 }, d3: { n: 3 } });
    // Saves the seeded documents now, so that clearing the log leaves only the writes of the
    // update.
    flush();
    storage.writes.length = 0;
    await store.update('Drivers', 'd2', { n: 20 });
    await tick();
    expect(storage.writes).toEqual([docKey('Drivers', 'd2')]);
    storage.writes.length = 0;
    await store.delete('Drivers', 'd1');
    await store.set('accepted_ride', 'r', { status: 'current' });
    await tick();
    // Documents are saved in the order they changed, and the list comes last, once for both
    // changes.
    expect(storage.writes).toEqual([`-${docKey('Drivers', 'd1')}`, docKey('accepted_ride', 'r'), STORE_KEY]);
    const again = openLocalStore(storage).store;
    expect(again.all('Drivers').map((d) => [d.id, d.data.n])).toEqual([['d2', 20], ['d3', 3]]);
    again.clear();
    await tick();
    expect([...storage.data.keys()]).toEqual([STORE_KEY]);
    expect(openLocalStore(storage).store.dump()).toEqual({});
  });

  it('reads a save of the whole store in the earlier form and rewrites it document by document', () => {
    const storage = memoryStorage({ [STORE_KEY]: dumpText({ accepted_ride: { r1: { status: 'ongoing', at: new Timestamp(1, 0) } } }) });
    const { store } = openLocalStore(storage);
    expect(store.all('accepted_ride')).toEqual([{ id: 'r1', data: { status: 'ongoing', at: new Timestamp(1, 0) } }]);
    // No tick is needed: opening a save in the earlier form rewrites it before returning.
    expect(JSON.parse(storage.data.get(STORE_KEY)!)).toEqual({ v: 2, docs: { accepted_ride: ['r1'] } });
    expect(openLocalStore(storage).store.all('accepted_ride')).toHaveLength(1);
  });

  it('leaves a record that merely looks like a time stamp alone when it has other keys', () => {
    // Only an object whose single key is a marker is turned back into a store value, so "x" stays
    // plain while "g" becomes a GeoPoint.
    const dump = parseDump(dumpText({ c: { a: { x: { __ts: [1, 2], other: true }, g: new GeoPoint(1, 2) } } }));
    expect(dump.c.a.x).toEqual({ __ts: [1, 2], other: true });
    expect(dump.c.a.g).toStrictEqual(new GeoPoint(1, 2));
  });
});
