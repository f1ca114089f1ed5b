// The app-wide reachability probe: one 5-second timer per process, started by
// the first splash, kept for as long as the app runs. It keeps globals.isOnline
// and shows the no-connection toast once per loss.
import { runInAction } from 'mobx';
import { globals } from '../../core/Common/globals';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { devLog } from '../../platform/log';

const probeIntervalMs = 5000;

export interface ProbeDeps {
  ping(): Promise<number>;
  showToast(): void;
  onAppLifecycle(listener: (state: 'resumed' | 'paused') => void): () => void;
}

/** One probe: 400 while online goes offline (with the toast), 200 while offline comes back. */
async function pingCall(deps: Pick<ProbeDeps, 'ping' | 'showToast'>): Promise<void> {
  let code: number;
  try {
    code = await deps.ping();
  } catch (err) {
    devLog('probe failed', err);
    return;
  }
  if (code === 400 && globals.isOnline) {
    runInAction(() => {
      globals.isOnline = false;
    });
    deps.showToast();
  } else if (code === 200 && !globals.isOnline) {
    runInAction(() => {
      globals.isOnline = true;
    });
  }
}

let running: { stop(): void } | null = null;

/** Starts the probe and the foreground observer once; later calls do nothing. */
export function startReachabilityProbe(deps: ProbeDeps): void {
  if (running) return;
  const timer = setInterval(() => void pingCall(deps), probeIntervalMs);
  const unlisten = deps.onAppLifecycle((state) => {
    if (state === 'resumed') {
      runInAction(() => {
        globals.isOnline = true;
      });
    }
  });
  running = {
    stop() {
      clearInterval(timer);
      unlisten();
    },
  };
}

export function isProbeRunning(): boolean {
  return running !== null;
}

/** Tests only: stops the probe so the next start makes a new one. */
export function stopReachabilityProbeForTests(): void {
  running?.stop();
  running = null;
}

export { onAppLifecycle };
