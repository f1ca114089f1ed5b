// The save after one change at 100 000 presence records in local mode's document store
// (loaded by bench/local-store-save.mjs): the earlier save of the whole store against the
// save of what changed. Storage is a plain map: the bench measures the work of the save, not
// the browser's storage.
import { Timestamp, type DocData } from '../src/platform/docstore';
import { dumpText, openLocalStore, STORE_KEY } from '../src/local/docstoreLocal';

export async function run(opts: { drivers: number; runs: number }) {
  const data = new Map<string, string>();
  let written = 0;
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      written += v.length;
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  };
  const { store, flush } = openLocalStore(storage);
  const docs: Record<string, DocData> = {};
  for (let i = 0; i < opts.drivers; i++) {
    const id = `drv${String(i).padStart(6, '0')}`;
    docs[id] = {
      name: `Driver ${i}`,
      fcm: `token-${i}`,
      server_id: String(1000 + i),
      id,
      location: { latitude: String(33.4 + (i % 360) / 1000), longitude: String(-7.8 + (i % 430) / 1000) },
      status: '1',
      active_ride: '0',
      location_updated_at: Timestamp.now(),
    };
  }
  store.seed('Drivers', docs);
  flush();
  const before: number[] = [];
  const after: number[] = [];
  let beforeChars = 0;
  let afterChars = 0;
  for (let i = 0; i < opts.runs; i++) {
    const id = `drv${String((i * 7919) % opts.drivers).padStart(6, '0')}`;
    await store.update('Drivers', id, { 'location.latitude': String(33.5 + i / 1000), location_updated_at: Timestamp.now() });
    written = 0;
    let t0 = performance.now();
    flush();
    after.push(performance.now() - t0);
    afterChars = written;
    written = 0;
    t0 = performance.now();
    storage.setItem(STORE_KEY, dumpText(store.dump())); // the earlier save: the whole store each time
    before.push(performance.now() - t0);
    beforeChars = written;
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return { before: median(before), after: median(after), beforeChars, afterChars };
}
