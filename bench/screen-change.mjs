// Time from the tap that opens the where-to screen (and the drawer) to its first
// painted frame, in Debian's Chromium with the CPU slowed four times; the median
// of repeated runs. Builds the app unless BENCH_OUTDIR already holds a build.
//
//   node bench/screen-change.mjs            (BENCH_RUNS=15 BENCH_PORT=4406 BENCH_OUTDIR=bench/out/shell-dist)
import { spawn, execSync } from 'node:child_process';
import { chromiumPath, median, phoneContext, runBench, signInBeforeLoad, stopServer, timeTap, waitForServer } from './browser.mjs';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.BENCH_PORT ?? 4406);
const outDir = process.env.BENCH_OUTDIR ?? 'bench/out/shell-dist';
const base = `http://127.0.0.1:${port}`;




async function main() {
  // Only the presence of index.html is checked, so a build left by an earlier run is measured
  // again even after the sources change; empty the folder to measure new code.
  if (!existsSync(`${outDir}/index.html`)) execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' });
  // detached makes npx the leader of its own process group, which stopServer needs to end npx and
  // the vite process under it together. With strictPort a taken port makes vite exit rather than
  // move to a port that base does not name.
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true });
  try {
    await waitForServer(base);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await phoneContext(browser, base);
    const page = await context.newPage();
    const auth = await page.request.post('/manage/v5/auth', {
      multipart: { country_code: '212', phone_number: '612345678', iso_code: 'MA', otp_is_required: '0', langauge: 'en' },
    });
    const token = (await auth.json()).data.access_token;
    // Must come before goto, since an init script only runs in documents loaded after it is added.
    await signInBeforeLoad(page, token);
    await page.goto('/');
    await page.locator('[data-testid="start-ride"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-map"][data-ready="true"]').waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    // Set after the map is ready, so the load runs at full speed and only the taps are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const whereTo = [];
    const drawer = [];
    for (let i = 0; i < runs; i++) {
      whereTo.push(await timeTap(page, '[data-testid="start-ride"]', '[data-route="/trackAddressScreen"]'));
      await page.waitForTimeout(400);
      await page.evaluate(() => window.__rider.nav.back());
      // timeTap counts a selector already in the page as appeared, so a screen still attached
      // would make the next round's time far too short.
      await page.locator('[data-route="/trackAddressScreen"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);

      drawer.push(await timeTap(page, '[data-testid="home-avatar"]', '[data-testid="drawer"]'));
      await page.waitForTimeout(400);
      await page.locator('[data-testid="drawer-close"]').click();
      await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
    await browser.close();
    // With the default 15 runs the median is the eighth smallest time, index 15 >> 1 = 7.
    const fmt = (xs) => `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, ${xs.length} runs)`;
    console.log(`CPU slowed 4x; tap to first painted frame`);
    console.log(`  where-to screen: ${fmt(whereTo)}`);
    console.log(`  drawer:          ${fmt(drawer)}`);
    console.log('  goal: under 100 ms');
  } finally {
    // Runs on failure too, because a detached server would outlive this process.
    stopServer(server);
  }
}

runBench(main);
