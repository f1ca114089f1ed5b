// Cloud app start-up steps. In local mode there is no cloud app: every step is a no-op.
import { isLocalMode } from '../settings';
import { DefaultFirebaseOptions } from '../../firebase_options';
import { devLog } from '../log';

export async function initializeCloudApp(): Promise<void> {
  if (isLocalMode) return;
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(DefaultFirebaseOptions.currentPlatform);
}

/** Background pushes only initialise the cloud app again; on the web the service worker does so. */
export function registerBackgroundHandler(): void {
  devLog('background push handler registered');
}

export async function setForegroundPresentationOptions(): Promise<void> {
  // The native plugin presents foreground notifications from capacitor.config.ts (alert, badge, sound).
}

export async function requestPushPermission(): Promise<void> {
  if (isLocalMode) return;
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  await FirebaseMessaging.requestPermissions();
}

let analytics: unknown = null;

/** Obtains the analytics instance; nothing is recorded through it. */
export async function obtainAnalytics(): Promise<unknown> {
  if (isLocalMode) return null;
  const { initializeAnalytics, isSupported } = await import('firebase/analytics');
  const { getApp } = await import('firebase/app');
  if (!(await isSupported())) return null;
  analytics = initializeAnalytics(getApp(), { config: { send_page_view: false } });
  return analytics;
}
