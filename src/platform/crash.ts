// Crash-reporting port: Crashlytics on the device, the console on the web.
import { devLog, errorLog } from './log';

type Recorder = (message: string, stack?: string) => void;
let recorder: Recorder = (message, stack) => errorLog('[crash]', message, stack ?? '');

function setCrashRecorder(r: Recorder): void {
  recorder = r;
}

export function recordError(error: unknown, stack?: string): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  try {
    recorder(message, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch (e) {
    devLog('crash recorder failed', e);
  }
}

/** On the device, errors go to Crashlytics (loaded only there). */
export async function startNativeCrashReporting(): Promise<void> {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  setCrashRecorder((message) => {
    void FirebaseCrashlytics.recordException({ message }).catch(() => undefined);
  });
}

/** Reports uncaught errors; the app keeps running. */
export function installCrashHandlers(): void {
  window.addEventListener('error', (ev) => recordError(ev.error ?? ev.message));
  window.addEventListener('unhandledrejection', (ev) => recordError(ev.reason));
}
