// The in-memory document store, with Firestore's semantics where the app relies on them:
// "!=" and "not-in" never match a document without the field or with null in it; results come in
// document-id order ("!=" / "not-in" order by that field first); update of a
// missing document fails; listeners get a first snapshot and one after every
// write that touches their result; batches and transactions are all or nothing;
// values are copied in and out; time stamps are Timestamp values.
import {
  ArrayUnion,
  autoId,
  Timestamp,
  DocStoreError,
  type Condition,
  type DocData,
  type DocSnapshot,
  type DocStore,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './types';
import { compareText, compareValues, copyDocIn, copyIn, copyOut, valuesEqual } from './values';

interface Stored {
  /** Never changed in place: every write stores a new object. */
  data: DocData;
  version: number;
}

interface Row {
  readonly id: string;
  s: Stored;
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
    if (!this.sorted) this.sorted = [...this.rows.values()].sort((a, b) => compareText(a.id, b.id));
    return this.sorted;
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

const paths = new Map<string, string[]>();

/** The parts of a dotted field path, made once per path. */
function fieldPath(field: string): string[] {
  let p = paths.get(field);
  if (!p) {
    p = field.split('.');
    if (paths.size < 1000) paths.set(field, p);
  }
  return p;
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
    let v: unknown = this.stored;
    for (const part of fieldPath(field)) {
      if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof Timestamp || !Object.hasOwn(v, part)) return undefined;
      v = (v as Record<string, unknown>)[part];
    }
    return copyOut(v);
  }


}

function querySnap(docs: DocSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function matches(data: DocData, c: Condition): boolean {
  if (!Object.prototype.hasOwnProperty.call(data, c.field)) return false;
  const v = data[c.field];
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
  if (c.op === '==' && (typeof v === 'string' || typeof v === 'boolean')) return (d) => d[f] === v;
  return (d) => matches(d, c);
}

function checkConditions(conditions: Condition[]): void {
  let inequality: string | null = null;
  for (const c of conditions) {
    if (c.op !== '==' && c.op !== '!=' && c.op !== 'not-in') throw new DocStoreError('invalid-argument', `Unsupported operator ${String(c.op)}`);
    if (c.op === 'not-in' && (!Array.isArray(c.value) || c.value.length === 0 || c.value.length > 10)) {
      throw new DocStoreError('invalid-argument', "'not-in' needs a list of 1 to 10 values");
    }
    if (c.op !== '==') {
      if (inequality !== null && inequality !== c.field) throw new DocStoreError('invalid-argument', 'Inequality conditions on more than one field');
      inequality = c.field;
    }
    copyIn(c.value, c.field);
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
  /** Ids and versions of the last result, to tell whether a write touched it. */
  last: Map<string, number>;
}

type Write =
  | { op: 'set'; coll: string; id: string; data: DocData }
  | { op: 'update'; coll: string; id: string; fields: DocData };

export interface MemoryDocStoreOptions {
  /** Called after every write that changed something (local mode saves the store then). */
  onChange?: () => void;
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

  async get(collection: string, id: string): Promise<DocSnapshot> {
    return this.docSnap(collection, id);
  }

  async query(collection: string, conditions: Condition[]): Promise<QuerySnapshot> {
    checkConditions(conditions);
    const rows = this.run(collection, conditions);
    const docs: DocSnapshot[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) docs[i] = new Snap(rows[i][0], rows[i][1].data);
    return querySnap(docs);
  }

  onDoc(collection: string, id: string, next: (s: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    const l: DocListener = { kind: 'doc', coll: collection, id, next, error, active: true };
    this.docListeners.add(l);
    const first = this.docSnap(collection, id);
    this.deliver(l, () => l.next(first));
    return () => {
      l.active = false;
      this.docListeners.delete(l);
    };
  }

  onQuery(collection: string, conditions: Condition[], next: (s: QuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    const l: QueryListener = { kind: 'query', coll: collection, conditions, next, error, active: true, last: new Map() };
    try {
      checkConditions(conditions);
    } catch (e) {
      this.deliver(l, () => l.error?.(e));
      return () => void (l.active = false);
    }
    this.queryListeners.add(l);
    const first = this.snapQuery(l);
    this.deliver(l, () => l.next(first));
    return () => {
      l.active = false;
      this.queryListeners.delete(l);
    };
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const b: WriteBatch = {
      set: (coll, id, data) => {
        writes.push({ op: 'set', coll, id, data: copyDocIn(data) });
        return b;
      },
      update: (coll, id, fields) => {
        writes.push({ op: 'update', coll, id, fields: this.checkFields(fields) });
        return b;
      },
      commit: async () => {
        if (committed) throw new DocStoreError('invalid-argument', 'A write batch can only be committed once');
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
          if (writes.length) throw new DocStoreError('invalid-argument', 'A transaction must read before it writes');
          const s = this.coll(coll).get(id);
          reads.set(`${coll}/${id}`, s ? s.version : -1);
          return new Snap(id, s?.data);
        },
        set: (coll, id, data) => {
          writes.push({ op: 'set', coll, id, data: copyDocIn(data) });
          return tx;
        },
        update: (coll, id, fields) => {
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

  /** Removes a document (the driver side's cleanup in local mode). */
  async delete(collection: string, id: string): Promise<void> {
    const c = this.coll(collection);
    if (!c.has(id)) return;
    const before = this.touchSet([{ coll: collection, id }]);
    c.remove(id);
    this.afterWrite(before);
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
    this.options.onChange?.();
  }

  // ----- inside -----

  private checkFields(fields: DocData): DocData {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new DocStoreError('invalid-argument', 'Update fields must be a plain object');
    }
    const out: DocData = {};
    for (const [k, v] of Object.entries(fields)) {
      out[k] = v instanceof ArrayUnion ? new ArrayUnion(v.elements.map((e, i) => copyIn(e, `${k}.${i}`, true))) : copyIn(v, k);
    }
    return out;
  }

  private docSnap(coll: string, id: string): DocSnapshot {
    return new Snap(id, this.coll(coll).get(id)?.data);
  }

  private run(collection: string, conditions: Condition[]): Array<[string, Stored]> {
    const tests = conditions.map(predicate);
    const out: Array<[string, Stored]> = [];
    rows: for (const row of this.coll(collection).ordered()) {
      const d = row.s.data;
      for (const t of tests) if (!t(d)) continue rows;
      out.push([row.id, row.s]);
    }
    const ineq = conditions.find((x) => x.op !== '==');
    if (ineq) {
      // Stable sort: equal values keep id order.
      out.sort((a, b) => compareValues(a[1].data[ineq.field], b[1].data[ineq.field]));
    }
    return out;
  }

  private snapQuery(l: QueryListener): QuerySnapshot {
    const rows = this.run(l.coll, l.conditions);
    l.last = new Map(rows.map(([id, s]) => [id, s.version]));
    return querySnap(rows.map(([id, s]) => new Snap(id, s.data)));
  }

  /** Applies the writes as one: all of them are checked before any is made. */
  private apply(writes: Write[]): void {
    const prepared: Array<{ coll: string; id: string; data: DocData }> = [];
    const pending = new Map<string, DocData | undefined>();
    const current = (coll: string, id: string): DocData | undefined => {
      const key = `${coll}\u0000${id}`;
      return pending.has(key) ? pending.get(key) : this.coll(coll).get(id)?.data;
    };
    for (const w of writes) {
      if (typeof w.id !== 'string' || w.id === '' || w.id.includes('/')) {
        throw new DocStoreError('invalid-argument', `Invalid document id "${String(w.id)}"`);
      }
      let data: DocData;
      if (w.op === 'set') {
        data = copyDocIn(w.data);
      } else {
        const before = current(w.coll, w.id);
        if (before === undefined) throw new DocStoreError('not-found', `No document to update: ${w.coll}/${w.id}`);
        const fields = this.checkFields(w.fields);
        data = { ...before };
        for (const [k, v] of Object.entries(fields)) {
          if (v instanceof ArrayUnion) {
            const list = Array.isArray(before[k]) ? [...(before[k] as unknown[])] : [];
            for (const e of v.elements) if (!list.some((x) => valuesEqual(x, e))) list.push(e);
            data[k] = list;
          } else {
            data[k] = v;
          }
        }
      }
      pending.set(`${w.coll}\u0000${w.id}`, data);
      prepared.push({ coll: w.coll, id: w.id, data });
    }
    if (prepared.length === 0) return;
    const before = this.touchSet(prepared);
    for (const p of prepared) this.coll(p.coll).put(p.id, { data: p.data, version: ++this.version });
    this.afterWrite(before);
  }

  private touchSet(docs: Array<{ coll: string; id: string }>): Set<string> {
    return new Set(docs.map((d) => `${d.coll}\u0000${d.id}`));
  }

  private afterWrite(touched: Set<string>): void {
    for (const l of this.docListeners) {
      if (!touched.has(`${l.coll}\u0000${l.id}`)) continue;
      const snap = this.docSnap(l.coll, l.id);
      this.deliver(l, () => l.next(snap));
    }
    for (const l of this.queryListeners) {
      let hit = false;
      for (const key of touched) {
        const [coll, id] = key.split('\u0000');
        if (coll !== l.coll) continue;
        const s = this.coll(coll).get(id);
        if (l.last.has(id) || (s && l.conditions.every((c) => matches(s.data, c)))) {
          hit = true;
          break;
        }
      }
      if (!hit) continue;
      const snap = this.snapQuery(l);
      this.deliver(l, () => l.next(snap));
    }
    this.options.onChange?.();
  }

  /** Snapshots arrive after the current task step, in order, never inside a write. */
  private deliver(l: { active: boolean; error?: (e: unknown) => void }, fn: () => void): void {
    queueMicrotask(() => {
      if (!l.active) return;
      fn();
    });
  }
}
