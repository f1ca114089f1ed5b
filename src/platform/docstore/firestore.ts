// Thin Cloud Firestore adapter (remote mode). firebase/firestore loads on first use.
import {
  ArrayUnion,
  autoId,
  Bytes,
  DocStoreError,
  DocumentRef,
  GeoPoint,
  Timestamp,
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
import type * as Firestore from 'firebase/firestore';
import { toMicros } from './values';

/**
 * These types come from a type-only import, which loads nothing at run time. A value import here
 * would pull the library in at start, even in local mode.
 */
type FS = typeof Firestore;
type Db = Firestore.Firestore;
type Opened = { fs: FS; db: Db };

/**
 * Holds the promise rather than its result, so calls made while the library is still loading share
 * one load.
 */
let loaded: Promise<Opened> | null = null;

/** The default cloud app's store. */
function openDefault(): Promise<Opened> {
  loaded ??= (async () => {
    const [fs, { getApp }] = await Promise.all([import('firebase/firestore'), import('firebase/app')]);
    return { fs, db: fs.getFirestore(getApp()) };
  })();
  return loaded;
}

/**
 * Maps a port value to the SDK's form, recursing through lists and maps. The class checks must
 * come before the plain-object branch, which would otherwise take a Timestamp or DocumentRef apart
 * into a map of its fields. Null and primitives pass through unchanged.
 */
function toStore(fs: FS, db: Db, v: unknown): unknown {
  // The store keeps microseconds: cut them here too, so that the phone's own view of a write matches the server's.
  if (v instanceof Timestamp) {
    const t = toMicros(v);
    return new fs.Timestamp(t.seconds, t.nanoseconds);
  }
  if (v instanceof GeoPoint) return new fs.GeoPoint(v.latitude, v.longitude);
  if (v instanceof DocumentRef) return fs.doc(db, v.path);
  if (v instanceof Bytes) return fs.Bytes.fromBase64String(v.base64);
  // The elements are converted too, so a Timestamp inside a union is cut to microseconds like one
  // stored directly.
  if (v instanceof ArrayUnion) return fs.arrayUnion(...v.elements.map((e) => toStore(fs, db, e)));
  if (Array.isArray(v)) return v.map((e) => toStore(fs, db, e));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = toStore(fs, db, e);
    return out;
  }
  return v;
}

/** The port's form of a value the store gave: no SDK object reaches the app. */
function fromStore(fs: FS, v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof fs.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof fs.GeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (v instanceof fs.DocumentReference) return new DocumentRef(v.path);
  if (v instanceof fs.Bytes) return Bytes.fromBase64(v.toBase64());
  if (Array.isArray(v)) return v.map((e) => fromStore(fs, e));
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) {
    // Plain assignment to this key would set the prototype of out instead of adding a field, so it
    // is defined as an own property.
    if (k === '__proto__') Object.defineProperty(out, k, { value: fromStore(fs, e), enumerable: true, writable: true, configurable: true });
    else out[k] = fromStore(fs, e);
  }
  return out;
}

function docSnap(fs: FS, s: Firestore.DocumentSnapshot): DocSnapshot {
  return {
    id: s.id,
    exists: s.exists(),
    // Converts on every call, so each caller gets its own maps and lists. A missing document gives
    // undefined.
    data: () => {
      const d = s.data();
      return d === undefined ? undefined : (fromStore(fs, d) as DocData);
    },
    get: (field) => fromStore(fs, s.get(field)),
  };
}

function querySnap(fs: FS, s: Firestore.QuerySnapshot): QuerySnapshot {
  const docs = s.docs.map((d) => docSnap(fs, d));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * Condition values go through toStore as well, so a Timestamp is compared in the same microsecond
 * form in which it was written. With no conditions and no limit the query covers the whole
 * collection.
 */
function buildQuery(fs: FS, db: Db, collection: string, conditions: Condition[], options: QueryOptions = {}) {
  const parts: Firestore.QueryConstraint[] = conditions.map((c) => fs.where(c.field, c.op, toStore(fs, db, c.value)));
  if (options.limit !== undefined) parts.push(fs.limit(options.limit));
  return fs.query(fs.collection(db, collection), ...parts);
}

const usedBatch = () => new DocStoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');

export class FirestoreDocStore implements DocStore {
  /** `open` gives the store to use (tests hand in one on the emulator); the default cloud app's otherwise. */
  constructor(private readonly open: () => Promise<Opened> = openDefault) {}

  newId(_collection: string): string {
    return autoId();
  }

  /**
   * Replaces the whole document: without a merge option, setDoc drops stored fields that data does
   * not name.
   */
  async set(collection: string, id: string, data: DocData): Promise<void> {
    const { fs, db } = await this.open();
    await fs.setDoc(fs.doc(db, collection, id), toStore(fs, db, data) as DocData);
  }

  /**
   * Changes only the named fields and, unlike set(), rejects when the document does not exist.
   */
  async update(collection: string, id: string, fields: DocData): Promise<void> {
    const { fs, db } = await this.open();
    await fs.updateDoc(fs.doc(db, collection, id), toStore(fs, db, fields) as DocData);
  }

  async delete(collection: string, id: string): Promise<void> {
    const { fs, db } = await this.open();
    await fs.deleteDoc(fs.doc(db, collection, id));
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    const { fs, db } = await this.open();
    return docSnap(fs, await fs.getDoc(fs.doc(db, collection, id)));
  }

  async query(collection: string, conditions: Condition[], options?: QueryOptions): Promise<QuerySnapshot> {
    const { fs, db } = await this.open();
    return querySnap(fs, await fs.getDocs(buildQuery(fs, db, collection, conditions, options)));
  }

  onDoc(collection: string, id: string, next: (s: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.listen((fs, db) => fs.onSnapshot(fs.doc(db, collection, id), (s) => next(docSnap(fs, s)), (e) => error?.(e)), error);
  }

  onQuery(collection: string, conditions: Condition[], next: (s: QuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.listen(
      (fs, db) => fs.onSnapshot(buildQuery(fs, db, collection, conditions), (s) => next(querySnap(fs, s)), (e) => error?.(e)),
      error,
    );
  }

  /**
   * Writes are queued as functions because set() and update() return at once, while the library
   * may still have to load. commit() replays them in the order they were added, and only then are
   * references built and values converted.
   */
  batch(): WriteBatch {
    const ops: Array<(fs: FS, db: Db, b: Firestore.WriteBatch) => void> = [];
    let committed = false;
    const add = (op: (typeof ops)[number]) => {
      if (committed) throw usedBatch();
      ops.push(op);
    };
    const b: WriteBatch = {
      set: (coll, id, data) => {
        add((fs, db, wb) => wb.set(fs.doc(db, coll, id), toStore(fs, db, data) as DocData));
        return b;
      },
      update: (coll, id, fields) => {
        add((fs, db, wb) => wb.update(fs.doc(db, coll, id), toStore(fs, db, fields) as DocData));
        return b;
      },
      commit: async () => {
        // One commit per batch, as the store's own batch: a second one writes nothing again.
        if (committed) throw usedBatch();
        // Set before the first await, so a second commit() made while this one is still running is
        // refused. It stays set when the commit fails, so another try needs a new batch.
        committed = true;
        const { fs, db } = await this.open();
        const wb = fs.writeBatch(db);
        for (const op of ops) op(fs, db, wb);
        await wb.commit();
      },
    };
    return b;
  }

  /**
   * The SDK may run the callback again when a document it read has changed, so fn must bear being
   * repeated. Each attempt gets its own tx around that attempt's ft, and inside fn reads must come
   * before writes. The value fn returns on the successful attempt is the result.
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const { fs, db } = await this.open();
    return fs.runTransaction(db, async (ft) => {
      const tx: Transaction = {
        get: async (coll, id) => docSnap(fs, await ft.get(fs.doc(db, coll, id))),
        set: (coll, id, data) => {
          ft.set(fs.doc(db, coll, id), toStore(fs, db, data) as DocData);
          return tx;
        },
        update: (coll, id, fields) => {
          ft.update(fs.doc(db, coll, id), toStore(fs, db, fields) as DocData);
          return tx;
        },
      };
      return fn(tx);
    });
  }

  /**
   * Starts a listener once the library has loaded; cancelling before that cancels it. A
   * listener the store refuses (a bad id or query) reports through `error`, never as an
   * unhandled rejection.
   */
  private listen(start: (fs: FS, db: Db) => Unsubscribe, error?: (e: unknown) => void): Unsubscribe {
    // Stays null until start() has returned, so the returned function can tell a running listener
    // from one not yet started.
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.open().then(
      ({ fs, db }) => {
        if (cancelled) return;
        // start() can throw synchronously. Uncaught, that would reject a promise which nothing
        // awaits.
        try {
          stop = start(fs, db);
        } catch (e) {
          error?.(e);
        }
      },
      (e) => {
        // Reached only when opening fails, not when start() throws. After a cancel the caller
        // hears nothing more.
        if (!cancelled) error?.(e);
      },
    );
    // Before the load ends, the flag alone prevents the start; afterwards stop detaches the
    // running listener. If start() threw, stop is still null and the call does nothing.
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
