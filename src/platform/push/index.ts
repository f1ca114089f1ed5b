// Push-message port over @capacitor-firebase/messaging (loaded on first use).
// Local mode and the tests install the loopback port instead.
import { isLocalMode } from '../settings';
import { capacitorPush } from './capacitor';
import type { PushPort } from './types';

export * from './types';

let current: PushPort | null = null;

export function push(): PushPort {
  current ??= isLocalMode ? inertPush() : capacitorPush();
  return current;
}

export function setPushPort(p: PushPort | null): void {
  current = p;
}

/** A port that never delivers (until local mode installs its loopback). */
function inertPush(): PushPort {
  return {
    setForegroundPresentation: async () => undefined,
    requestPermission: async () => 'denied',
    getInitialMessage: async () => null,
    onForegroundMessage: () => () => undefined,
    onOpenedMessage: () => () => undefined,
    subscribeToTopic: async () => undefined,
    getToken: async () => null,
  };
}
