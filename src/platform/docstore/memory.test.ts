/*
 * Checks the in-memory store's behaviour: matching and ordering of queries, reading a large
 * collection in slices, writes with batches and transactions, and listener delivery. Each test
 * builds its own store, so no documents carry over from one to the next. The slicing tests also
 * replace the global clock and must put it back. Listener tests wait for a timer before they look
 * at what arrived, since snapshots come after the call that causes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocStore, SLICED_QUERY_ROWS } from './memory';
import { arrayUnion, Timestamp, where, type Condition, type DocData } from './types';

/**
 * Waits for one timer task. Promise callbacks already queued run before it, so deliveries waiting
 * on them have happened by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function storeWith(docs: Record<string, DocData>): MemoryDocStore {
  const s = new MemoryDocStore();
  s.seed('c', docs);
  return s;
}

/**
 * Keeps the order of the result, so comparing with a list checks the sorting as well as the
 * matching.
 */
const ids = async (s: MemoryDocStore, conds: Condition[]) => (await s.query('c', conds)).docs.map((d) => d.id);

describe('MemoryDocStore queries', () => {
  // The keys are deliberately out of id order, so a result in insertion order cannot pass for a
  // sorted one.
  const docs: Record<string, DocData> = {
    d: { status: 'completed', rider: 'r1' },
    b: { status: 'ongoing', rider: 'r1' },
    a: { rider: 'r1' }, // no status at all
    c: { status: null, rider: 'r1' },
    e: { status: 'canceled', rider: 'r2' },
    f: { status: 'current', rider: 'r1' },
  };
  // For "!=" the expected order follows the status texts: canceled (e), current (f), ongoing (b).
  // Sorting by id alone would give b, e, f.
  it.each<[string, Condition[], string[]]>([
    ['equal, in id order', [where('rider', '==', 'r1')], ['a', 'b', 'c', 'd', 'f']],
    ['equal never matches a missing field', [where('status', '==', null)], ['c']],
    // "!=" orders by the field first, then by id; "a" has no field, "c" holds null.
    ['not-equal skips documents without the field or with null', [where('status', '!=', 'completed')], ['e', 'f', 'b']],
    ['not-in skips documents without the field or with null', [where('status', 'not-in', ['canceled', 'completed'])], ['f', 'b']],
    ['not-in with null in its list matches nothing', [where('status', 'not-in', ['canceled', null])], []],
    ['equal and not-equal together', [where('rider', '==', 'r1'), where('status', '!=', 'completed')], ['f', 'b']],
    ['a text never equals a number', [where('rider', '==', 1)], []],
  ])('%s', async (_name, conds, expected) => {
    expect(await ids(storeWith(docs), conds)).toEqual(expected);
  });

  // After the shared "a", the next bytes are 62 for "b", C3 for "é", EF for "！" and F0 for the
  // emoji. In UTF-16 the emoji starts with D83D, below FF01, which would swap the last two. Each
  // text equals its id, so one list serves both the id order and the field order.
  it('orders texts and ids by their UTF-8 bytes', async () => {
    // U+FF01 sorts before U+1F600 by bytes, after it by UTF-16 units
    const s = storeWith({ 'a😀': { t: 'a😀' }, 'a！': { t: 'a！' }, a: { t: 'a' }, 'aé': { t: 'aé' }, ab: { t: 'ab' } });
    const order = ['a', 'ab', 'aé', 'a！', 'a😀'];
    expect(await ids(s, [])).toEqual(order);
    expect(await ids(s, [where('t', '!=', 'x')])).toEqual(order);
  });

  it('rejects a not-in without a list', async () => {
    await expect(storeWith(docs).query('c', [where('status', 'not-in', 'x')])).rejects.toThrow(/not-in/);
  });
});

describe('MemoryDocStore queries of a large collection', () => {
  // Enough documents to be read in slices; every reading of the clock says 10 ms went by, so each slice is short.
  const n = SLICED_QUERY_ROWS + 600;
  // Padding makes text order agree with number order: d00009 comes before d00010, where d9 would
  // come after d10.
  const id = (i: number) => `d${String(i).padStart(5, '0')}`;
  const big = () => {
    const docs: Record<string, DocData> = {};
    // Every third document matches on "1", starting with the first. rank runs against the ids,
    // from n for the first down to 1 for the last, so ordering by rank is the reverse of ordering
    // by id.
    for (let i = 0; i < n; i++) docs[id(i)] = { on: i % 3 === 0 ? '1' : '0', rank: n - i };
    return storeWith(docs);
  };
  // Replaces the global performance.now, so callers must restore it in a finally block, or a
  // failed test would leave the false clock to later ones.
  const slowClock = () => {
    let t = 0;
    return vi.spyOn(performance, 'now').mockImplementation(() => (t += 10));
  };

  it('gives the documents as they were when it was asked, though writes come between its slices', async () => {
    const s = big();
    const clock = slowClock();
    try {
      // Not awaited on purpose: the writes below have to land while the query is still reading.
      const asked = s.query('c', [where('on', '==', '1')]);
      let settled = false;
      void asked.then(() => (settled = true));
      // The index is the last multiple of 3 below n. With n = 12 it would be 11 - (11 % 3) = 9.
      await s.update('c', id(n - 1 - ((n - 1) % 3)), { on: '0' }); // the last match leaves the result
      await s.set('c', 'zzz', { on: '1' }); // a new match
      await s.update('c', id(n - 2), { on: '1' }); // a new match
      // Gives a query that had already finished the chance to set the flag. Without the check that
      // follows, the test could pass with no write falling between slices.
      await Promise.resolve();
      expect(settled).toBe(false); // the rest is read in later tasks
      const snap = await asked;
      const want = Array.from({ length: n }, (_, i) => i).filter((i) => i % 3 === 0).map(id);
      expect(snap.docs.map((d) => d.id)).toEqual(want);
      // The last match still shows "1" although it was set to "0" meanwhile, so the contents, not
      // just the list of ids, date from the moment of asking.
      expect(snap.docs.at(-1)?.data()).toEqual({ on: '1', rank: n - (n - 1 - ((n - 1) % 3)) });
    } finally {
      clock.mockRestore();
    }
  });

  it('orders by the inequality field and keeps the limit', async () => {
    const s = big();
    const clock = slowClock();
    try {
      const snap = await s.query('c', [where('on', '!=', '0')], { limit: 3 });
      const matches = Array.from({ length: n }, (_, i) => i).filter((i) => i % 3 === 0);
      // all "1": id order, then the limit
      expect(snap.docs.map((d) => d.id)).toEqual(matches.slice(0, 3).map(id));
      // No rank is 0, so every document matches, and the lowest ranks, 1 and 2, belong to the last
      // two ids. Applying the limit before sorting would return the first ids instead.
      const ranked = await s.query('c', [where('rank', '!=', 0)], { limit: 2 });
      expect(ranked.docs.map((d) => d.id)).toEqual([id(n - 1), id(n - 2)]);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('MemoryDocStore writes', () => {
  it('update of a missing document fails and creates nothing', async () => {
    const s = new MemoryDocStore();
    await expect(s.update('c', 'nope', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await s.get('c', 'nope')).exists).toBe(false);
  });

  // Changes a nested value on each side, the list going in and the map coming out, because a
  // shallow copy would still share those with the store.
  it('copies values in and out', async () => {
    const s = new MemoryDocStore();
    const data = { list: ['x'], pos: { lat: '1' } };
    await s.set('c', 'a', data);
    data.list.push('y');
    const got = (await s.get('c', 'a')).data()!;
    expect(got).toEqual({ list: ['x'], pos: { lat: '1' } });
    (got.pos as { lat: string }).lat = 'changed';
    expect((await s.get('c', 'a')).data()).toEqual({ list: ['x'], pos: { lat: '1' } });
  });

  it('keeps time stamps as Timestamp and rejects undefined', async () => {
    const s = new MemoryDocStore();
    // 5000 nanoseconds are exactly 5 microseconds, so cutting to microseconds does not alter the
    // value.
    await s.set('c', 'a', { at: new Timestamp(10, 5000) });
    const at = (await s.get('c', 'a')).data()!.at;
    expect(at).toBeInstanceOf(Timestamp);
    expect((at as Timestamp).isEqual(new Timestamp(10, 5000))).toBe(true);
    await expect(s.set('c', 'b', { x: undefined })).rejects.toThrow(/undefined/);
  });

  // The list goes from x to x, y, and the second union of y leaves it so. A union on a field that
  // does not exist yet starts from an empty list.
  it('array union adds only missing elements and keeps the others', async () => {
    const s = storeWith({ a: { list: ['x'], other: 1 } });
    await s.update('c', 'a', { list: arrayUnion('x', 'y') });
    await s.update('c', 'a', { list: arrayUnion('y') });
    await s.update('c', 'a', { fresh: arrayUnion('z') });
    expect((await s.get('c', 'a')).data()).toEqual({ list: ['x', 'y'], other: 1, fresh: ['z'] });
  });

  it('a batch is all or nothing', async () => {
    const s = storeWith({ a: { status: 'current' } });
    // The valid update comes first, so a store that applied writes one by one would already have
    // changed "a" when the second one fails.
    const b = s.batch().update('c', 'a', { status: 'canceled' }).update('c', 'missing', { status: 'canceled' });
    await expect(b.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await s.get('c', 'a')).data()).toEqual({ status: 'current' });
  });

  it('a transaction retries when its read changed, and applies the later state', async () => {
    const s = storeWith({ a: { n: 1 } });
    let runs = 0;
    await s.runTransaction(async (tx) => {
      runs++;
      const n = (await tx.get('c', 'a')).data()!.n as number;
      // Interferes on the first run only, so the second can succeed. Run 1 reads 1 and is
      // discarded; run 2 reads 10 and writes 11. A lost update would leave 2.
      if (runs === 1) await s.update('c', 'a', { n: 10 }); // another writer in between
      tx.update('c', 'a', { n: n + 1 });
    });
    expect(runs).toBe(2);
    expect((await s.get('c', 'a')).data()).toEqual({ n: 11 });
  });
});

describe('MemoryDocStore listeners', () => {
  it('a document listener gets a first snapshot and one per write to it', async () => {
    const s = new MemoryDocStore();
    const seen: Array<unknown> = [];
    const stop = s.onDoc('c', 'a', (snap) => seen.push(snap.exists ? snap.data() : 'missing'));
    expect(seen).toEqual([]); // never inside the call
    // Lets the first snapshot go out before anything is written, which is why it reports the
    // document as missing.
    await flush();
    await s.set('c', 'a', { n: 1 });
    await s.set('c', 'other', { n: 1 });
    // No flush stands between this write and the first one, yet both n: 1 and n: 2 are expected:
    // snapshots are not merged.
    await s.update('c', 'a', { n: 2 });
    await flush();
    stop();
    await s.update('c', 'a', { n: 3 });
    await flush();
    expect(seen).toEqual(['missing', { n: 1 }, { n: 2 }]);
  });

  it('a query listener gets a snapshot only for writes that touch its result', async () => {
    const s = storeWith({ a: { ride: 'r1', status: 'new' }, z: { ride: 'r2', status: 'new' } });
    const seen: string[][] = [];
    s.onQuery('c', [where('ride', '==', 'r1')], (q) => seen.push(q.docs.map((d) => `${d.id}:${d.data()!.status}`)));
    await flush();
    await s.update('c', 'z', { status: 'x' }); // other request: no snapshot
    await s.set('c', 'b', { ride: 'r1', status: 'new' }); // enters the result
    await s.update('c', 'a', { ride: 'r9' }); // leaves the result
    // One batch touches a document inside the result and one outside it, and yields a single
    // snapshot, b:canceled.
    await s.batch().update('c', 'b', { status: 'canceled' }).update('c', 'z', { status: 'y' }).commit();
    await flush();
    expect(seen).toEqual([['a:new'], ['a:new', 'b:new'], ['b:new'], ['b:canceled']]);
  });
});
