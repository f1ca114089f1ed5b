// Median time of the nearby-driver search over 10 000 presence records in the
// in-memory document store, run on a bundle of the app's own modules.
// Run on demand: node bench/nearby-drivers.mjs — goal: median under 5 ms.
import { build } from 'rolldown';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const out = resolve('bench/out/nearby-drivers.mjs');
await build({
  input: 'bench/nearbyDrivers.bench-run.ts',
  platform: 'node',
  logLevel: 'silent',
  output: { file: out, format: 'esm' },
});
const { run } = await import(pathToFileURL(out).href);
for (const radiusKm of [2, 4]) {
  const r = await run({ drivers: 10_000, runs: 200, radiusKm });
  console.log(
    `radius ${radiusKm} km: ${r.found} drivers in range, ${r.events} usage events per search; ` +
      `median ${r.median.toFixed(2)} ms, p90 ${r.p90.toFixed(2)} ms, min ${r.min.toFixed(2)} ms, max ${r.max.toFixed(2)} ms` +
      (r.median < 5 ? '  (goal < 5 ms: met)' : '  (goal < 5 ms: NOT met)'),
  );
}
