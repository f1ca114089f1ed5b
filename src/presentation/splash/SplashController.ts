// Chooses the first real screen, restores an unfinished accepted ride, and
// records the build number and the device record.
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '../../platform/navigation';
import { globals } from '../../core/Common/globals';
import type { DeviceRecord } from '../../platform/types';
import { devLog } from '../../platform/log';
import { readBuildNumber, readDeviceRecord } from '../../platform/device';
import { R, type Route } from '../../routes/routeList';
import { at, go } from '../../routes/go';
import { appPorts, type Ports } from '../../core/ports';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { bookingPlaces } from '../../core/bookingPlaces';
import { splashCallsDone, startupWorkDone } from '../../core/startupGate';
import type { UserDataModel } from '../../model/UserDataModel';
import type { ApiResult } from '../../data/apiClient/apiResult';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { handOverProfile } from '../../data/profileHandoff';

const splashDelayMs = 3000;

/** What the splash needs of the profile reply. */
export interface SplashProfile {
  data?: { id?: unknown } | null;
}

export interface SplashDeps {
  getBool(key: string): boolean;
  getString(key: string): string;
  readBuildNumber(): Promise<string>;
  readDeviceRecord(): Promise<DeviceRecord>;
  getUserData(): Promise<ApiResult<SplashProfile>>;
  setCurrentUser(profile: SplashProfile): void;
  getActiveRide(riderId: string): Promise<ReadonlyArray<{ id?: string | null }>>;
  /** Fresh booking places, the lazy home controller, the marker images and the push handling. */
  prepareRideResume(): Promise<void>;
  /** Brings what this phone was doing in step with the store and the back end; asks nobody when nothing is pending. */
  reconcile(riderId: string): Promise<{ kind: 'nothing' } | { kind: 'rate'; rideId: string | null; driverId: string | null }>;
  initializeRemoteConfig(): Promise<void>;
  /** Removes the registered splash controller and puts a new splash page in place of the current one. */
  reopenSplash(): void;
  /** Settles when the start-up work of the splash's hold is done (never rejects). */
  startupDone(): Promise<void>;
  /** Told once the start-up sequence has made its calls and holds, resumes or shows its retry. */
  callsDone(): void;
}

/** The real services of the splash. */
const defaultDeps = (): SplashDeps => ({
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
    // nothing kept from an earlier start: nothing more to load or ask
    const { bookings } = await import('../../data/booking');
    if (!bookings.restore(riderId)) return { kind: 'nothing' };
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
});

export class SplashController extends Controller {
  showRetry = false;
  private retrying = false;

  private readonly deps: SplashDeps;
  private readonly ports: Ports;

  constructor(deps: Partial<SplashDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.ports = ports;
    autoObservable<SplashController, 'retrying'>(this, {
      retrying: false,
    });
  }

  override onInit(): void {
    // The calls start in the task after the splash view's, so its frame does not wait for them.
    this.setTimer(() => void this.start().finally(() => this.deps.callsDone()), 0);
  }

  private setRetry() {
    runInAction(() => {
      this.showRetry = true;
    });
  }

  /** The start-up sequence. */
  async start(): Promise<void> {
    const d = this.deps;
    const isLogin = d.getBool('is_login');
    const isWelcomeShowed = d.getBool('is_welcome_showed');
    try {
      const build = await d.readBuildNumber();
      runInAction(() => {
        globals.appBuildNumber = build;
      });
    } catch (err) {
      devLog('build number not read', err);
    }
    void this.getDeviseData();
    if (this.closed) return;

    if (!isLogin) {
      this.setTimer(() => this.openFirstRoute(isLogin, isWelcomeShowed), splashDelayMs);
      return;
    }
    try {
      runInAction(() => {
        globals.accessToken = d.getString('access_token');
      });
      const loaded = await d.getUserData();
      if (this.closed) return;
      // every failure offers the retry (after a forced sign-out a new splash has taken over)
      if (!loaded.ok) {
        this.setRetry();
        return;
      }
      const profile = loaded.value;
      d.setCurrentUser(profile);
      if (!profile.data) throw new Error('profile reply without data');
      await d.startupDone();
      if (this.closed) return;
      const riderId = String(profile.data.id);
      let pending: Awaited<ReturnType<SplashDeps['reconcile']>> = { kind: 'nothing' };
      try {
        pending = await d.reconcile(riderId);
      } catch (err) {
        devLog('the ride reconcile failed', err);
      }
      if (this.closed) return;
      const rides = await d.getActiveRide(riderId);
      if (this.closed) return;
      if (rides.length > 0) {
        await this.resumeRide(String(rides[0].id ?? ''));
        return;
      }
      if (pending.kind === 'rate') {
        // The rating that a reload interrupted, over a shell.
        void this.ports.nav.offAllNamedStack([at(R.bottomBar), at(R.rateDriver, { ride_id: pending.rideId, driver_id: pending.driverId })]);
        return;
      }
      this.setTimer(() => this.openFirstRoute(isLogin, isWelcomeShowed), splashDelayMs);
    } catch (err) {
      devLog('splash start-up failed', err);
      this.setRetry();
    }
  }

  /** Reads the device record into currentDeviceInfo whenever it arrives. */
  async getDeviseData(): Promise<void> {
    try {
      const record = await this.deps.readDeviceRecord();
      runInAction(() => {
        globals.currentDeviceInfo = record;
      });
    } catch (err) {
      devLog('device record not read', err);
    }
  }

  /** After the hold, and once the start-up work is done. */
  private openFirstRoute(isLogin: boolean, isWelcomeShowed: boolean) {
    void this.deps.startupDone().then(() => {
      if (!this.closed) void this.ports.nav.offAllNamed(firstRoute(isLogin, isWelcomeShowed));
    });
  }

  private async resumeRide(id: string) {
    await this.deps.prepareRideResume();
    if (this.closed) return;
    void this.ports.nav.offAllNamed(R.arriving, { id });
  }

  /** Tap on the retry text: remote configuration again, then a fresh splash. */
  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      await this.deps.initializeRemoteConfig();
    } catch (err) {
      devLog('remote config on retry failed', err);
      return;
    } finally {
      this.retrying = false;
    }
    if (this.closed) return;
    this.deps.reopenSplash();
  }
}

/** The route a start opens, from the two flags read at its beginning. */
export function firstRoute(isLogin: boolean, isWelcomeShowed: boolean): Route {
  if (isLogin) return R.bottomBar;
  if (isWelcomeShowed) return R.loginSignUp;
  return R.wellcome;
}
