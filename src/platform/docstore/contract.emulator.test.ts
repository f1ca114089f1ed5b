// One table of store behaviours, each row a scenario and the result Firestore documents for it,
// run on the in-memory store always and on the Firestore adapter over the official emulator
// whenever the global setup started one.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDocStore } from './memory';
import { arrayUnion, Bytes, DocumentRef, GeoPoint, Timestamp, where, type DocData, type DocSnapshot, type DocStore, type QuerySnapshot } from './types';
import { emulatorHost, emulatorStore, SKIPPED_NO_EMULATOR } from './testing/emulatorStore';

/** The error code of a call ("ok" when it succeeds); a synchronous throw counts too. */
async function code(f: () => unknown): Promise<string> {
  try {
    // The `await` inside the `try` covers both ways to fail: a throw while `f` runs and a promise
    // that rejects later.
    await f();
    return 'ok';
  } catch (e) {
    // An error without a code keeps its own text, so an ordinary programming error cannot pass for
    // one of the expected store codes.
    return (e as { code?: string }).code ?? `thrown: ${String(e)}`;
  }
}

/**
 * Counted afresh for each wait, not for a whole scenario.
 */
const WAIT_MS = 8000;

/** Collects a listener's snapshots and errors; `take` waits for the next one. */
function recorder<T>() {
  const values: T[] = [];
  const errors: unknown[] = [];
  // Index of the next snapshot to hand out. `values` is not shortened, so a snapshot that came
  // before `take` was called is still found, and `values.length` at the end of a row counts
  // everything that arrived.
  let taken = 0;
  let wake: (() => void) | null = null;
  const until = async (ready: () => boolean, what: string) => {
    const end = Date.now() + WAIT_MS;
    // The condition is tested before the deadline, so something that has already arrived is
    // returned even when time is up.
    while (!ready()) {
      if (Date.now() > end) throw new Error(`no ${what} within ${WAIT_MS} ms`);
      // Ends on the next snapshot or error, or after 50 ms, whichever is first. The timer keeps
      // the deadline checked when nothing arrives; a later call of an old `wake` does nothing,
      // since a promise settles once.
      await new Promise<void>((r) => {
        wake = r;
        setTimeout(r, 50);
      });
    }
  };
  return {
    values,
    errors,
    next: (v: T) => {
      values.push(v);
      wake?.();
    },
    error: (e: unknown) => {
      errors.push(e);
      wake?.();
    },
    async take(): Promise<T> {
      await until(() => values.length > taken, 'snapshot');
      // Each call moves on by one, so successive calls give the snapshots in order of arrival
      // without skipping any.
      return values[taken++];
    },
    async takeError(): Promise<string> {
      // Looks at the first error and does not use it up; a second call would give the same one.
      await until(() => errors.length > 0, 'error');
      return (errors[0] as { code?: string }).code ?? String(errors[0]);
    },
  };
}

/**
 * The word "missing" keeps an absent document apart from an existing one with no fields, which
 * gives {}.
 */
const docView = (s: DocSnapshot) => (s.exists ? s.data() : 'missing');
const idsOf = (q: QuerySnapshot) => q.docs.map((d) => d.id);
const idStatus = (q: QuerySnapshot) => q.docs.map((d) => `${d.id}:${String(d.get('status'))}`);

/**
 * One batch writes all the documents, so they appear together or, if one is refused, not at all.
 */
async function seed(s: DocStore, coll: string, docs: Record<string, DocData>): Promise<void> {
  const b = s.batch();
  for (const [id, d] of Object.entries(docs)) b.set(coll, id, d);
  await b.commit();
}

const data = async (s: DocStore, id: string, coll = 'c') => docView(await s.get(coll, id));

interface Row {
  scenario: string;
  /** Firestore's documented result, in words. */
  firestore: string;
  /**
   * Gets the store `contract` opened for this row. Rows reuse paths such as c/a, so a store still
   * holding another row's documents would spoil the results.
   */
  run: (s: DocStore) => Promise<unknown>;
  expected: unknown;
}

// Every kind of value the port allows.
const allKinds: DocData = {
  text: 'a',
  empty: '',
  yes: true,
  none: null,
  whole: 3,
  decimal: 2.5,
  negative: -7,
  list: ['x', 1, null, { k: 'v' }],
  nested: { a: { b: 'c' } },
  emptyMap: {},
  emptyList: [],
  at: new Timestamp(1_700_000_000, 123_456_000),
  geo: new GeoPoint(33.5, -7.6),
  ref: new DocumentRef('c/other'),
  bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 255])),
};

const documents: Row[] = [
  {
    scenario: 'get of a document never written',
    firestore: 'a snapshot that does not exist, without data',
    run: async (s) => {
      const snap = await s.get('c', 'nope');
      return [snap.id, snap.exists, snap.data(), snap.get('x')];
    },
    expected: ['nope', false, undefined, undefined],
  },
  {
    scenario: 'set then get, every value kind the port allows',
    firestore: 'the same values back, time stamps, geo points, references and bytes as such',
    run: async (s) => {
      // The stamp in `allKinds` has 123,456,000 nanoseconds, a whole number of microseconds, so it
      // can come back equal.
      await s.set('c', 'a', allKinds);
      return (await s.get('c', 'a')).data();
    },
    expected: allKinds,
  },
  {
    scenario: 'a time stamp with nanoseconds',
    firestore: 'kept to the microsecond',
    run: async (s) => {
      // The last three digits are cut, not rounded: 123,456,789 becomes 123,456,000, where
      // rounding would give 123,457,000.
      await s.set('c', 'a', { at: new Timestamp(1_700_000_000, 123_456_789) });
      return (await s.get('c', 'a')).get('at');
    },
    expected: new Timestamp(1_700_000_000, 123_456_000),
  },
  {
    scenario: 'set over an existing document',
    firestore: 'replaces it whole',
    run: async (s) => {
      await s.set('c', 'a', { x: 1, y: 2 });
      // Neither `x` nor `y` may survive; a store that merged would give three fields.
      await s.set('c', 'a', { z: 3 });
      return data(s, 'a');
    },
    expected: { z: 3 },
  },
  {
    scenario: 'update',
    firestore: 'changes the fields it names and keeps the others',
    run: async (s) => {
      await s.set('c', 'a', { x: 1, y: { k: 'v' } });
      // Null is a value to store, not a request to remove the field, so `added` appears in the
      // result.
      await s.update('c', 'a', { x: 2, added: null });
      return data(s, 'a');
    },
    expected: { x: 2, y: { k: 'v' }, added: null },
  },
  {
    scenario: 'update of a missing document',
    firestore: 'fails with not-found and creates nothing',
    // The list is evaluated from left to right, so the read comes after the failed update and
    // shows that it created nothing.
    run: async (s) => [await code(() => s.update('c', 'nope', { x: 1 })), await data(s, 'nope')],
    expected: ['not-found', 'missing'],
  },
  {
    scenario: 'update with a dotted key',
    firestore: 'changes the field inside the map, keeps its siblings',
    run: async (s) => {
      await s.set('c', 'a', { loc: { lat: '1', lng: '2' }, other: 'x' });
      // Naming `loc` with a map of its own would replace the whole map and lose `lng`; the dotted
      // key reaches only `lat`.
      await s.update('c', 'a', { 'loc.lat': '3' });
      return data(s, 'a');
    },
    expected: { loc: { lat: '3', lng: '2' }, other: 'x' },
  },
  {
    scenario: 'update with a dotted key through a text and through a missing field',
    firestore: 'each step becomes a map',
    run: async (s) => {
      await s.set('c', 'a', { a: 'text' });
      // `a` holds a text and `m` does not exist. The text is replaced by a map holding `b`, and a
      // new map is made for `m`.
      await s.update('c', 'a', { 'a.b': '1', 'm.n': '2' });
      return data(s, 'a');
    },
    expected: { a: { b: '1' }, m: { n: '2' } },
  },
  {
    scenario: 'set with a dotted key; reading by dotted path',
    firestore: 'set keeps "a.b" as one field name; get("a.b") reads a path, so it finds nothing there',
    run: async (s) => {
      await s.set('c', 'a', { 'a.b': 1, loc: { lat: '1' } });
      const snap = await s.get('c', 'a');
      // `get('a.b')` looks for `b` inside a field `a`, which is not there, though a field named
      // "a.b" is. A path that runs on through a text, as "loc.lat.x" does, gives undefined and
      // does not throw.
      return [snap.data(), snap.get('a.b'), snap.get('loc.lat'), snap.get('loc.none'), snap.get('loc.lat.x')];
    },
    expected: [{ 'a.b': 1, loc: { lat: '1' } }, undefined, '1', undefined, undefined],
  },
  {
    scenario: 'arrayUnion',
    firestore: 'adds only the elements not yet present; makes the list when missing',
    run: async (s) => {
      await s.set('c', 'a', { list: ['x'] });
      // "x" is already in the list, so only "y" is added, at the end.
      await s.update('c', 'a', { list: arrayUnion('x', 'y') });
      // The first union changes nothing; the second starts from a missing field and makes the
      // list.
      await s.update('c', 'a', { list: arrayUnion('y'), fresh: arrayUnion('z') });
      return data(s, 'a');
    },
    expected: { list: ['x', 'y'], fresh: ['z'] },
  },
  {
    scenario: 'delete, and delete of a missing document',
    firestore: 'the document is gone; deleting a missing one succeeds',
    run: async (s) => {
      await s.set('c', 'a', { x: 1 });
      await s.delete('c', 'a');
      // Unlike `update`, `delete` does not mind that the document is missing.
      return [await data(s, 'a'), await code(() => s.delete('c', 'nope'))];
    },
    expected: ['missing', 'ok'],
  },
  {
    scenario: 'an empty id, an id with a slash, a reserved id: get, set, update, listen',
    firestore: 'invalid-argument every time',
    run: async (s) => {
      const out: string[] = [];
      // Three ids with three calls each give the nine codes at the head of the expected list; the
      // listener below adds the tenth and a count of its snapshots.
      for (const id of ['', 'a/b', '__x__']) {
        out.push(await code(() => s.get('c', id)), await code(() => s.set('c', id, { x: 1 })), await code(() => s.update('c', id, { x: 1 })));
      }
      const r = recorder<DocSnapshot>();
      // The refusal has to come through the error callback. This call is not wrapped in `code`, so
      // a throw here would fail the row.
      s.onDoc('c', '', r.next, r.error);
      out.push(await r.takeError(), String(r.values.length));
      return out;
    },
    expected: [...Array<string>(9).fill('invalid-argument'), 'invalid-argument', '0'],
  },
  {
    scenario: 'values and field names the store refuses',
    firestore: 'undefined, a list in a list, a "__x__" field name, an empty path part: invalid-argument',
    run: async (s) => {
      // The document must exist, so that the update with the empty path part is refused for its
      // path and not with not-found.
      await s.set('c', 'a', { x: 1 });
      const snap = await s.get('c', 'a');
      // The first three calls aim at document b, and the last entry shows that none of them left
      // anything behind.
      return [
        await code(() => s.set('c', 'b', { x: undefined })),
        await code(() => s.set('c', 'b', { x: [[1]] })),
        await code(() => s.set('c', 'b', { __x__: 1 })),
        await code(() => s.update('c', 'a', { 'x..y': 1 })),
        await code(() => snap.get('x..y')),
        await data(s, 'b'),
      ];
    },
    expected: ['invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'missing'],
  },
];

const batches: Row[] = [
  {
    scenario: 'a batch of a set and an update',
    firestore: 'both applied',
    run: async (s) => {
      await s.set('c', 'a', { n: 1 });
      // The batch's calls chain because each returns the batch; nothing is written before
      // `commit`.
      await s.batch().set('c', 'b', { n: 2 }).update('c', 'a', { n: 3 }).commit();
      return [await data(s, 'a'), await data(s, 'b')];
    },
    expected: [{ n: 3 }, { n: 2 }],
  },
  {
    scenario: 'a batch holding an update of a missing document',
    firestore: 'fails with not-found; none of its writes is applied',
    run: async (s) => {
      await s.set('c', 'a', { status: 'current' });
      // The first update would succeed alone. That document a still reads "current" afterwards
      // shows that the batch applies whole or not at all.
      const err = await code(() => s.batch().update('c', 'a', { status: 'canceled' }).update('c', 'nope', { status: 'canceled' }).commit());
      return [err, await data(s, 'a')];
    },
    expected: ['not-found', { status: 'current' }],
  },
  {
    scenario: 'a batch committed a second time, or given a write after its commit',
    firestore: 'failed-precondition; the second commit writes nothing',
    run: async (s) => {
      const b = s.batch().set('c', 'a', { n: 1 });
      await b.commit();
      // Without this write a repeated commit would leave no trace. With it, a second commit that
      // went through would put `n` back from 2 to 1.
      await s.set('c', 'a', { n: 2 }); // another writer after the commit
      // The late `set` goes through `code` as well, which catches it whether it throws at once or
      // rejects.
      return [await code(() => b.commit()), await code(() => b.set('c', 'z', { n: 1 })), await data(s, 'a')];
    },
    expected: ['failed-precondition', 'failed-precondition', { n: 2 }],
  },
  {
    scenario: 'an empty batch',
    firestore: 'commits',
    run: (s) => code(() => s.batch().commit()),
    expected: 'ok',
  },
];

/**
 * Not listed in id order: a store returning documents as they were inserted would give d, b, a, c,
 * f for rider r1 instead of a, b, c, d, f. The documents without a status, with a null one and
 * with `n` as number or text each separate two cases that are easy to mix up.
 */
const queryDocs: Record<string, DocData> = {
  d: { status: 'completed', rider: 'r1', loc: { lat: '1' } },
  b: { status: 'ongoing', rider: 'r1', loc: { lat: '2' } },
  a: { rider: 'r1' }, // no status at all
  c: { status: null, rider: 'r1' },
  e: { status: 'canceled', rider: 'r2', loc: { lat: '1' } },
  f: { status: 'current', rider: 'r1', n: 1 },
  g: { status: 'current', rider: 'r3', n: '1' },
};

/**
 * These are the statuses handed to "not-in", so rides holding one are left out. Of rider r1's five
 * documents, d goes by its value, a and c for a missing or null status, which leaves f ("current")
 * and then b ("ongoing").
 */
const unfinished = ['canceled', 'driver_canceled', 'completed'];

const queryRow = (scenario: string, firestore: string, q: (s: DocStore) => Promise<QuerySnapshot>, expected: string[]): Row => ({
  scenario,
  firestore,
  // Only ids are compared, in the order returned, so each of these rows checks the order as well
  // as the matches.
  run: async (s) => {
    await seed(s, 'q', queryDocs);
    return idsOf(await q(s));
  },
  expected,
});

/**
 * Where the field decides the order, equal values fall back on the id: "canceled" (e), "current"
 * (f, g), "ongoing" (b). A limit cuts after this sorting, so "!=" with a limit of 2 gives e and f,
 * not a and b.
 */
const queries: Row[] = [
  queryRow('"==" on a text', 'the matching documents in id order', (s) => s.query('q', [where('rider', '==', 'r1')]), ['a', 'b', 'c', 'd', 'f']),
  queryRow('"==" null', 'only documents holding null, not those without the field', (s) => s.query('q', [where('status', '==', null)]), ['c']),
  queryRow('"!="', 'never a document without the field or with null; ordered by the field, then id', (s) => s.query('q', [where('status', '!=', 'completed')]), ['e', 'f', 'g', 'b']),
  queryRow('"not-in"', 'never a missing field or null; ordered by the field, then id', (s) => s.query('q', [where('status', 'not-in', ['canceled', 'completed'])]), ['f', 'g', 'b']),
  queryRow('"not-in" with null in its list', 'matches nothing', (s) => s.query('q', [where('status', 'not-in', ['canceled', null])]), []),
  queryRow('"==" and "!=" (the rider\'s active rides)', 'both hold; ordered by the "!=" field', (s) => s.query('q', [where('rider', '==', 'r1'), where('status', '!=', 'completed')]), ['f', 'b']),
  queryRow('"==" and "not-in" (a driver\'s unfinished rides)', 'both hold', (s) => s.query('q', [where('rider', '==', 'r1'), where('status', 'not-in', unfinished)]), ['f', 'b']),
  queryRow('"==" on two fields (online, free drivers)', 'both hold', (s) => s.query('q', [where('status', '==', 'current'), where('rider', '==', 'r1')]), ['f']),
  queryRow('"==" 1 against the number 1 and the text "1"', 'a number never equals a text', (s) => s.query('q', [where('n', '==', 1)]), ['f']),
  queryRow('"==" on a dotted path', 'compares the field inside the map', (s) => s.query('q', [where('loc.lat', '==', '1')]), ['d', 'e']),
  queryRow('a limit', 'the first documents in the query\'s order', (s) => s.query('q', [where('rider', '==', 'r1')], { limit: 2 }), ['a', 'b']),
  queryRow('a limit with "!="', 'the first by the field', (s) => s.query('q', [where('status', '!=', 'completed')], { limit: 2 }), ['e', 'f']),
  {
    scenario: 'ids and texts with accents, full-width and astral characters',
    firestore: 'ordered by their UTF-8 bytes',
    run: async (s) => {
      // The last two ids tell byte order from JavaScript's own string order. The full-width mark
      // starts with byte EF and the emoji with F0, so the mark comes first; by UTF-16 units the
      // emoji starts with D83D, below FF01, and would come first.
      await seed(s, 'u', { 'a😀': { t: 'a😀' }, 'a！': { t: 'a！' }, a: { t: 'a' }, aé: { t: 'aé' }, ab: { t: 'ab' } });
      // The first query sorts by id and the second by the field `t`, which holds the same texts,
      // so both sortings must follow the same rule.
      return [idsOf(await s.query('u', [])), idsOf(await s.query('u', [where('t', '!=', 'x')]))];
    },
    expected: [
      ['a', 'ab', 'aé', 'a！', 'a😀'],
      ['a', 'ab', 'aé', 'a！', 'a😀'],
    ],
  },
  {
    scenario: 'queries the store refuses: "!=" with "not-in", two "not-in", two "!=", "not-in" of 11 values, of none, of a text, limit 0',
    firestore: 'invalid-argument every time',
    run: async (s) => {
      // Each entry is a full argument list for `query`. The list of 11 values is one over the ten
      // that "not-in" allows.
      const bad: Array<Parameters<DocStore['query']>> = [
        ['q', [where('a', '!=', 1), where('b', 'not-in', [1])]],
        ['q', [where('a', 'not-in', [2]), where('b', 'not-in', [1])]],
        ['q', [where('a', '!=', 1), where('b', '!=', 1)]],
        ['q', [where('a', 'not-in', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])]],
        ['q', [where('a', 'not-in', [])]],
        ['q', [where('a', 'not-in', 'x')]],
        ['q', [], { limit: 0 }],
      ];
      // `code` turns each refusal into a text, so `Promise.all` does not reject and the codes stay
      // in the order of `bad`.
      return Promise.all(bad.map((args) => code(() => s.query(...args))));
    },
    expected: Array<string>(7).fill('invalid-argument'),
  },
];

const transactions: Row[] = [
  {
    scenario: 'a transaction reading a status, then writing while it is one of a list (the cancellation)',
    firestore: 'the write applies; the function\'s result comes back',
    run: async (s) => {
      await s.set('c', 'a', { status: 'current', other: 1 });
      const done = await s.runTransaction(async (tx) => {
        const st = (await tx.get('c', 'a')).get('status');
        // Returning without a write still commits, and false becomes the result of
        // `runTransaction`.
        if (st !== 'current') return false;
        tx.update('c', 'a', { status: 'canceled' });
        return true;
      });
      return [done, await data(s, 'a')];
    },
    expected: [true, { status: 'canceled', other: 1 }],
  },
  {
    scenario: 'two transactions at once on one document, each adding one',
    firestore: 'one retries with the other\'s result: both additions count',
    run: async (s) => {
      await s.set('c', 'a', { n: 0 });
      // Counts runs of both functions together, retries included.
      let runs = 0;
      const add = () =>
        s.runTransaction(async (tx) => {
          runs++;
          // The value must be read through `tx`: that read is what lets the store notice that the
          // other transaction has changed the document.
          const n = (await tx.get('c', 'a')).get('n') as number;
          tx.update('c', 'a', { n: n + 1 });
        });
      await Promise.all([add(), add()]);
      // Both first runs may read 0 and try to write 1; the loser must run again, read 1 and write
      // 2. That makes three runs at least, and more retries are allowed.
      return [await data(s, 'a'), runs >= 3];
    },
    expected: [{ n: 2 }, true],
  },
  {
    scenario: 'another writer changes the document between the transaction\'s read and its commit',
    firestore: 'the transaction runs again on the new value',
    run: async (s) => {
      await s.set('c', 'a', { n: 1 });
      let runs = 0;
      await s.runTransaction(async (tx) => {
        runs++;
        const n = (await tx.get('c', 'a')).get('n') as number;
        // Goes through `s`, outside the transaction, and only in the first run; repeated in each
        // run it would overtake every attempt. The first run reads 1 and its write of 2 is
        // refused, then the second reads 10 and writes 11.
        if (runs === 1) await s.update('c', 'a', { n: 10 });
        tx.update('c', 'a', { n: n + 1 });
      });
      return [runs, await data(s, 'a')];
    },
    expected: [2, { n: 11 }],
  },
  {
    scenario: 'an update inside a transaction of a document it read as missing',
    firestore: 'invalid-argument; nothing is written',
    run: async (s) => {
      const err = await code(() =>
        s.runTransaction(async (tx) => {
          // This read decides the error code. The transaction then knows that the document is
          // missing and the update is an invalid argument; without the read, as in the next row,
          // the commit fails with not-found.
          await tx.get('c', 'nope');
          tx.update('c', 'nope', { x: 1 });
        }),
      );
      return [err, await data(s, 'nope')];
    },
    expected: ['invalid-argument', 'missing'],
  },
  {
    scenario: 'an update inside a transaction of a missing document it did not read',
    firestore: 'not-found; nothing is written',
    run: async (s) => {
      await s.set('c', 'a', { x: 1 });
      const err = await code(() =>
        s.runTransaction(async (tx) => {
          await tx.get('c', 'a');
          // The valid update of document a shares the commit with the failing one, so `x` must
          // stay 1.
          tx.update('c', 'a', { x: 2 }).update('c', 'nope', { x: 1 });
        }),
      );
      return [err, await data(s, 'a'), await data(s, 'nope')];
    },
    expected: ['not-found', { x: 1 }, 'missing'],
  },
  {
    scenario: 'a read inside a transaction after a write',
    firestore: 'invalid-argument',
    run: (s) =>
      code(() =>
        s.runTransaction(async (tx) => {
          // Reads have to come before writes in a transaction; the order of these two lines is the
          // whole case.
          tx.set('c', 'a', { x: 1 });
          await tx.get('c', 'a');
        }),
      ),
    expected: 'invalid-argument',
  },
  {
    scenario: 'a transaction whose function fails',
    firestore: 'fails with that error; nothing is written',
    run: async (s) => {
      await s.set('c', 'a', { x: 1 });
      const err = await s
        .runTransaction(async (tx) => {
          await tx.get('c', 'a');
          tx.update('c', 'a', { x: 2 });
          // Thrown after the update was queued but before any commit, so the queued write is
          // dropped and `x` stays 1.
          throw new Error('stop');
        })
        .catch((e: Error) => e.message);
      return [err, await data(s, 'a')];
    },
    expected: ['stop', { x: 1 }],
  },
];

const listeners: Row[] = [
  {
    scenario: 'a document listener while the document is created, changed and deleted',
    firestore: 'a first snapshot (missing), then one per change, then a missing one',
    run: async (s) => {
      const r = recorder<DocSnapshot>();
      const stop = s.onDoc('c', 'a', r.next, r.error);
      // The first snapshot is awaited before the first write. Otherwise the listener might start
      // with { n: 1 } and the "missing" state would not be seen.
      const seen = [docView(await r.take())];
      await s.set('c', 'a', { n: 1 });
      seen.push(docView(await r.take()));
      await s.update('c', 'a', { n: 2 });
      seen.push(docView(await r.take()));
      await s.delete('c', 'a');
      seen.push(docView(await r.take()));
      stop();
      return seen;
    },
    expected: ['missing', { n: 1 }, { n: 2 }, 'missing'],
  },
  {
    scenario: 'writes that change nothing, seen by a document listener',
    firestore: 'no snapshot: the next one is the next real change',
    run: async (s) => {
      await s.set('c', 'a', { n: 1, m: { k: 'v' } });
      const r = recorder<DocSnapshot>();
      const stop = s.onDoc('c', 'a', r.next, r.error);
      await r.take();
      // Same content with the keys in another order, which must not count as a change.
      await s.set('c', 'a', { m: { k: 'v' }, n: 1 });
      await s.update('c', 'a', { n: 1, 'm.k': 'v' });
      // A batch must be held to the same rule as a single write.
      await s.batch().update('c', 'a', { n: 1 }).commit();
      await s.update('c', 'a', { n: 2 });
      // Had one of the writes above raised a snapshot, this would still show `n` as 1.
      const next = docView(await r.take());
      stop();
      // Two snapshots in all: the first state and the one real change.
      return [next, r.values.length];
    },
    expected: [{ n: 2, m: { k: 'v' } }, 2],
  },
  {
    scenario: 'a query listener while documents join, change and leave its result, and others change',
    firestore: 'a first snapshot, then one per change of the result; none for documents outside it',
    run: async (s) => {
      await seed(s, 'o', { a: { ride: 'r1', status: 'new' }, z: { ride: 'r2', status: 'new' } });
      const r = recorder<QuerySnapshot>();
      const stop = s.onQuery('o', [where('ride', '==', 'r1')], r.next, r.error);
      const seen = [idStatus(await r.take())];
      await s.update('o', 'z', { status: 'x' }); // outside: no snapshot
      await s.set('o', 'b', { ride: 'r1', status: 'new' }); // joins
      seen.push(idStatus(await r.take()));
      // Changing the filtered field takes the document out of the result though it still exists.
      await s.update('o', 'a', { ride: 'r9' }); // leaves
      seen.push(idStatus(await r.take()));
      // One commit touches a document inside the result and one outside it, and must raise a
      // single snapshot.
      await s.batch().update('o', 'b', { status: 'canceled' }).update('o', 'z', { status: 'y' }).commit(); // changes
      seen.push(idStatus(await r.take()));
      stop();
      // The count of 4 rules out an extra snapshot that arrived by then, such as one for document
      // z.
      return [seen, r.values.length];
    },
    expected: [[['a:new'], ['a:new', 'b:new'], ['b:new'], ['b:canceled']], 4],
  },
  {
    scenario: 'writes that change nothing in a query\'s result',
    firestore: 'no snapshot: the next one is the next real change',
    run: async (s) => {
      await seed(s, 'o', { a: { ride: 'r1', status: 'new' } });
      const r = recorder<QuerySnapshot>();
      const stop = s.onQuery('o', [where('ride', '==', 'r1')], r.next, r.error);
      await r.take();
      await s.update('o', 'a', { status: 'new' });
      // A full `set` with equal content is no change to the result either, just like the update
      // before it.
      await s.set('o', 'a', { ride: 'r1', status: 'new' });
      await s.update('o', 'a', { status: 'seen' });
      const next = idStatus(await r.take());
      stop();
      return [next, r.values.length];
    },
    expected: [['a:seen'], 2],
  },
  {
    scenario: 'a query listener on a query the store refuses',
    firestore: 'the error callback gets invalid-argument; no snapshot',
    run: async (s) => {
      const r = recorder<QuerySnapshot>();
      s.onQuery('o', [where('a', '!=', 1), where('b', 'not-in', [1])], r.next, r.error);
      // Waiting for the error first gives a wrong snapshot time to arrive before the count is
      // taken.
      return [await r.takeError(), r.values.length];
    },
    expected: ['invalid-argument', 0],
  },
  {
    scenario: 'a listener after its unsubscribe',
    firestore: 'gets nothing more',
    run: async (s) => {
      const first = recorder<DocSnapshot>();
      const stop = s.onDoc('c', 'a', first.next, first.error);
      await first.take();
      stop();
      // Serves as a clock: silence cannot be awaited, but a second listener on the same document
      // shows when the change has been delivered.
      const second = recorder<DocSnapshot>();
      const stop2 = s.onDoc('c', 'a', second.next, second.error);
      // Uses up the second listener's first, missing snapshot, so that its next `take` waits for
      // the write.
      await second.take();
      await s.set('c', 'a', { n: 1 });
      await second.take(); // by now the first would have had it too
      stop2();
      return first.values.length;
    },
    expected: 1,
  },
];

const table: Array<[string, Row[]]> = [
  ['documents', documents],
  ['batches', batches],
  ['queries', queries],
  ['transactions', transactions],
  ['listeners', listeners],
];

/**
 * Has to be called inside a `describe`, as both calls below do, so that its `afterEach` covers
 * only that store's rows.
 */
function contract(open: () => Promise<{ store: DocStore; close(): Promise<void> }>) {
  let close: (() => Promise<void>) | null = null;
  afterEach(async () => {
    // Runs also after a failed row; `close` is null when opening the store itself failed.
    await close?.();
    close = null;
  });
  for (const [group, rows] of table) {
    describe(group, () => {
      for (const row of rows) {
        it(`${row.scenario}: ${row.firestore}`, async () => {
          const opened = await open();
          // Set before the row runs, so that a row that throws still has its store closed.
          close = () => opened.close();
          // Strict equality also compares classes and keys holding undefined, so a plain object
          // with the same fields does not pass for a `Timestamp` or a `GeoPoint`.
          expect(await row.run(opened.store)).toStrictEqual(row.expected);
        });
      }
    });
  }
}

describe('document store contract: in-memory store', () => {
  // A new store for each row, with nothing to release afterwards.
  contract(async () => ({ store: new MemoryDocStore(), close: async () => undefined }));
});

// Without an emulator the rows are still registered and reported as skipped, with the reason in
// the group's title, so their absence from a run is visible.
describe.skipIf(!emulatorHost)(`document store contract: Firestore adapter over the emulator${emulatorHost ? '' : ` (${SKIPPED_NO_EMULATOR})`}`, () => {
  contract(emulatorStore);
});
