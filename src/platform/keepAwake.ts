// Keeps the display on. On the device: the keep-awake plugin. In a browser: the
// Screen Wake Lock API when there is one (taken again when the page comes back
// into view), otherwise nothing. Never throws.
//
//   keepAwake.on()    the display stays on until off()
//   keepAwake.off()   lets it sleep again
//   keepAwake.active  whether on() is in force
import { Capacitor } from '@capacitor/core';
import { devLog } from './log';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;

const wakeLockApi = (): WakeLockApi | null =>
  typeof navigator !== 'undefined' && 'wakeLock' in navigator ? ((navigator as unknown as { wakeLock: WakeLockApi }).wakeLock ?? null) : null;

async function plugin() {
  // The plugin object is a proxy that answers "then": never resolve a promise with it.
  const { KeepAwake } = await import('@capacitor-community/keep-awake');
  return { keepAwake: () => KeepAwake.keepAwake(), allowSleep: () => KeepAwake.allowSleep() };
}

async function takeWebLock(): Promise<void> {
  const api = wakeLockApi();
  if (!api || (sentinel && !sentinel.released)) return;
  try {
    const s = await api.request('screen');
    if (!wanted) {
      await s.release();
      return;
    }
    sentinel = s;
  } catch (err) {
    devLog('wake lock refused', err);
  }
}

function onVisible() {
  if (wanted && document.visibilityState === 'visible') void takeWebLock();
}

export const keepAwake = {
  async on(): Promise<void> {
    wanted = true;
    try {
      if (Capacitor.isNativePlatform()) {
        await (await plugin()).keepAwake();
        return;
      }
      if (!listening && typeof document !== 'undefined') {
        listening = true;
        document.addEventListener('visibilitychange', onVisible);
      }
      await takeWebLock();
    } catch (err) {
      devLog('keep awake failed', err);
    }
  },

  async off(): Promise<void> {
    wanted = false;
    try {
      if (Capacitor.isNativePlatform()) {
        await (await plugin()).allowSleep();
        return;
      }
      const s = sentinel;
      sentinel = null;
      if (s && !s.released) await s.release();
    } catch (err) {
      devLog('allow sleep failed', err);
    }
  },

  get active(): boolean {
    return wanted;
  },
};
