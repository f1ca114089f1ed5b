// While the splash holds: first what the route after it needs (the welcome
// slides, the sign-in, or — once the splash has loaded the profile and asked for
// an unfinished ride — the shell with the map library and the tiles around the
// rider). Once the start's first seconds are over and the home shows its map and
// pickup address (for a signed-in start): every other screen's module, a
// few at a time in quiet moments (idle, and the rider not tapping or typing), then
// the other languages' texts. A screen opened before its module is here loads it then.
import { preloadRoute, preloadRoutesWhenIdle } from '../platform/navigation';
import { prefs } from '../core/utils/SharedPref';
import { globals } from '../core/Common/globals';
import { settings } from '../platform/settings';
import { devLog } from '../platform/log';
import { position } from '../platform/position';
import { parseMapStyle } from '../platform/map/mapStyle';
import { prefetchTiles, preloadMapLibrary } from '../platform/map/prefetch';
import { mapPosition } from '../platform/map/latLng';
import { HOME_ZOOM } from '../presentation/home/homeCamera';
import { firstRoute } from '../presentation/splash/SplashController';
import { LocalizationService, loadTable } from '../localization/LocalizationService';
import { R } from './routeList';
import { afterSplashCalls } from '../core/startupGate';
import { afterFirstScreen, afterStartWindow } from '../core/startWindow';
import { quietMoments } from '../platform/quietMoments';

function flag(key: string): boolean {
  try {
    return prefs().getBoolValuesSF(key);
  } catch {
    return false;
  }
}

/** A fix where location is already allowed (never a prompt on the splash), and the home map's first tiles around it. */
async function homeTiles(): Promise<void> {
  if (!(await position.permissionGranted())) return;
  const p = await position.current();
  const template = parseMapStyle(globals.mapStyle)?.tiles || settings.tileUrl;
  const width = Math.min(window.innerWidth, 480);
  prefetchTiles(template, mapPosition(p.latitude, p.longitude), HOME_ZOOM, width, window.innerHeight);
}

/** Resolves when the signal comes, or after ms at the latest. */
const atMost = (signal: Promise<void>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void signal.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Other screens' modules load a couple at a time, each time the page is idle and the rider has left it alone this long. */
const OTHER_ROUTES_AT_ONCE = 4;
const QUIET_AFTER_INPUT_MS = 500;
/** How long past the start's window the other screens wait for the home to show. */
const FIRST_SCREEN_AT_MOST_MS = 10_000;

export async function preloadForStart(): Promise<void> {
  const next = firstRoute(flag('is_login'), flag('is_welcome_showed'));
  if (next === R.bottomBar) {
    // A signed-in start loads the profile and asks the store for an unfinished ride
    // (its client loads at once); the next screen's modules wait for those calls.
    void import('../data/FireStoreUtils').catch((err: unknown) => devLog('store client not preloaded', err));
    await atMost(afterSplashCalls(), 2000);
  }
  const first: Array<Promise<unknown>> = [preloadRoute(next)];
  if (next === R.bottomBar) {
    // The shell's push handling and the map.
    first.push(import('../data/apiClient/notification/NotificationService').catch((err: unknown) => devLog('push handling not preloaded', err)));
    first.push(preloadMapLibrary().catch((err: unknown) => devLog('map library not preloaded', err)));
    first.push(homeTiles().catch((err: unknown) => devLog('home tiles not preloaded', err)));
  }
  const quiet = quietMoments(QUIET_AFTER_INPUT_MS);
  return Promise.all(first)
    .then(() => afterStartWindow())
    // the home map's own requests first (on a slow network the window can end before it shows)
    .then(() => (next === R.bottomBar ? atMost(afterFirstScreen(), FIRST_SCREEN_AT_MOST_MS) : undefined))
    .then(() => preloadRoutesWhenIdle(OTHER_ROUTES_AT_ONCE, () => quiet.next()))
    .then(() => quiet.next())
    .then(() => Promise.all(LocalizationService.locales.map((code) => loadTable(code))))
    .then(() => undefined)
    .finally(() => quiet.stop());
}
