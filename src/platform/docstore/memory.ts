// The in-memory document store, with Firestore's semantics (the contract test holds both
// stores to the same table): "!=" and "not-in" never match a document without the field
// or with null in it; results come in document-id order ("!=" / "not-in" order by that
// field first); update of a missing document fails; dotted paths name fields inside maps
// in updates, conditions and reads; listeners get a first snapshot and one after every
// write that changes their result, none for a write that changes nothing; batches and
// transactions are all or nothing; values are copied in and out; time stamps are
// Timestamp values kept to the microsecond. Forms Firestore refuses are refused with its
// error codes.
import {
  ArrayUnion,
  autoId,
  DocStoreError,
  type Condition,
  type DocData,
  type DocSnapshot,
  type DocStore,
  type QueryOptions,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './types';
import { applyUpdate, checkName, compareText, compareValues, copyDocIn, copyIn, copyOut, fieldPath, valueAt, valuesEqual } from './values';

interface Stored {
  /** Never changed in place: every write stores a new object. */
  data: DocData;
  version: number;
}

interface Row {
  readonly id: string;
  s: Stored;
}

const WIDE = /[\uD800-\uFFFF]/;
/** A query of a collection larger than this reads it in slices of SLICE_MS. */
export const SLICED_QUERY_ROWS = 2000;
const SLICE_MS = 8;

/** Sorts in place into the store's id order. */
function byId<T extends { readonly id: string }>(rows: T[]): T[] {
  // Below U+D800 the UTF-16 units order as the UTF-8 bytes do: the plain comparison is the store's order.
  const plain = rows.every((r) => !WIDE.test(r.id));
  return rows.sort(plain ? (a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) : (a, b) => compareText(a.id, b.id));
}

class Coll {
  private rows = new Map<string, Row>();
  private sorted: Row[] | null = [];
  get(id: string): Stored | undefined {
    return this.rows.get(id)?.s;
  }
  has(id: string): boolean {
    return this.rows.has(id);
  }
  get size(): number {
    return this.rows.size;
  }
  /** Rows in id order (kept until a document is added or removed). */
  ordered(): Row[] {
    this.sorted ??= byId([...this.rows.values()]);
    return this.sorted;
  }
  /** Every row's id and data now; in id order when that order is at hand (sorted tells). */
  read(): { rows: Array<{ id: string; s: Stored }>; sorted: boolean } {
    const from = this.sorted ?? this.rows.values();
    const rows: Array<{ id: string; s: Stored }> = [];
    for (const r of from) rows.push({ id: r.id, s: r.s });
    return { rows, sorted: this.sorted !== null };
  }
  ids(): string[] {
    return this.ordered().map((r) => r.id);
  }
  put(id: string, s: Stored): void {
    const row = this.rows.get(id);
    if (row) {
      row.s = s;
      return;
    }
    this.rows.set(id, { id, s });
    this.sorted = null;
  }
  remove(id: string): void {
    if (this.rows.delete(id)) this.sorted = null;
  }
}

class Snap implements DocSnapshot {
  constructor(
    readonly id: string,
    private readonly stored: DocData | undefined,
  ) {}
  get exists(): boolean {
    return this.stored !== undefined;
  }
  data(): DocData | undefined {
    return this.stored === undefined ? undefined : (copyOut(this.stored) as DocData);
  }
  /** A field by name or dotted path ("location.latitude"). */
  get(field: string): unknown {
    const path = fieldPath(field);
    return this.stored === undefined ? undefined : copyOut(valueAt(this.stored, path));
  }
}

function querySnap(docs: DocSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function matches(data: DocData, c: Condition): boolean {
  const v = valueAt(data, fieldPath(c.field));
  if (v === undefined) return false;
  switch (c.op) {
    case '==':
      return valuesEqual(v, c.value);
    // Like the store, "!=" and "not-in" never match a null value either.
    case '!=':
      return v !== null && !valuesEqual(v, c.value);
    case 'not-in': {
      const list = c.value as unknown[];
      return v !== null && !list.some((e) => e === null || valuesEqual(v, e));
    }
  }
}

/** The test of one condition; equality with a text or a truth value is the common, quick case. */
function predicate(c: Condition): (d: DocData) => boolean {
  const f = c.field;
  const v = c.value;
  if (c.op === '==' && (typeof v === 'string' || typeof v === 'boolean') && !f.includes('.')) return (d) => d[f] === v;
  return (d) => matches(d, c);
}

/** Refuses what Firestore refuses of the port's forms: one "!=" or "not-in" at most, 1 to 10 values in a "not-in". */
function checkConditions(conditions: Condition[], options: QueryOptions = {}): void {
  let inequality: Condition | null = null;
  for (const c of conditions) {
    fieldPath(c.field);
    if (c.op !== '==' && c.op !== '!=' && c.op !== 'not-in') throw new DocStoreError('invalid-argument', `Unsupported operator ${String(c.op)}`);
    if (c.op === 'not-in') {
      if (!Array.isArray(c.value) || c.value.length === 0) throw new DocStoreError('invalid-argument', "Invalid Query. A non-empty array is required for 'not-in' filters.");
      if (c.value.length > 10) throw new DocStoreError('invalid-argument', "'NOT_IN' supports up to 10 comparison values.");
    }
    if (c.op !== '==') {
      if (inequality) {
        const what = inequality.op === c.op ? `more than one '${c.op}' filter` : "'not-in' filters with '!=' filters";
        throw new DocStoreError('invalid-argument', `Invalid query. You cannot use ${what}.`);
      }
      inequality = c;
    }
    copyIn(c.value, c.field);
  }
  const { limit } = options;
  if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
    throw new DocStoreError('invalid-argument', `Function limit() requires a positive number, but it was: ${limit}.`);
  }
}

interface DocListener {
  kind: 'doc';
  coll: string;
  id: string;
  next: (s: DocSnapshot) => void;
  error?: (e: unknown) => void;
  active: boolean;
}

interface QueryListener {
  kind: 'query';
  coll: string;
  conditions: Condition[];
  next: (s: QuerySnapshot) => void;
  error?: (e: unknown) => void;
  active: boolean;
  /** Ids and versions of the last result, in order, to tell whether a write changed it. */
  last: Array<[string, number]>;
  lastIds: Set<string>;
}

type Write =
  | { op: 'set'; coll: string; id: string; data: DocData }
  | { op: 'update'; coll: string; id: string; fields: DocData }
  | { op: 'delete'; coll: string; id: string };

/** A document a write changed. */
export interface ChangedDoc {
  collection: string;
  id: string;
}

export interface MemoryDocStoreOptions {
  /**
   * Called after every write that changed something, with the documents it changed
   * ("all" when the whole content was replaced); local mode saves them then.
   */
  onChange?: (changed: ChangedDoc[] | 'all') => void;
}

/** Plain form of the whole store, for saving it. */
export type StoreDump = Record<string, Record<string, DocData>>;

export class MemoryDocStore implements DocStore {
  private colls = new Map<string, Coll>();
  private version = 0;
  private docListeners = new Set<DocListener>();
  private queryListeners = new Set<QueryListener>();

  constructor(private readonly options: MemoryDocStoreOptions = {}) {}

  private coll(name: string): Coll {
    let c = this.colls.get(name);
    if (!c) {
      c = new Coll();
      this.colls.set(name, c);
    }
    return c;
  }

  newId(_collection: string): string {
    return autoId();
  }

  async set(collection: string, id: string, data: DocData): Promise<void> {
    this.apply([{ op: 'set', coll: collection, id, data }]);
  }

  async update(collection: string, id: string, fields: DocData): Promise<void> {
    this.apply([{ op: 'update', coll: collection, id, fields }]);
  }

  async delete(collection: string, id: string): Promise<void> {
    this.apply([{ op: 'delete', coll: collection, id }]);
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    checkName('collection', collection);
    checkName('document', id);
    return this.docSnap(collection, id);
  }

  async query(collection: string, conditions: Condition[], options: QueryOptions = {}): Promise<QuerySnapshot> {
    checkName('collection', collection);
    checkConditions(conditions, options);
    const c = this.coll(collection);
    const rows = c.size > SLICED_QUERY_ROWS ? await this.runInSlices(c, conditions, options.limit) : this.run(collection, conditions, options.limit);
    const docs: DocSnapshot[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) docs[i] = new Snap(rows[i][0], rows[i][1].data);
    return querySnap(docs);
  }

  onDoc(collection: string, id: string, next: (s: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    const l: DocListener = { kind: 'doc', coll: collection, id, next, error, active: true };
    try {
      checkName('collection', collection);
      checkName('document', id);
    } catch (e) {
      this.deliver(l, () => l.error?.(e));
      return () => void (l.active = false);
    }
    this.docListeners.add(l);
    const first = this.docSnap(collection, id);
    this.deliver(l, () => l.next(first));
    return () => {
      l.active = false;
      this.docListeners.delete(l);
    };
  }

  onQuery(collection: string, conditions: Condition[], next: (s: QuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    const l: QueryListener = { kind: 'query', coll: collection, conditions, next, error, active: true, last: [], lastIds: new Set() };
    try {
      checkName('collection', collection);
      checkConditions(conditions);
    } catch (e) {
      this.deliver(l, () => l.error?.(e));
      return () => void (l.active = false);
    }
    this.queryListeners.add(l);
    const first = this.snapQuery(l, false)!;
    this.deliver(l, () => l.next(first));
    return () => {
      l.active = false;
      this.queryListeners.delete(l);
    };
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const open = () => {
      if (committed) throw new DocStoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    };
    const b: WriteBatch = {
      set: (coll, id, data) => {
        open();
        writes.push({ op: 'set', coll, id, data: copyDocIn(data) });
        return b;
      },
      update: (coll, id, fields) => {
        open();
        writes.push({ op: 'update', coll, id, fields: this.checkFields(fields) });
        return b;
      },
      commit: async () => {
        open();
        committed = true;
        this.apply(writes);
      },
    };
    return b;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    let lastError: unknown = null;
    for (let attempt = 0; attempt < 5; attempt++) {
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const tx: Transaction = {
        get: async (coll, id) => {
          checkName('collection', coll);
          checkName('document', id);
          if (writes.length) throw new DocStoreError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
          const s = this.coll(coll).get(id);
          reads.set(`${coll}/${id}`, s ? s.version : -1);
          return new Snap(id, s?.data);
        },
        set: (coll, id, data) => {
          writes.push({ op: 'set', coll, id, data: copyDocIn(data) });
          return tx;
        },
        update: (coll, id, fields) => {
          // Read as missing and not written since: the update can never apply.
          if (reads.get(`${coll}/${id}`) === -1 && !writes.some((w) => w.coll === coll && w.id === id)) {
            throw new DocStoreError('invalid-argument', "Can't update a document that doesn't exist.");
          }
          writes.push({ op: 'update', coll, id, fields: this.checkFields(fields) });
          return tx;
        },
      };
      const result = await fn(tx);
      const changed = [...reads].some(([key, v]) => {
        const [coll, id] = key.split('/');
        const s = this.coll(coll).get(id);
        return (s ? s.version : -1) !== v;
      });
      if (changed) {
        lastError = new DocStoreError('aborted', 'The documents read by the transaction changed');
        continue;
      }
      this.apply(writes);
      return result;
    }
    throw lastError;
  }

  // ----- local-mode helpers (not part of the port) -----

  /** Writes many documents at once, without listeners' per-document snapshots. */
  seed(collection: string, docs: Record<string, DocData>): void {
    this.apply(Object.entries(docs).map(([id, data]) => ({ op: 'set' as const, coll: collection, id, data })));
  }

  /** The stored fields of one document, not copied: the caller must not change them (local mode's save). */
  peek(collection: string, id: string): DocData | undefined {
    return this.colls.get(collection)?.get(id)?.data;
  }

  /** Every document of a collection, in id order (test hook and tests). */
  all(collection: string): Array<{ id: string; data: DocData }> {
    const c = this.coll(collection);
    return c.ids().map((id) => ({ id, data: copyOut(c.get(id)!.data) as DocData }));
  }

  dump(): StoreDump {
    const out: StoreDump = {};
    for (const [name, c] of this.colls) {
      if (c.size === 0) continue;
      const docs: Record<string, DocData> = {};
      for (const id of c.ids()) docs[id] = copyOut(c.get(id)!.data) as DocData;
      out[name] = docs;
    }
    return out;
  }

  /** Replaces the whole content (no snapshots are sent). */
  load(dump: StoreDump): void {
    this.colls.clear();
    for (const [name, docs] of Object.entries(dump)) {
      const c = this.coll(name);
      for (const [id, data] of Object.entries(docs)) c.put(id, { data: copyDocIn(data), version: ++this.version });
    }
  }

  clear(): void {
    this.load({});
    this.options.onChange?.('all');
  }

  // ----- inside -----

  /** Checked copies of an update's values, by field path (a dotted key names a field inside a map). */
  private checkFields(fields: DocData): DocData {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new DocStoreError('invalid-argument', 'Update fields must be a plain object');
    }
    const out: DocData = {};
    for (const [k, v] of Object.entries(fields)) {
      const path = fieldPath(k);
      // one part of a path is checked like a field name of a written map
      for (const part of path) copyIn({ [part]: null }, '');
      for (const other of Object.keys(out)) {
        if (other.startsWith(`${k}.`) || k.startsWith(`${other}.`)) throw new DocStoreError('invalid-argument', `Field ${k} conflicts with ${other}`);
      }
      out[k] = v instanceof ArrayUnion ? new ArrayUnion(v.elements.map((e, i) => copyIn(e, `${k}.${i}`, true))) : copyIn(v, k);
    }
    return out;
  }

  private docSnap(coll: string, id: string): DocSnapshot {
    return new Snap(id, this.coll(coll).get(id)?.data);
  }

  private run(collection: string, conditions: Condition[], limit?: number): Array<[string, Stored]> {
    const tests = conditions.map(predicate);
    const out: Array<[string, Stored]> = [];
    rows: for (const row of this.coll(collection).ordered()) {
      const d = row.s.data;
      for (const t of tests) if (!t(d)) continue rows;
      out.push([row.id, row.s]);
    }
    return ordered(out, conditions, limit);
  }

  /**
   * run() over a large collection in later tasks, a few milliseconds each, so that the query holds
   * neither the caller's task nor any other long. It reads the documents as they were when it was
   * called: a later write stores new data in a row and never changes the data taken here.
   */
  private async runInSlices(c: Coll, conditions: Condition[], limit?: number): Promise<Array<[string, Stored]>> {
    const tests = conditions.map(predicate);
    const { rows, sorted } = c.read();
    const yieldTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    await yieldTask();
    if (!sorted) byId(rows);
    const out: Array<[string, Stored]> = [];
    let start = performance.now();
    rows: for (let i = 0; i < rows.length; i++) {
      if ((i & 255) === 255 && performance.now() - start >= SLICE_MS) {
        await yieldTask();
        start = performance.now();
      }
      const { id, s } = rows[i];
      for (const t of tests) if (!t(s.data)) continue rows;
      out.push([id, s]);
    }
    return ordered(out, conditions, limit);
  }

  /** The listener's result now; with `onlyIfChanged`, null when it is the one it last had. */
  private snapQuery(l: QueryListener, onlyIfChanged: boolean): QuerySnapshot | null {
    const rows = this.run(l.coll, l.conditions);
    const last = l.last;
    if (onlyIfChanged && rows.length === last.length && rows.every(([id, s], i) => last[i][0] === id && last[i][1] === s.version)) return null;
    l.last = rows.map(([id, s]) => [id, s.version]);
    l.lastIds = new Set(rows.map(([id]) => id));
    return querySnap(rows.map(([id, s]) => new Snap(id, s.data)));
  }

  /** Applies the writes as one: all of them are checked before any is made. */
  private apply(writes: Write[]): void {
    const pending = new Map<string, Prepared>();
    const current = (coll: string, id: string): DocData | undefined => {
      const p = pending.get(`${coll}\u0000${id}`);
      return p ? p.data : this.coll(coll).get(id)?.data;
    };
    for (const w of writes) {
      checkName('collection', w.coll);
      checkName('document', w.id);
      let data: DocData | undefined;
      if (w.op === 'set') data = copyDocIn(w.data);
      else if (w.op === 'delete') data = undefined;
      else {
        const before = current(w.coll, w.id);
        if (before === undefined) throw new DocStoreError('not-found', `No document to update: ${w.coll}/${w.id}`);
        data = applyUpdate(before, this.checkFields(w.fields));
      }
      const key = `${w.coll}\u0000${w.id}`;
      pending.delete(key); // keeps the order of the last write
      pending.set(key, { coll: w.coll, id: w.id, data });
    }
    // Only documents whose content changed are written: a write that changes nothing sends no snapshot.
    const changed = [...pending.values()].filter((p) => !sameDoc(this.coll(p.coll).get(p.id)?.data, p.data));
    if (changed.length === 0) return;
    for (const p of changed) {
      if (p.data === undefined) this.coll(p.coll).remove(p.id);
      else this.coll(p.coll).put(p.id, { data: p.data, version: ++this.version });
    }
    this.afterWrite(changed);
  }

  private afterWrite(changed: Prepared[]): void {
    const touched = new Set(changed.map((d) => `${d.coll}\u0000${d.id}`));
    for (const l of this.docListeners) {
      if (!touched.has(`${l.coll}\u0000${l.id}`)) continue;
      const snap = this.docSnap(l.coll, l.id);
      this.deliver(l, () => l.next(snap));
    }
    for (const l of this.queryListeners) {
      // Only a write to a document in the result, or one that now matches, can change it.
      const hit = changed.some((d) => d.coll === l.coll && (l.lastIds.has(d.id) || (d.data !== undefined && l.conditions.every((c) => matches(d.data!, c)))));
      if (!hit) continue;
      const snap = this.snapQuery(l, true);
      if (snap) this.deliver(l, () => l.next(snap));
    }
    this.options.onChange?.(changed.map((d) => ({ collection: d.coll, id: d.id })));
  }

  /** Snapshots arrive after the current task step, in order, never inside a write. */
  private deliver(l: { active: boolean; error?: (e: unknown) => void }, fn: () => void): void {
    queueMicrotask(() => {
      if (!l.active) return;
      fn();
    });
  }
}

/** The matching rows in the result's order ("!=" / "not-in" order by their field first), cut to the limit. */
function ordered(out: Array<[string, Stored]>, conditions: Condition[], limit?: number): Array<[string, Stored]> {
  const ineq = conditions.find((x) => x.op !== '==');
  if (ineq) {
    const path = fieldPath(ineq.field);
    // Stable sort: equal values keep id order.
    out.sort((a, b) => compareValues(valueAt(a[1].data, path), valueAt(b[1].data, path)));
  }
  return limit === undefined ? out : out.slice(0, limit);
}

interface Prepared {
  coll: string;
  id: string;
  /** undefined: the document is removed. */
  data: DocData | undefined;
}

function sameDoc(a: DocData | undefined, b: DocData | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0;
}
