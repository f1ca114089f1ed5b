// The save of local mode's document store after one change at 100 000 presence records:
// the earlier save of the whole store beside the save of only what changed, medians of 7
// runs, on a bundle of the app's own modules. Measures, asserts nothing.
// Run on demand: node bench/local-store-save.mjs
import { build } from 'rolldown';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const out = resolve('bench/out/local-store-save.mjs');
await build({ input: 'bench/localStoreSave.bench-run.ts', platform: 'node', logLevel: 'silent', output: { file: out, format: 'esm' } });
const { run } = await import(pathToFileURL(out).href);
const drivers = 100_000;
const r = await run({ drivers, runs: 7 });
const mb = (chars) => `${(chars / 1e6).toFixed(2)} M characters`;
console.log(`one change at ${drivers} presence records, median of 7:`);
console.log(`  before (whole store saved): ${r.before.toFixed(1)} ms, ${mb(r.beforeChars)} written`);
console.log(`  after (changed document only): ${r.after.toFixed(3)} ms, ${r.afterChars} characters written`);
