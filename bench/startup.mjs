// Start-up side by side with two reference pages, in one run, in Debian's Chromium
// with the CPU slowed 4x, unthrottled and on Fast 3G (1.6 Mbps down, 750 kbps up,
// 150 ms round trip):
//   - first paint: the app's splash against an empty Vite + React page;
//   - the signed-in home map with its tiles and pickup address against a plain
//     Leaflet page showing the same tiles (the app's 3 s splash hold taken off);
//   - total blocking time over the first 5 s (long tasks' time beyond 50 ms);
//   - the drivers' "new_ride" push: from the search's start to the push's request
//     leaving, with 5, 25 and 65 drivers in range.
// Prints the medians and the ratios; nothing here is a pass or a fail.
//
//   node bench/startup.mjs     (BENCH_RUNS=5 BENCH_PORT=4407 BENCH_OUTDIR=bench/out/startup-dist BENCH_BUILD=1)
//   BENCH_ONLY=load skips the push; BENCH_PROFILE=unthrottled|"Fast 3G" runs one network profile;
//   BENCH_CPU=1 sets the CPU slowdown (default 4); BENCH_TRACE=dir records a trace of each app load
//   there and prints its long tasks (trace-tasks.mjs; BENCH_TRACE_CATEGORIES=a,b to trace lighter); BENCH_TASKS=1 prints each app load's long tasks
//   (start+duration, ms) as the page saw them, and the reference pages'.
import { spawn, execSync } from 'node:child_process';
import { CASA, chromiumPath, isNewRidePush, median, phoneContext, runBench, seedDrivers, signInBeforeLoad, stopServer, waitForServer } from './browser.mjs';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { longTasks, TRACE_CATEGORIES } from './trace-tasks.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4407);
const outDir = process.env.BENCH_OUTDIR ?? 'bench/out/startup-dist';
const base = `http://127.0.0.1:${port}`;
const HOLD_MS = 3000;
const cpuRate = Number(process.env.BENCH_CPU ?? 4);
const only = process.env.BENCH_ONLY ?? '';
let traceSeq = 0;

const allProfiles = [
  { name: 'unthrottled', net: null },
  { name: 'Fast 3G', net: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
];
const profiles = process.env.BENCH_PROFILE ? allProfiles.filter((p) => p.name === process.env.BENCH_PROFILE) : allProfiles;

async function buildAll() {
  if (process.env.BENCH_BUILD !== '0' || !existsSync(`${outDir}/index.html`)) {
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' });
  }
  for (const name of ['react', 'leaflet']) {
    await build({
      configFile: false,
      logLevel: 'warn',
      root: resolve('bench/reference', name),
      base: `/bench-${name}/`,
      plugins: name === 'react' ? [react()] : [],
      build: { outDir: resolve(outDir, `bench-${name}`), emptyOutDir: true, target: 'es2022' },
    });
  }
}



/** Installed before any page script: long tasks, and the moment the map (and, for the app, the pickup address) is ready. */
function probeScript(needPickup) {
  const b = (window.__bench = { longtasks: [], ready: null });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing */
  }
  const check = () => {
    if (b.ready !== null) return;
    const tiles = document.querySelectorAll('.leaflet-tile');
    if (!tiles.length || document.querySelectorAll('.leaflet-tile-loaded').length !== tiles.length) return;
    if (needPickup && !document.querySelector('[data-testid="home-pickup"] [class*="home-pickup-text"]')?.textContent?.trim()) return;
    b.ready = performance.now();
    observer.disconnect();
  };
  // Watches only until the map is ready, so later measures do not pay for it.
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

async function openPage(browser, profile, opts) {
  const { path, token, needPickup } = opts;
  const context = await phoneContext(browser, base);
  const page = await context.newPage();
  if (token) {
    await signInBeforeLoad(page, token);
  }
  await page.addInitScript(probeScript, !!needPickup);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (profile.net) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.net);
  }
  if (opts.trace) await browser.startTracing(page, { path: opts.trace, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? TRACE_CATEGORIES });
  await page.goto(path, { waitUntil: 'commit' });
  return { context, page };
}

async function signInToken(request) {
  const auth = await request.post(`${base}/manage/v5/auth`, {
    multipart: { country_code: '212', phone_number: '612345678', iso_code: 'MA', otp_is_required: '0', langauge: 'en' },
  });
  return (await auth.json()).data.access_token;
}

/** One load: first contentful paint, the map's ready time, total blocking time over the first 5 s. */
async function measureLoad(browser, profile, opts) {
  const { context, page } = await openPage(browser, profile, opts);
  try {
    if (opts.waitMap) await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 60_000, polling: 100 });
    else await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000, polling: 100 });
    await page.waitForFunction(() => performance.now() > 5200, null, { timeout: 60_000, polling: 200 });
    if (opts.trace) {
      await browser.stopTracing();
      console.log(`--- app load (${opts.trace})`);
      for (const line of longTasks(JSON.parse(readFileSync(opts.trace, 'utf8')), Number(process.env.BENCH_TRACE_MIN ?? 30))) console.log(line);
    }
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      let tbt = 0;
      for (const [start, duration] of window.__bench.longtasks) {
        if (start >= 5000) continue;
        tbt += Math.max(0, Math.min(start + duration, 5000) - start - 50);
      }
      return { fcp, ready: window.__bench.ready ?? NaN, tbt, tasks: window.__bench.longtasks.filter(([s]) => s < 5000) };
    });
  } finally {
    await context.close();
  }
}

/**
 * The signed-in shell, n drivers' presence records at the pickup, then the searching
 * screen of a fresh ride request: ms from the search's start to the "new_ride" post.
 */
async function measurePush(browser, profile, n) {
  const token = await signInToken(browser._benchRequest);
  const { context, page } = await openPage(browser, { name: 'none', net: null }, { path: '/', token, needPickup: true });
  try {
    await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 60_000, polling: 100 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (profile.net) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', profile.net);
    }
    let pushedAt = null;
    page.on('request', (r) => {
      if (pushedAt === null && isNewRidePush(r)) pushedAt = Date.now();
    });
    await seedDrivers(page, n, CASA, { step: 0.0005, perRow: 10 });
    await page.evaluate(
      ({ n }) => {
        const r = window.__rider;
        const id = `bench-request-${n}`;
        r.seedDocs('ride_requests', { [id]: { id, status: 'current', search_stag: '1', rider_id: '57', offer_send_to: [] } });
      },
      { n },
    );
    // What the seeding itself sets off (listeners, the store's save) settles before the search starts.
    await page.waitForTimeout(1500);
    const startedAt = await page.evaluate(
      ({ n, at }) => {
        const r = window.__rider;
        const id = `bench-request-${n}`;
        const t = Date.now();
        r.nav.toNamed('/searchingDriverScreen', {
          id,
          source: { latitude: at.latitude, longitude: at.longitude },
          destination: { latitude: 33.5763, longitude: -7.7068 },
          sourceName: 'Boulevard Zerktouni',
          destinationName: 'Morocco Mall',
        });
        return t;
      },
      { n, at: CASA },
    );
    for (let i = 0; i < 600 && pushedAt === null; i++) await page.waitForTimeout(50);
    return pushedAt === null ? NaN : pushedAt - startedAt;
  } finally {
    await context.close();
  }
}

const ms = (x) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : '—');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '—');

async function main() {
  await buildAll();
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer(base);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const api = await (await import('@playwright/test')).request.newContext();
    browser._benchRequest = api;
    console.log(`CPU slowed ${cpuRate}x; medians of ${runs} runs, each page in a fresh browser context\n`);
    for (const profile of profiles) {
      const r = { react: [], leaflet: [], app: [] };
      for (let i = 0; i < runs; i++) {
        // Interleaved, so a slow moment of the machine touches every page alike.
        r.react.push(await measureLoad(browser, profile, { path: '/bench-react/index.html' }));
        r.leaflet.push(await measureLoad(browser, profile, { path: '/bench-leaflet/index.html', waitMap: true }));
        const token = await signInToken(api);
        const trace = process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}/app-${++traceSeq}.json` : undefined;
        r.app.push(await measureLoad(browser, profile, { path: '/', token, needPickup: true, waitMap: true, trace }));
        if (process.env.BENCH_TASKS) {
          for (const k of ['react', 'leaflet', 'app']) {
            const a = r[k].at(-1);
            console.log(`${k} load ${i + 1}: TBT ${a.tbt.toFixed(0)} ms, ready ${a.ready.toFixed(0)}; long tasks ${a.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`);
          }
        }
      }
      const m = (k, f) => median(r[k].map((x) => x[f]));
      const appHome = m('app', 'ready') - HOLD_MS;
      console.log(`${profile.name}`);
      console.log(`  first paint     app splash ${ms(m('app', 'fcp'))}   React page ${ms(m('react', 'fcp'))}   ratio ${ratio(m('app', 'fcp'), m('react', 'fcp'))}   (goal ≤ 1.5x)`);
      console.log(
        `  home map        app ${ms(m('app', 'ready'))} (${ms(appHome)} without the hold)   Leaflet page ${ms(m('leaflet', 'ready'))}   ratio ${ratio(appHome, m('leaflet', 'ready'))}   (goal ≤ 2x)`,
      );
      console.log(
        `  blocking, 5 s   app ${m('app', 'tbt').toFixed(0)} ms   Leaflet page ${m('leaflet', 'tbt').toFixed(0)} ms   React page ${m('react', 'tbt').toFixed(0)} ms   (goal app < 200 ms)`,
      );
      const range = (k) => `${Math.min(...r[k].map((x) => x.tbt)).toFixed(0)}–${Math.max(...r[k].map((x) => x.tbt)).toFixed(0)}`;
      console.log(`                  ranges: app ${range('app')}   Leaflet page ${range('leaflet')}   React page ${range('react')}`);
      if (only === 'load') {
        console.log('');
        continue;
      }
      const pushes = [];
      for (const n of [5, 25, 65]) {
        const xs = [];
        for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) xs.push(await measurePush(browser, profile, n));
        pushes.push(`${n} drivers ${ms(median(xs))}`);
      }
      console.log(`  "new_ride" push ${pushes.join('   ')}   (goal within one round trip${profile.net ? `, ${profile.net.latency} ms` : ''} of the search's start)\n`);
    }
    await api.dispose();
    await browser.close();
  } finally {
    stopServer(server);
  }
}

runBench(main);
