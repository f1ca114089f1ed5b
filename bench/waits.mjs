// Where a signed-in rider waits, each beside its floor, in one run in Debian's
// Chromium with the CPU slowed 4x (each run in a fresh browser context, so every
// screen change is a first open):
//   - tap to painted frame: the drawer, the profile (from the settings), the
//     search, the trip (the accept tap; also split at the acceptance's calls
//     done, when the trip screen is asked for); floor: a tap that changes nothing;
//   - the drivers' "new_ride" push after the search's tap with 10 and 10,000
//     drivers in range, and the longest task in the 3 s after it; floor: one
//     request from the page to the same server;
//   - the 51st offer: from its write to its painted card; floor: the first offer;
//   - ride history with 1,000 completed rides: the tab's tap to the painted
//     list, and the longest frame while the list scrolls; floor: no ride.
// Prints medians; nothing here is a pass or a fail.
//
//   node bench/waits.mjs     (BENCH_RUNS=5 BENCH_PORT=4408 BENCH_OUTDIR=bench/out/waits-dist BENCH_BUILD=1)
//   BENCH_ONLY=screens,push,history runs only those parts (screens: the taps and the offers).
//   BENCH_RAW=1 prints each run's figures as it ends.
//   BENCH_TRACE_TAIL=ms traces the trip that much longer.
//   BENCH_TRACE=dir records a performance trace of each measured step there and prints its long tasks.
//   BENCH_JSON=file writes every run's figures there.
import { spawn, execSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { chromium, request as apiRequest } from '@playwright/test';
import { CASA, chromiumPath, isNewRidePush, median, phoneContext, runBench, seedDrivers, signInBeforeLoad, stopServer, timeTap, waitForServer } from './browser.mjs';
import { traced } from './trace-tasks.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4408);
const outDir = process.env.BENCH_OUTDIR ?? 'bench/out/waits-dist';
const base = `http://127.0.0.1:${port}`;
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const runs_ = (part) => !only || only.has(part);

/** Long tasks from the page's start, for the longest-task figures. */
function probe() {
  window.__longtasks = [];
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longtasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing */
  }
}

async function signedInShell(browser, api, { rides } = {}) {
  const auth = await api.post(`${base}/manage/v5/auth`, {
    multipart: { country_code: '212', phone_number: '612345678', iso_code: 'MA', otp_is_required: '0', langauge: 'en' },
  });
  const token = (await auth.json()).data.access_token;
  const context = await phoneContext(browser, base);
  const page = await context.newPage();
  await signInBeforeLoad(page, token);
  await page.addInitScript(probe);
  if (rides !== undefined) {
    await page.route('**/manage/v5/rides/get', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'Rides fetched', data: fakeRides(rides) }) }),
    );
  }
  await page.goto('/');
  await page.locator('[data-testid="home-map"][data-ready="true"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

function fakeRides(n) {
  const rides = [];
  for (let i = 0; i < n; i++) {
    rides.push({
      id: 9000 + i,
      source_lat: String(33.57 + (i % 50) * 0.001), source_long: String(-7.59 - (i % 7) * 0.002),
      destination_lat: String(33.59 + (i % 13) * 0.002), destination_long: String(-7.62 + (i % 11) * 0.001),
      source_name: `Boulevard ${i}`, destination_name: `Place ${i}`,
      amount: `${20 + (i % 30)}.50`, travel_time: `${5 + (i % 40)} mins`, status: 'completed',
      created_at: 1_700_000_000 + i * 3600, has_driver_rated: 1, has_rider_rated: 1, cancel_reason: null,
      driver: { id: 1, name: 'Driver' }, rider: { id: 2, name: 'Rider' },
    });
  }
  return rides;
}

/** A small fixed target that does nothing when tapped: the floor of a tap's painted frame. */
async function addFloorTarget(page, onTap = '') {
  await page.evaluate((onTap) => {
    const b = document.createElement('button');
    b.id = 'bench-target';
    b.style.cssText = 'position:fixed;top:0;left:0;width:12px;height:12px;opacity:0;z-index:99999;';
    if (onTap) b.addEventListener('click', new Function(onTap));
    document.body.appendChild(b);
  }, onTap);
}

const removeFloorTarget = (page) => page.evaluate(() => document.getElementById('bench-target')?.remove());

/** The longest task that started within ms after t (page time); with `at`, the task running at that moment and the longest other one. */
const longestAfter = (page, t, ms, at) =>
  page.evaluate(
    ([t, ms, at]) => {
      const tasks = window.__longtasks.filter(([s]) => s >= t && s < t + ms);
      const longest = (xs) => Math.max(0, ...xs.map(([, d]) => d));
      const own = (x) => at !== undefined && x[0] <= at && at <= x[0] + x[1];
      return { all: longest(tasks), own: longest(tasks.filter(own)), rest: longest(tasks.filter((x) => !own(x))) };
    },
    [t, ms, at],
  );

async function seedSearch(page, n) {
  await seedDrivers(page, n, CASA, { step: 0.0001, perRow: 100 });
  await page.evaluate(
    ({ n, at }) => {
      const r = window.__rider;
      const id = `bench-request-${n}`;
      r.seedDocs('ride_requests', { [id]: { id, status: 'current', search_stag: '1', rider_id: '57', offer_send_to: [], location: { latitude: String(at.latitude), longitude: String(at.longitude) }, offered_fare: '25.0', source_name: 'Boulevard Zerktouni', destination_name: 'Morocco Mall' } });
      window.__benchSearch = () => {
        window.__tapAt = Date.now();
        window.__tapPerf = performance.now();
        r.nav.toNamed('/searchingDriverScreen', {
          id,
          source: { latitude: at.latitude, longitude: at.longitude },
          destination: { latitude: 33.5763, longitude: -7.7068 },
          sourceName: 'Boulevard Zerktouni',
          destinationName: 'Morocco Mall',
        });
      };
    },
    { n, at: CASA },
  );
  await page.waitForTimeout(1500);
}

/** Opens the search by a tap; resolves with the tap's painted frame, the push's delay and the longest task after it. */
async function searchByTap(page) {
  let pushedAt = null;
  const onRequest = (r) => {
    if (pushedAt === null && isNewRidePush(r)) pushedAt = Date.now();
  };
  page.on('request', onRequest);
  await addFloorTarget(page, 'window.__benchSearch()');
  const t = await page.evaluate(() => performance.now());
  const frame = await timeTap(page, '#bench-target', '[data-route="/searchingDriverScreen"]');
  for (let i = 0; i < 200 && pushedAt === null; i++) await page.waitForTimeout(25);
  const [tapAt, tapPerf] = await page.evaluate(() => [window.__tapAt, window.__tapPerf]);
  await page.waitForTimeout(3000);
  page.off('request', onRequest);
  await removeFloorTarget(page);
  return { frame, push: pushedAt === null ? NaN : pushedAt - tapAt, longest: await longestAfter(page, t, 3500, tapPerf) };
}

/** Writes offer k of the open search and resolves with the ms to its painted card. */
function timeOffer(page, k) {
  return page.evaluate(async (k) => {
    const r = window.__rider;
    const id = window.__benchOfferTemplate.ride_id;
    const offerId = `bench-offer-${k}`;
    const t0 = performance.now();
    const shown = new Promise((resolve) => {
      const check = () => document.querySelector(`[data-offer-id="${offerId}"]`);
      if (check()) return resolve();
      const mo = new MutationObserver(() => check() && (mo.disconnect(), resolve()));
      mo.observe(document.body, { childList: true, subtree: true });
    });
    r.seedDocs('drivers_offers', { [offerId]: { ...window.__benchOfferTemplate, id: offerId, ride_id: id, dirver_id: String(7000 + k), driver_fcm: `bench-offer-token-${k}`, name: `Driver ${k}`, offered_at: r.timestamp() } });
    await shown;
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
    return performance.now() - t0;
  }, k);
}

/** Notes when the accept control is pressed and when the acceptance asks for the trip screen (page time). */
function markTripSteps(page, accept) {
  return page.evaluate((accept) => {
    window.__acceptTapAt = NaN;
    window.__tripNavAt = NaN;
    window.__tripPanelAt = NaN;
    document.querySelector(accept).addEventListener(
      'pointerdown',
      () => {
        window.__acceptTapAt = performance.now();
        // the frame painted after the trip's panel (the driver, the fare, the cancel button) appeared
        const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => (window.__tripPanelAt = performance.now())));
        const mo = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="trip-panel"]')) return;
          mo.disconnect();
          painted();
        });
        mo.observe(document.body, { childList: true, subtree: true });
      },
      { once: true, capture: true },
    );
    const nav = window.__rider.nav;
    const offAllNamed = nav.offAllNamed;
    nav.offAllNamed = function (name, ...rest) {
      if (name === '/arrivingScreen' && Number.isNaN(window.__tripNavAt)) window.__tripNavAt = performance.now();
      return offAllNamed.call(this, name, ...rest);
    };
  }, accept);
}

/** The taps to painted frames, the search with 10 drivers and the offers, in one context. */
async function screens(browser, api, out) {
  const { context, page } = await signedInShell(browser, api);
  try {
    await addFloorTarget(page);
    out.floor = await timeTap(page, '#bench-target', 'body');
    await removeFloorTarget(page);
    await page.waitForTimeout(300);
    out.drawer = await traced(page, 'drawer', () => timeTap(page, '[data-testid="home-avatar"]', '[data-testid="drawer"]'));
    await page.waitForTimeout(500);
    await page.locator('[data-testid="drawer-item-1"]').click();
    await page.locator('[data-testid="setting-profile"]').waitFor();
    await page.waitForTimeout(500);
    out.profile = await traced(page, 'profile', () => timeTap(page, '[data-testid="setting-profile"]', '[data-testid="edit-profile-screen"]'));
    await page.waitForTimeout(500);
    await page.evaluate(() => void window.__rider.nav.offAllNamed('/bottomBarScreen'));
    await page.locator('[data-testid="home-map"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    await seedSearch(page, 10);
    const s = await traced(page, 'search', () => searchByTap(page));
    out.search = s.frame;
    out.push10 = s.push;
    // The offers: a template from the local drivers, then offers written one by one.
    const requestId = 'bench-request-10';
    await page.evaluate(async (requestId) => {
      const r = window.__rider;
      const offerId = await r.drivers.makeOffer(requestId);
      const doc = r.docs('drivers_offers').find((d) => d.id === offerId).data;
      window.__benchOfferTemplate = { ...doc, ride_id: requestId };
    }, requestId);
    await page.locator('[data-testid="offer-card"]').first().waitFor();
    out.offer1 = await traced(page, 'offer1', () => timeOffer(page, 1));
    for (let k = 2; k <= 50; k++) await timeOffer(page, k);
    await page.waitForTimeout(500);
    out.offer51 = await traced(page, 'offer51', () => timeOffer(page, 51));
    await page.waitForTimeout(500);
    const accept = '[data-offer-id="bench-offer-51"] [data-testid="offer-accept"]';
    await markTripSteps(page, accept);
    out.trip = await traced(page, 'trip', async () => {
      const ms = await timeTap(page, accept, '[data-route="/arrivingScreen"]');
      // BENCH_TRACE_TAIL=ms: the trace goes on that long, over the trip map's building
      if (process.env.BENCH_TRACE_TAIL) await page.waitForTimeout(Number(process.env.BENCH_TRACE_TAIL));
      return ms;
    });
    // The trip's two parts: the tap to the acceptance's calls done (the trip screen asked for), then to its painted frame.
    out.tripCalls = await page.evaluate(() => window.__tripNavAt - window.__acceptTapAt);
    out.tripScreen = out.trip - out.tripCalls;
    await page.waitForFunction(() => !Number.isNaN(window.__tripPanelAt), null, { timeout: 10_000 }).catch(() => undefined);
    out.tripPanel = await page.evaluate(() => window.__tripPanelAt - window.__acceptTapAt);
  } finally {
    await context.close();
  }
}

async function oneRun(browser, api) {
  const out = {};
  if (runs_('screens')) await screens(browser, api, out);
  if (runs_('push')) {
    const { context, page } = await signedInShell(browser, api);
    try {
      await seedSearch(page, 10_000);
      const s = await traced(page, 'push10k', () => searchByTap(page));
      out.push10k = s.push;
      out.longest10k = s.longest.all;
      // the tap's own task (the screen it opens) and the longest of the others
      out.tapTask10k = s.longest.own;
      out.afterTap10k = s.longest.rest;
    } finally {
      await context.close();
    }
  }
  for (const n of runs_('history') ? [0, 1000] : []) {
    const { context, page } = await signedInShell(browser, api, { rides: n });
    try {
      await page.locator('[data-testid="home-avatar"]').click();
      await page.locator('[data-testid="drawer-item-0"]').click();
      await page.locator('[data-route="/rideHistoryScreen"]').waitFor();
      await page.waitForTimeout(1500);
      const tab = '[data-route="/rideHistoryScreen"] [role="tab"]:nth-child(2)';
      out[`history${n}`] = await traced(page, `history${n}`, () => timeTap(page, tab, n ? '[data-testid="completed-card"]' : '[data-testid="history-empty"]'));
      if (n) {
        await page.waitForTimeout(1000);
        const box = await page.locator('[data-testid="completed-card"]').first().boundingBox();
        await page.evaluate(() => {
          window.__frames = [];
          let last = performance.now();
          const tick = (t) => {
            window.__frames.push(t - last);
            last = t;
            if (window.__frames.length < 400) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await traced(page, 'scroll', async () => {
          for (let i = 0; i < 60; i++) {
            await page.mouse.wheel(0, 400);
            await page.waitForTimeout(30);
          }
        });
        out.scroll = await page.evaluate(() => Math.max(...window.__frames.slice(1)));
        out.scrolled = await page.locator('[data-testid="completed-card"]').count();
      }
    } finally {
      await context.close();
    }
  }
  // The floor of a push: one request from the page.
  {
    const { context, page } = await signedInShell(browser, api);
    try {
      out.request = await page.evaluate(async () => {
        const t = performance.now();
        await fetch('/__local/ping', { method: 'POST' }).catch(() => undefined);
        return performance.now() - t;
      });
      // the acceptance waits for two back-end replies ("rides/create", then the link); the store is in the page
      out.request2 = await page.evaluate(async () => {
        const t = performance.now();
        for (let i = 0; i < 2; i++) await fetch('/__local/ping', { method: 'POST' }).catch(() => undefined);
        return performance.now() - t;
      });
    } finally {
      await context.close();
    }
  }
  return out;
}

async function main() {
  if (process.env.BENCH_BUILD !== '0' || !existsSync(`${outDir}/index.html`)) execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true });
  try {
    await waitForServer(base);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const api = await apiRequest.newContext();
    const all = [];
    for (let i = 0; i < runs; i++) {
      all.push(await oneRun(browser, api));
      if (process.env.BENCH_RAW) console.log(JSON.stringify(all.at(-1)));
    }
    // every run's figures, for ranges beside the medians
    if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(all));
    await api.dispose();
    await browser.close();
    const m = (k) => median(all.map((x) => x[k]));
    const f = (k) => `${m(k).toFixed(0)} ms`;
    console.log(`CPU slowed 4x; medians of ${runs} runs, each in a fresh browser context\n`);
    console.log(`tap to painted frame, first open (goal < 100 ms)     floor (a tap that changes nothing) ${f('floor')}`);
    console.log(`  drawer ${f('drawer')}   profile ${f('profile')}   search ${f('search')}   trip ${f('trip')}`);
    console.log(`  trip: the tap to the acceptance's calls done ${f('tripCalls')} (floor: its two back-end requests from the page ${f('request2')}),`);
    console.log(`        then to the trip screen painted ${f('tripScreen')}; the tap to the trip's panel painted ${f('tripPanel')}`);
    console.log(`"new_ride" push after the tap                      floor (one request from the page) ${f('request')}`);
    console.log(`  10 drivers ${f('push10')}   10,000 drivers ${f('push10k')}, longest task in the 3 s after the tap ${f('longest10k')} (goal ≤ 50 ms; the tap's own task ${f('tapTask10k')}, the longest of the others ${f('afterTap10k')})`);
    console.log(`offers, write to painted card (goal < 50 ms)        floor (the first offer) ${f('offer1')}`);
    console.log(`  the 51st offer ${f('offer51')}`);
    console.log(`ride history, tab tap to painted list (goal < 300 ms)  floor (no ride) ${f('history0')}`);
    console.log(`  1,000 rides ${f('history1000')}   longest frame while scrolling ${f('scroll')} (goal ≤ 50 ms; ${m('scrolled')} cards rendered after the scroll)`);
  } finally {
    stopServer(server);
  }
}

runBench(main);
