// Local mode's document store: the in-memory store, kept in the browser's storage
// so that a reload keeps a running trip. The app and the in-browser driver
// simulator share this one instance (docStore()).
import { MemoryDocStore, setDocStore, Timestamp, type StoreDump } from '../platform/docstore';
import type { DocData } from '../platform/docstore';
import { localHook } from './testHook';

export const STORE_KEY = 'rider.local.docstore';

/** Plain JSON of a dump; time stamps become {"__ts": [seconds, nanoseconds]}. */
export function dumpText(dump: StoreDump): string {
  return JSON.stringify(dump, (_k, v: unknown) => (v instanceof Timestamp ? { __ts: [v.seconds, v.nanoseconds] } : v));
}

export function parseDump(text: string): StoreDump {
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const ts = (v as { __ts?: unknown }).__ts;
      if (Array.isArray(ts) && ts.length === 2 && Object.keys(v).length === 1) return new Timestamp(Number(ts[0]), Number(ts[1]));
    }
    return v;
  }) as StoreDump;
}

let store: MemoryDocStore | null = null;

/** The saved store (made on first call); later calls give the same instance. */
export function localDocStore(storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): MemoryDocStore {
  if (store) return store;
  let saveQueued = false;
  const s = new MemoryDocStore({
    onChange: () => {
      if (saveQueued) return;
      saveQueued = true;
      // One save per burst of writes.
      setTimeout(() => {
        saveQueued = false;
        try {
          storage.setItem(STORE_KEY, dumpText(s.dump()));
        } catch {
          // Storage full or blocked: the store goes on in memory.
        }
      }, 0);
    },
  });
  try {
    const saved = storage.getItem(STORE_KEY);
    if (saved) s.load(parseDump(saved));
  } catch {
    // A damaged save starts an empty store.
  }
  store = s;
  return s;
}

/** Installs the saved store as the app's store, with test-hook members to read and seed it. */
export function startLocalDocStore(): MemoryDocStore {
  const s = localDocStore();
  setDocStore(s);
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
