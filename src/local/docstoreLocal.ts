// Local mode's document store: the in-memory store, kept in the browser's storage
// so that a reload keeps a running trip. The app and the in-browser driver
// simulator share this one instance (docStore()).
//
// Each document is saved under a key of its own, and a change saves only the documents it
// changed; the store's key holds the list of the saved documents, rewritten only when a
// document comes or goes. A save in the earlier form (the whole store under the store's key)
// is read and rewritten in this form.
import { Bytes, DocumentRef, GeoPoint, MemoryDocStore, setDocStore, Timestamp, type StoreDump } from '../platform/docstore';
import type { ChangedDoc, DocData } from '../platform/docstore';
import { localHook } from './testHook';

export const STORE_KEY = 'rider.local.docstore';

/** Where one document is saved (collection names and ids hold no "/"). */
export const docKey = (collection: string, id: string) => `${STORE_KEY}/${collection}/${id}`;

type Storage_ = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The list of saved documents, by collection. */
interface Manifest {
  v: 2;
  docs: Record<string, string[]>;
}

const isManifest = (v: unknown): v is Manifest => !!v && typeof v === 'object' && (v as Manifest).v === 2 && typeof (v as Manifest).docs === 'object';

/** Plain JSON of a value; time stamps become {"__ts": [seconds, nanoseconds]}, the other store values alike. */
export function dumpText(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Timestamp) return { __ts: [v.seconds, v.nanoseconds] };
    if (v instanceof GeoPoint) return { __geo: [v.latitude, v.longitude] };
    if (v instanceof DocumentRef) return { __ref: v.path };
    if (v instanceof Bytes) return { __bytes: v.base64 };
    return v;
  });
}

export function parseDump(text: string): StoreDump {
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 1) {
      const o = v as { __ts?: unknown; __geo?: unknown; __ref?: unknown; __bytes?: unknown };
      if (Array.isArray(o.__ts) && o.__ts.length === 2) return new Timestamp(Number(o.__ts[0]), Number(o.__ts[1]));
      if (Array.isArray(o.__geo) && o.__geo.length === 2) return new GeoPoint(Number(o.__geo[0]), Number(o.__geo[1]));
      if (typeof o.__ref === 'string') return new DocumentRef(o.__ref);
      if (typeof o.__bytes === 'string') return Bytes.fromBase64(o.__bytes);
    }
    return v;
  }) as StoreDump;
}

/** The saved content: the documents the list names, or a save in the earlier form. */
function readSaved(storage: Storage_): { dump: StoreDump; earlierForm: boolean } {
  const text = storage.getItem(STORE_KEY);
  if (!text) return { dump: {}, earlierForm: false };
  const saved: unknown = parseDump(text);
  if (!isManifest(saved)) return { dump: saved as StoreDump, earlierForm: true };
  const dump: StoreDump = {};
  for (const [coll, ids] of Object.entries(saved.docs)) {
    const docs: Record<string, DocData> = {};
    for (const id of ids) {
      const doc = storage.getItem(docKey(coll, id));
      if (doc) docs[id] = parseDump(doc) as unknown as DocData;
    }
    dump[coll] = docs;
  }
  return { dump, earlierForm: false };
}

export interface LocalStore {
  store: MemoryDocStore;
  /** Saves what changed since the last save, now (the saves otherwise run once per burst of writes). */
  flush(): void;
}

/** A store loaded from `storage` that saves its changes there. */
export function openLocalStore(storage: Storage_): LocalStore {
  /** What is saved now, by collection. */
  const saved = new Map<string, Set<string>>();
  let dirty = new Map<string, ChangedDoc>();
  let wipe = false;
  let queued = false;

  const flush = () => {
    queued = false;
    let listChanged = false;
    if (wipe) {
      wipe = false;
      for (const [coll, ids] of saved) for (const id of ids) storage.removeItem(docKey(coll, id));
      saved.clear();
      listChanged = true;
    }
    const changed = dirty;
    dirty = new Map();
    for (const { collection, id } of changed.values()) {
      const data = s.peek(collection, id);
      let ids = saved.get(collection);
      try {
        if (data) {
          storage.setItem(docKey(collection, id), dumpText(data));
          if (!ids) saved.set(collection, (ids = new Set()));
          if (!ids.has(id)) {
            ids.add(id);
            listChanged = true;
          }
        } else {
          storage.removeItem(docKey(collection, id));
          if (ids?.delete(id)) listChanged = true;
        }
      } catch {
        // Storage full or blocked: the store goes on in memory.
      }
    }
    if (!listChanged) return;
    const list: Manifest = { v: 2, docs: {} };
    for (const [coll, ids] of saved) if (ids.size) list.docs[coll] = [...ids];
    try {
      storage.setItem(STORE_KEY, JSON.stringify(list));
    } catch {
      // as above
    }
  };

  const s = new MemoryDocStore({
    onChange: (changed) => {
      if (changed === 'all') {
        wipe = true;
        dirty.clear();
      } else {
        for (const d of changed) dirty.set(`${d.collection}/${d.id}`, d);
      }
      if (queued) return;
      queued = true;
      // One save per burst of writes.
      setTimeout(() => {
        if (queued) flush();
      }, 0);
    },
  });
  try {
    const { dump, earlierForm } = readSaved(storage);
    s.load(dump);
    for (const [coll, docs] of Object.entries(dump)) {
      const ids = Object.keys(docs);
      if (earlierForm) for (const id of ids) dirty.set(`${coll}/${id}`, { collection: coll, id });
      else saved.set(coll, new Set(ids));
    }
    if (earlierForm) flush();
  } catch {
    // A damaged save starts an empty store.
    s.load({});
    dirty.clear();
  }
  return { store: s, flush };
}

let local: LocalStore | null = null;

/** The saved store (made on first call); later calls give the same instance. */
export function localDocStore(storage: Storage_ = localStorage): MemoryDocStore {
  local ??= openLocalStore(storage);
  return local.store;
}

/** Installs the saved store as the app's store, with test-hook members to read and seed it. */
export function startLocalDocStore(): MemoryDocStore {
  const s = localDocStore();
  setDocStore(s);
  // a save still queued when the page goes (a reload, a closed tab) is written first
  window.addEventListener('pagehide', () => local?.flush());
  Object.assign(localHook, {
    docstore: s,
    docs: (collection: string) => s.all(collection),
    /** Time stamps may be given as {"__ts": [seconds, nanoseconds]} (from a browser test). */
    seedDocs: (collection: string, docs: Record<string, DocData>) => s.seed(collection, parseDump(dumpText({ [collection]: docs }))[collection] ?? {}),
    timestamp: (msAgo = 0) => {
      const t = Timestamp.fromMillis(Date.now() - msAgo);
      return { __ts: [t.seconds, t.nanoseconds] };
    },
    clearDocs: () => s.clear(),
  });
  return s;
}
