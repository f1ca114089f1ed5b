// The nearby-driver search over 10 000 presence records in the in-memory store
// (loaded by bench/nearby-drivers.mjs). The usage-event post of each driver found
// is answered at once: the bench measures the search, not the network.
import { MemoryDocStore, Timestamp, type DocData } from '../src/platform/docstore';
import { Location } from '../src/model/RideRequestModel';
import { DRIVERS, getNearbyDrivers, logDriversReached, type NearbyDeps } from '../src/data/nearbyDrivers';

export async function run(opts: { drivers: number; runs: number; radiusKm: number }) {
  const store = new MemoryDocStore();
  // A fixed pseudo-random spread over greater Casablanca (about 40 x 40 km).
  let seed = 42;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const docs: Record<string, DocData> = {};
  for (let i = 0; i < opts.drivers; i++) {
    const id = `drv${String(i).padStart(5, '0')}`;
    docs[id] = {
      name: `Driver ${i}`,
      fcm: i % 10 === 0 ? '' : `token-${i}`,
      server_id: String(1000 + i),
      id,
      location: { latitude: String(33.4 + rnd() * 0.36), longitude: String(-7.8 + rnd() * 0.43) },
      status: i % 7 === 0 ? '0' : '1',
      active_ride: i % 5 === 0 ? '1' : '0',
      location_updated_at: Timestamp.now(),
    };
  }
  store.seed(DRIVERS, docs);
  let events = 0;
  const deps: NearbyDeps = {
    store,
    sendLogs: async () => void events++,
    remoteString: () => '120',
    now: Date.now,
  };
  const pickup = new Location('33.5731104', '-7.5898434');
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < opts.runs + 5; i++) {
    const t0 = performance.now();
    const r = await getNearbyDrivers(deps, pickup, opts.radiusKm);
    const dt = performance.now() - t0;
    // the reach events go out after the push, outside the search itself
    await logDriversReached(deps.sendLogs, r);
    if (i >= 5) times.push(dt); // the first runs warm up
    found = r.driverServerIds.length;
  }
  times.sort((a, b) => a - b);
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  return { found, events: events / (opts.runs + 5), median: q(0.5), p90: q(0.9), min: times[0], max: times[times.length - 1] };
}
