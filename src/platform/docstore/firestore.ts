// Thin Cloud Firestore adapter (remote mode). firebase/firestore loads on first use.
import {
  ArrayUnion,
  autoId,
  Timestamp,
  type Condition,
  type DocData,
  type DocSnapshot,
  type DocStore,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from './types';
import type * as Firestore from 'firebase/firestore';

type FS = typeof Firestore;
type Db = Firestore.Firestore;

let loaded: Promise<{ fs: FS; db: Db }> | null = null;

function load(): Promise<{ fs: FS; db: Db }> {
  loaded ??= (async () => {
    const [fs, { getApp }] = await Promise.all([import('firebase/firestore'), import('firebase/app')]);
    return { fs, db: fs.getFirestore(getApp()) };
  })();
  return loaded;
}

function toStore(fs: FS, v: unknown): unknown {
  if (v instanceof Timestamp) return new fs.Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof ArrayUnion) return fs.arrayUnion(...v.elements.map((e) => toStore(fs, e)));
  if (Array.isArray(v)) return v.map((e) => toStore(fs, e));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = toStore(fs, e);
    return out;
  }
  return v;
}

function fromStore(fs: FS, v: unknown): unknown {
  if (v instanceof fs.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map((e) => fromStore(fs, e));
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = fromStore(fs, e);
    return out;
  }
  return v;
}

function docSnap(fs: FS, s: Firestore.DocumentSnapshot): DocSnapshot {
  return {
    id: s.id,
    exists: s.exists(),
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

function buildQuery(fs: FS, db: Db, collection: string, conditions: Condition[]) {
  return fs.query(fs.collection(db, collection), ...conditions.map((c) => fs.where(c.field, c.op, toStore(fs, c.value))));
}

/** Starts a listener once the library has loaded; cancelling before that cancels it. */
function lazyListen(start: (fs: FS, db: Db) => Unsubscribe, error?: (e: unknown) => void): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  load().then(
    ({ fs, db }) => {
      if (!cancelled) stop = start(fs, db);
    },
    (e) => {
      if (!cancelled) error?.(e);
    },
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}

export class FirestoreDocStore implements DocStore {
  newId(_collection: string): string {
    return autoId();
  }

  async set(collection: string, id: string, data: DocData): Promise<void> {
    const { fs, db } = await load();
    await fs.setDoc(fs.doc(db, collection, id), toStore(fs, data) as DocData);
  }

  async update(collection: string, id: string, fields: DocData): Promise<void> {
    const { fs, db } = await load();
    await fs.updateDoc(fs.doc(db, collection, id), toStore(fs, fields) as DocData);
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    const { fs, db } = await load();
    return docSnap(fs, await fs.getDoc(fs.doc(db, collection, id)));
  }

  async query(collection: string, conditions: Condition[]): Promise<QuerySnapshot> {
    const { fs, db } = await load();
    return querySnap(fs, await fs.getDocs(buildQuery(fs, db, collection, conditions)));
  }

  onDoc(collection: string, id: string, next: (s: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return lazyListen((fs, db) => fs.onSnapshot(fs.doc(db, collection, id), (s) => next(docSnap(fs, s)), (e) => error?.(e)), error);
  }

  onQuery(collection: string, conditions: Condition[], next: (s: QuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return lazyListen(
      (fs, db) => fs.onSnapshot(buildQuery(fs, db, collection, conditions), (s) => next(querySnap(fs, s)), (e) => error?.(e)),
      error,
    );
  }

  batch(): WriteBatch {
    const ops: Array<(fs: FS, db: Db, b: Firestore.WriteBatch) => void> = [];
    const b: WriteBatch = {
      set: (coll, id, data) => {
        ops.push((fs, db, wb) => wb.set(fs.doc(db, coll, id), toStore(fs, data) as DocData));
        return b;
      },
      update: (coll, id, fields) => {
        ops.push((fs, db, wb) => wb.update(fs.doc(db, coll, id), toStore(fs, fields) as DocData));
        return b;
      },
      commit: async () => {
        const { fs, db } = await load();
        const wb = fs.writeBatch(db);
        for (const op of ops) op(fs, db, wb);
        await wb.commit();
      },
    };
    return b;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const { fs, db } = await load();
    return fs.runTransaction(db, async (ft) => {
      const tx: Transaction = {
        get: async (coll, id) => docSnap(fs, await ft.get(fs.doc(db, coll, id))),
        set: (coll, id, data) => {
          ft.set(fs.doc(db, coll, id), toStore(fs, data) as DocData);
          return tx;
        },
        update: (coll, id, fields) => {
          ft.update(fs.doc(db, coll, id), toStore(fs, fields) as DocData);
          return tx;
        },
      };
      return fn(tx);
    });
  }
}
