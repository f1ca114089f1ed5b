// Start-up: the outside services, the language, then the root view over the splash the page painted.
// The root view's modules (the route table, the navigator, the splash) are read and run in a task of
// their own while the services start.
import { createRoot } from 'react-dom/client';
import { runStartup } from './startup';
import { registerAppHandlers } from './appHandlers';
import { SharedPref } from './core/utils/SharedPref';
import { isLocalMode } from './platform/settings';
import { installPalette } from './core/utils/AppColors';
import { ApiInterface } from './data/apiClient/ApiInterface';
import { FirebaseRemoteConfigService } from './data/apiClient/remote_config/FirebaseRemoteConfigService';
import * as cloud from './platform/firebase/cloud';
import { installCrashHandlers, startNativeCrashReporting } from './platform/crash';
import { installBackKey } from './platform/navigation/backKey';
import { isNativePlatform } from './platform/device';
import { setStartupWork } from './core/startupGate';
import { loadTable } from './localization/LocalizationService';
import { keepControlledInputs } from './platform/controlledInputs';
import { nextTask } from './core/utils/slices';

export async function main(): Promise<void> {
  const rootView = import('./MyApp');
  installPalette();
  keepControlledInputs();
  registerAppHandlers();
  // Local mode's stand-ins load once the splash is on screen, so their start does not hold up its first frame.
  let afterFirstFrame = () => undefined as void;
  const firstFrame = new Promise<void>((resolve) => (afterFirstFrame = resolve));
  // Written out so a build for the real services drops the stand-ins altogether.
  const localMode =
    import.meta.env.VITE_BACKEND === 'local'
      ? firstFrame.then(() => import('./local')).then((local) => local.startLocalMode())
      : Promise.resolve();
  const { language, ready } = await runStartup({
    initializeCloudApp: cloud.initializeCloudApp,
    registerBackgroundHandler: cloud.registerBackgroundHandler,
    setForegroundPresentationOptions: cloud.setForegroundPresentationOptions,
    requestPushPermission: cloud.requestPushPermission,
    readMapStyle: async () => {
      const r = await fetch('/assets/map_style.txt');
      if (!r.ok) throw new Error(`map style ${r.status}`);
      return r.text();
    },
    installErrorHook: () => {
      installCrashHandlers();
      if (isNativePlatform() && !isLocalMode) void startNativeCrashReporting().catch(() => undefined);
    },
    obtainAnalytics: cloud.obtainAnalytics,
    ping: () => new ApiInterface().ping(),
    remoteConfig: new FirebaseRemoteConfigService(),
    sharedPref: new SharedPref(),
  });
  // The splash shows now; the rest of start-up runs during its hold.
  setStartupWork(Promise.all([localMode, ready, loadTable(language)]));
  await installBackKey(isNativePlatform());
  const { MyApp } = await rootView;
  // The root view renders in a task of its own.
  await nextTask();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  requestAnimationFrame(() => setTimeout(afterFirstFrame, 0));
}

