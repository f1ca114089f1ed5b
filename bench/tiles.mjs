// Time to make one generated map tile of local mode (uncached), over the tiles a
// home-screen map of Casablanca loads at zoom 15 to 17.
// Run on demand: node bench/tiles.mjs — goal: median under 2 ms per tile.
import { build } from 'rolldown';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const out = resolve('bench/out/tiles.mjs');
await build({ input: 'local/tiles.ts', platform: 'node', logLevel: 'silent', output: { file: out, format: 'esm' } });
const { tileSvg, worldPixel } = await import(pathToFileURL(out).href);

const times = [];
let bytes = 0;
for (const z of [15, 16, 17]) {
  const c = worldPixel({ lat: 33.5731, lng: -7.5898 }, z);
  const [cx, cy] = [Math.floor(c.x / 256), Math.floor(c.y / 256)];
  for (let dx = -3; dx <= 3; dx++) {
    for (let dy = -4; dy <= 4; dy++) {
      const t0 = performance.now();
      bytes += tileSvg(z, cx + dx, cy + dy).length;
      times.push(performance.now() - t0);
    }
  }
}
times.sort((a, b) => a - b);
const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(`${times.length} tiles, ${(bytes / times.length / 1024).toFixed(1)} KB each on average; ` +
  `median ${at(0.5).toFixed(3)} ms, p90 ${at(0.9).toFixed(3)} ms, max ${times.at(-1).toFixed(3)} ms`);
