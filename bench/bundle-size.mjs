// Builds the app and prints the gzipped size of the JavaScript the first screen
// loads (the entry and its static imports) and of every chunk.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const out = 'bench/out/dist';
execSync(`npx vite build --outDir ${out} --emptyOutDir`, { stdio: 'inherit' });

const manifestHtml = readFileSync(join(out, 'index.html'), 'utf8');
const assets = join(out, 'assets');
const gz = (f) => gzipSync(readFileSync(join(assets, f))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The entry script and the chunks it imports statically (modulepreload links).
const first = new Set([...manifestHtml.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
let firstTotal = 0;
for (const f of first) firstTotal += gz(f);

const chunks = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]);
console.log('\nchunk (gzipped)');
for (const [f, n] of chunks) console.log(`${first.has(f) ? '*' : ' '} ${kb(n).padStart(10)}  ${f}`);
console.log(`\nfirst screen (* above): ${kb(firstTotal)} gzipped — goal under 150 KB`);
