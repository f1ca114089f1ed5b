// What the browser benchmarks share: the Chromium to drive and the wait for the preview server.
import { execSync } from 'node:child_process';

/** The Chromium named by CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  return undefined;
}

/** Resolves once the server at base answers, or fails after about 30 s. */
export async function waitForServer(base) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

/** The median of the finite values; NaN when there is none. */
export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Taps the element and resolves with the ms from the tap to the first frame
 * painted after the selector appeared (the second animation frame after it).
 */
export async function timeTap(page, tapSelector, appearSelector) {
  await page.evaluate(
    ([tap, appear]) => {
      window.__bench = new Promise((resolve) => {
        const target = document.querySelector(tap);
        target.addEventListener(
          'pointerdown',
          () => {
            const t0 = performance.now();
            const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            if (document.querySelector(appear)) return done();
            const mo = new MutationObserver(() => {
              if (document.querySelector(appear)) {
                mo.disconnect();
                done();
              }
            });
            mo.observe(document.body, { childList: true, subtree: true });
          },
          { once: true, capture: true },
        );
      });
    },
    [tapSelector, appearSelector],
  );
  await page.locator(tapSelector).click();
  return page.evaluate(() => window.__bench);
}

/** Seeds n online drivers on a grid from `at` (perRow a row, step degrees apart); drivers answer only when asked. */
export function seedDrivers(page, n, at, { step, perRow }) {
  return page.evaluate(
    ({ n, at, step, perRow }) => {
      const r = window.__rider;
      r.drivers.auto(false);
      const drivers = {};
      for (let i = 0; i < n; i++) {
        const id = `bench-drv-${i}`;
        drivers[id] = {
          name: `Driver ${i}`, fcm: `bench-token-${i}`, server_id: String(5000 + i), id,
          location: { latitude: String(at.latitude + (i % perRow) * step), longitude: String(at.longitude + Math.floor(i / perRow) * step) },
          status: '1', active_ride: '0', location_updated_at: r.timestamp(),
        };
      }
      r.seedDocs('Drivers', drivers);
    },
    { n, at, step, perRow },
  );
}

/** Whether a request is the drivers' "new_ride" push. */
export const isNewRidePush = (r) => r.method() === 'POST' && /sendNotification/i.test(r.url()) && /new_ride/.test(r.postData() ?? '');

/** Stops a preview server started as the leader of its own process group. */
export function stopServer(server) {
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}

/** Runs a benchmark's main; a failure prints and exits 1. */
export function runBench(main) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

/** Casablanca, where the seeded rider stands. */
export const CASA = { latitude: 33.5731, longitude: -7.5898 };

/** A phone-shaped context (390x844, touch) standing at Casablanca with location allowed. */
export function phoneContext(browser, base) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: CASA,
    permissions: ['geolocation'],
    baseURL: base,
  });
}

/** Stores a signed-in rider's preferences (English) before the page's first load. */
export function signInBeforeLoad(page, token) {
  return page.addInitScript((token) => {
    const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('is_login', { t: 'b', v: true });
    put('is_welcome_showed', { t: 'b', v: true });
    put('access_token', { t: 's', v: token });
    put('lang_code', { t: 's', v: 'en' });
  }, token);
}
