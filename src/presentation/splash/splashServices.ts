// The real services of the splash and of the reachability probe.
import { runInAction } from 'mobx';
import { Get } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { readBuildNumber, readDeviceRecord } from '../../platform/device';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { devLog } from '../../platform/log';
import type { UserDataModel } from '../../model/UserDataModel';
import type { ProbeDeps } from './reachabilityProbe';
import { splashCallsDone, startupWorkDone } from '../../core/startupGate';
import { globals } from '../../core/Common/globals';
import { handOverProfile } from '../../data/profileHandoff';
import { SplashController, type SplashDeps } from './SplashController';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

export const probeDeps: ProbeDeps = {
  ping: () => new ApiInterface().ping(),
  showToast: () => Common.showToast(),
  onAppLifecycle,
};

export function splashDeps(): SplashDeps {
  return {
    getBool: (k) => prefs().getBoolValuesSF(k),
    getString: (k) => prefs().getStringValuesSF(k),
    readBuildNumber,
    readDeviceRecord,
    getUserData: () => new ApiInterface().getUserData(),
    setCurrentUser: (p) => {
      runInAction(() => {
        Common.currentUser = p as UserDataModel;
      });
      handOverProfile(globals.accessToken ?? '');
    },
    getActiveRide: async (riderId) => {
      const { FireStoreUtils } = await import('../../data/FireStoreUtils');
      return new FireStoreUtils().GetActiveRide(riderId);
    },
    prepareRideResume: async () => {
      const [{ TrackAddressController }, { HomeController }, { newShellHome }] = await Promise.all([
        import('../trackAddress/TrackAddressController'),
        import('../home/HomeController'),
        import('../bottomBar/shellHome'),
      ]);
      Get.delete(TrackAddressController);
      Get.put(new TrackAddressController());
      Get.lazyPut(HomeController, newShellHome);
      Common.getMarker().catch((err: unknown) => devLog('marker images not made', err));
    },
    initializeRemoteConfig: () => new FirebaseRemoteConfigService().initialize(),
    reopenSplash: () => {
      Get.delete(SplashController);
      void go.offNamed(R.splash);
    },
    startupDone: startupWorkDone,
    callsDone: splashCallsDone,
  };
}
