/*
 * Runs the start-up against stubbed outside steps and an in-memory preference store. It checks the
 * two results apart: the language, which is set once the preferences are open, and ready, which
 * settles when the outside services are done. Each test builds its own dependencies through deps
 * and overrides only the steps it is about. The static SharedPref._sharedPref outlives a single
 * test, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runStartup, type StartupDeps } from './startup';
import { SharedPref } from './core/utils/SharedPref';
import { memoryPreferences } from './platform/preferences';
import { Common } from './core/Common/Common';
import { currentLocale } from './localization/LocalizationService';

/**
 * A stored language is wrapped in the typed JSON form of the preferences: 'fr' becomes
 * {"t":"s","v":"fr"}. Without one the store starts empty. The overrides are spread last, so they
 * win over the defaults; the returned remoteConfig is always the default pair of spies, even when
 * a test passes its own.
 */
function deps(over: Partial<StartupDeps> & { stored?: string; ping?: () => Promise<number> } = {}) {
  const store = memoryPreferences(over.stored ? { lang_code: JSON.stringify({ t: 's', v: over.stored }) } : {});
  const remoteConfig = { initialize: vi.fn(async () => undefined), installDefaults: vi.fn(async () => undefined) };
  const d: StartupDeps = {
    initializeCloudApp: async () => undefined,
    registerBackgroundHandler: () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    requestPushPermission: async () => undefined,
    readMapStyle: async () => '{}',
    installErrorHook: () => undefined,
    obtainAnalytics: async () => null,
    ping: async () => 200,
    remoteConfig,
    sharedPref: new SharedPref(store),
    ...over,
  };
  return { d, store, remoteConfig };
}

describe('start-up', () => {
  beforeEach(() => {
    SharedPref._sharedPref = null;
  });

  // Columns after the title: stored language, probe status, expected language, expected isArabic,
  // and the remote configuration method that must run. Only 200 leads to initialize; 400 leads to
  // installDefaults.
  it.each([
    ['first start', undefined, 200, 'ar', true, 'initialize'],
    ['stored French', 'fr', 200, 'fr', false, 'initialize'],
    ['stored English, offline', 'en', 400, 'en', false, 'installDefaults'],
  ] as const)('%s', async (_l, stored, status, lang, arabic, rc) => {
    const { d, store, remoteConfig } = deps({ stored, ping: async () => status });
    const { language, ready } = await runStartup(d);
    expect(language).toBe(lang);
    await ready;
    expect(currentLocale()).toBe(lang);
    expect(Common.isArabic).toBe(arabic);
    expect(remoteConfig[rc]).toHaveBeenCalledTimes(1);
    expect(remoteConfig[rc === 'initialize' ? 'installDefaults' : 'initialize']).not.toHaveBeenCalled();
    // Start-up writes lang_code without waiting for the write, so one more turn passes before the
    // store is read. On a first start the default 'ar' is written back too.
    await Promise.resolve();
    expect(JSON.parse(store.data.get('lang_code')!).v).toBe(lang);
  });

  it('reaches the end when cloud steps and remote configuration fail', async () => {
    const boom = async () => {
      throw new Error('down');
    };
    const { d } = deps({
      initializeCloudApp: boom,
      requestPushPermission: boom,
      obtainAnalytics: boom,
      ping: boom,
      readMapStyle: boom,
      remoteConfig: { initialize: boom, installDefaults: boom },
    });
    // The probe throws, so the status keeps its starting 400 and installDefaults is tried; that
    // fails as well and is caught, which is why ready still resolves.
    const { language, ready } = await runStartup(d);
    expect(language).toBe('ar');
    await expect(ready).resolves.toBeUndefined();
  });

  it('the language is set before the probe and remote configuration answer', async () => {
    let answer: ((s: number) => void) | null = null;
    // This probe answers only when the test calls answer, which holds the services at that step
    // for as long as needed.
    const { d, remoteConfig } = deps({ stored: 'fr', ping: () => new Promise<number>((r) => (answer = r)) });
    const { language, ready } = await runStartup(d);
    expect(language).toBe('fr');
    expect(currentLocale()).toBe('fr');
    expect(remoteConfig.initialize).not.toHaveBeenCalled();
    // Several awaited steps come before the probe, so it may not have been called yet when
    // runStartup returns. A non-null answer shows that the services are now waiting on it.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    expect(remoteConfig.initialize).not.toHaveBeenCalled();
    answer!(200);
    await ready;
    expect(remoteConfig.initialize).toHaveBeenCalledTimes(1);
  });
});
