// Start-up. Every outside step is caught: a failing cloud step or remote
// configuration never keeps the app from reaching its root view.
import type { SharedPref } from './core/utils/SharedPref';
import { Common } from './core/Common/Common';
import { globals } from './core/Common/globals';
import { setLocale } from './localization/LocalizationService';
import { devLog } from './platform/log';

export interface StartupDeps {
  initializeCloudApp(): Promise<void>;
  registerBackgroundHandler(): void;
  setForegroundPresentationOptions(): Promise<void>;
  requestPushPermission(): Promise<void>;
  readMapStyle(): Promise<string>;
  installErrorHook(): void;
  obtainAnalytics(): Promise<unknown>;
  ping(): Promise<number>;
  remoteConfig: { initialize(): Promise<void>; installDefaults(): Promise<void> };
  sharedPref: SharedPref;
}

async function guarded(step: string, fn: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await fn();
  } catch (err) {
    devLog(`start-up step "${step}" failed`, err);
  }
}

/**
 * Opens the preferences and restores the language, which every screen needs, and
 * starts the outside services (cloud steps, map style, error hook, analytics, the
 * probe and remote configuration, in their order) without waiting: they run while
 * the splash holds. `ready` settles when they are done; it never rejects.
 */
export async function runStartup(d: StartupDeps): Promise<{ language: string; ready: Promise<void> }> {
  const ready = prepareServices(d);
  const language = await openPreferences(d.sharedPref);
  return { language, ready };
}

async function prepareServices(d: StartupDeps): Promise<void> {
  await guarded('cloud app', () => d.initializeCloudApp());
  await guarded('background handler', () => d.registerBackgroundHandler());
  await guarded('presentation options', () => d.setForegroundPresentationOptions());
  await guarded('push permission', () => d.requestPushPermission());
  d.readMapStyle().then(
    (text) => {
      globals.mapStyle = text;
    },
    () => undefined,
  );
  await guarded('error hook', () => d.installErrorHook());
  await guarded('analytics', () => d.obtainAnalytics());
  let status = 400;
  await guarded('ping', async () => {
    status = await d.ping();
  });
  if (status === 200) await guarded('remote config', () => d.remoteConfig.initialize());
  else await guarded('remote config defaults', () => d.remoteConfig.installDefaults());
}

async function openPreferences(sharedPref: SharedPref): Promise<string> {
  await sharedPref.init();
  const stored = sharedPref.getStringValuesSF('lang_code');
  const language = stored === '' ? 'ar' : stored;
  void sharedPref.addStringToSF('lang_code', language).catch(() => undefined);
  globals.startupLocale = language;
  Common.isArabic = language === 'ar';
  setLocale(language);
  return language;
}
