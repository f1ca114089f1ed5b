// The real services of the splash and of the reachability probe.
import { runInAction } from 'mobx';
import { Get } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { bookingPlaces } from '../../core/bookingPlaces';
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
      const [{ FireStoreUtils }, { bookings }] = await Promise.all([import('../../data/FireStoreUtils'), import('../../data/booking')]);
      const rides = await new FireStoreUtils().GetActiveRide(riderId);
      // A kept trip that the store no longer holds unfinished is over.
      if (rides.length === 0) bookings.endTrip(bookings.booking?.acceptedRideId ?? null);
      return rides;
    },
    reconcile: async (riderId) => {
      const [{ reconcileAtStart }, { FireStoreUtils }, { ApiInterface: Api }] = await Promise.all([
        import('../../data/rideReconcile'),
        import('../../data/FireStoreUtils'),
        import('../../data/apiClient/ApiInterface'),
      ]);
      const store = new FireStoreUtils();
      return reconcileAtStart(
        {
          store: {
            getAcceptedRide: (id) => store.getAcceptedRide(id),
            GetActiveRide: (id) => store.GetActiveRide(id),
            UpdateYourRequestStatus: (id, st) => store.UpdateYourRequestStatus(id, st),
            UpdateRideRequestStatus: (id, st) => store.UpdateRideRequestStatus(id, st),
            cancelOldOffers: (id) => store.cancelOldOffers(id),
          },
          api: {
            getRides: (u, st) => new Api().getRides(u, st),
            cancelRide: (id) => new Api().changeRideStatus(id),
            cancelReason: (id, reason) => new Api().CacnelReason(id, reason),
            updateRideId: (id, doc) => new Api().updateRideId(id, doc),
            sendNotification: (data, t, m, sub) => new Api().sendNotification(data, t, m, sub),
          },
        },
        riderId,
      );
    },
    prepareRideResume: async () => {
      const [{ HomeController }, { newShellHome }] = await Promise.all([import('../home/HomeController'), import('../bottomBar/shellHome')]);
      bookingPlaces.fresh();
      Get.lazyPut(HomeController, newShellHome);
      Common.getMarker().catch((err: unknown) => devLog('marker images not made', err));
      // A start straight into the trip handles its pushes too.
      void import('../../data/apiClient/notification/NotificationService')
        .then(({ NotificationService }) => new NotificationService().initInfo())
        .catch((err: unknown) => devLog('push handling failed to start', err));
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
