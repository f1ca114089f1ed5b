// The shell after login: profile load, drawer entries, the 30-second check for an
// app update and for a sign-in on another device, and logout.
import { observableRef, action, runInAction, reaction } from 'mobx';
import { autoObservable, Controller, type OverlayHandle } from '../../platform/navigation';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { takeHandedProfile } from '../../data/profileHandoff';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { clearPrefsForLogout } from '../../core/utils/SharedPref';
import { settings } from '../../platform/settings';
import { localeState } from '../../localization/LocalizationService';
import { readBuildNumber } from '../../platform/device';
import { openLink } from '../../platform/links';
import { devLog } from '../../platform/log';
import { AlertColors, type AlertButton, type AlertOptions } from '../../core/utils/Widgets/AlertDialog';
import type { UserDataModel } from '../../model/UserDataModel';
import type { AppUdateModel } from '../../model/app_update_model';
import { R, type Route } from '../../routes/routeList';
import { appPorts, type Ports } from '../../core/ports';
import { nextTask } from '../../core/utils/slices';

export interface DrawerItem {
  logo: string;
  name: string;
}

/** Label key and route of each drawer entry, in drawer order. */
const drawerEntries: ReadonlyArray<{ key: string; logo: string; route: Route }> = [
  { key: 'history', logo: 'assets/images/history.png', route: R.rideHistory },
  { key: 'settings', logo: 'assets/images/settings.png', route: R.setting },
  { key: 'SOS', logo: 'assets/images/sos.png', route: R.viewAll },
  { key: 'Ratings', logo: 'assets/images/ratings.png', route: R.viewAllRatings },
  { key: 'Support', logo: 'assets/images/support.png', route: R.support },
  { key: 'invitefriends', logo: 'assets/images/invitefriends.png', route: R.inviteFriend },
];

export function buildDrawerList(t: (key: string) => string): DrawerItem[] {
  return drawerEntries.map((e) => ({ logo: e.logo, name: t(e.key) }));
}

export const CHECK_PERIOD_MS = 30_000;

/** The shell's alerts (app update, signed in elsewhere); the route builders hand over the real one. Their buttons get the alert's entry id. */
export interface ShellViews {
  showAlert(options: AlertOptions): void;
}

/** What the shell needs of the outside; tests pass fakes. */
export interface ShellDeps {
  getUserData(): Promise<ApiResult<UserDataModel>>;
  AppUpdateCheck(): Promise<ApiResult<AppUdateModel>>;
  buildNumber(): Promise<string>;
  openStore(url: string): Promise<unknown>;
  logoutPrefs(): Promise<void>;
  sendLogs(eventData: string, eventType: string): void;
  /** Whether the splash has just loaded the session's profile for the current token (true once). */
  takeSplashProfile(): boolean;
}

const defaultDeps: ShellDeps = {
  getUserData: () => new ApiInterface().getUserData(),
  AppUpdateCheck: () => new ApiInterface().AppUpdateCheck(),
  buildNumber: readBuildNumber,
  openStore: openLink,
  logoutPrefs: clearPrefsForLogout,
  sendLogs: (data, type) => void Common.sendLogs(data, type, null, null),
  takeSplashProfile: () => takeHandedProfile(globals.accessToken ?? ''),
};

/** A whole number as the platform parses one ("42", "+42", " 42 "), else null. */
function wholeNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The scaffold handle: lets the controller reach the shell's drawer. */
export interface ScaffoldHandle {
  openDrawer(): OverlayHandle;
}

export class BottomBarController extends Controller {
  isLoading = true;
  /** Index of the drawer entry being opened; -1 after the navigation. */
  drawerIndex = 0;
  /** Page index that other screens write; the shell does not read it. */
  currentIndex = 0;
  drawerList: DrawerItem[];

  scaffold: ScaffoldHandle | null = null;
  private drawer: OverlayHandle | null = null;
  private stopCheck: (() => void) | null = null;
  private updateDialogShown = false;
  private otherLoginDialogShown = false;
  private readonly views: ShellViews;
  private readonly deps: ShellDeps;
  private readonly ports: Ports;

  constructor(views: ShellViews, deps: Partial<ShellDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.drawerList = buildDrawerList(ports.lang.tr);
    autoObservable<BottomBarController, 'setLoading' | 'drawer' | 'stopCheck' | 'updateDialogShown' | 'otherLoginDialogShown'>(this, {
      drawerList: observableRef,
      setLoading: action,
      openDrawerEntry: action,
      scaffold: false,
      drawer: false,
      stopCheck: false,
      updateDialogShown: false,
      otherLoginDialogShown: false,
    });
  }

  override onInit(): void {
    this.StartPing();
    // The entries' labels follow the language.
    this.own(
      reaction(
        () => [localeState.current, localeState.tablesLoaded],
        () => runInAction(() => {
          this.drawerList = buildDrawerList(this.ports.lang.tr);
        }),
      ),
    );
    super.onInit();
  }

  private setLoading(v: boolean) {
    this.isLoading = v;
  }

  StartPing(): void {
    this.stopCheck?.();
    this.stopCheck = this.setPeriodic(() => void this.checkForUpdate(), CHECK_PERIOD_MS);
  }

  /** The signed-in rider's profile (the body and the drawer's header). */
  get user(): UserDataModel | null {
    return this.ports.session.user() as UserDataModel | null;
  }

  /** Loads the profile; one the splash has just loaded shows at once and is refreshed behind. */
  async getRiderData(): Promise<void> {
    const held = this.deps.takeSplashProfile() && !!this.user?.data;
    this.setLoading(!held);
    // A held profile shows at once; its refresh is asked in the next task, after the home's first render.
    if (held) await nextTask();
    const user = await this.deps.getUserData();
    // any failure keeps the profile held so far (a forced sign-out has already left for the splash)
    if (!user.ok) devLog('profile load failed', user.failure.kind);
    if (user.ok) this.ports.session.setUser(user.value);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** One firing of the periodic check. */
  async checkForUpdate(): Promise<void> {
    const result = await this.deps.AppUpdateCheck();
    if (this.closed) return;
    if (!result.ok) {
      // a sign-in on another device: the alert whose button logs out; any other failure waits for the next firing
      if (result.failure.kind !== 'signedOut') return devLog('update check failed', result.failure.kind);
      if (!this.otherLoginDialogShown && (globals.accessToken ?? '') !== '') {
        this.otherLoginDialogShown = true;
        this.views.showAlert({
          kind: 'error',
          title: '',
          text: this.ports.lang.tr('other_login_error'),
          closeMark: false,
          dismissible: true,
          backKeyCloses: false,
          buttons: [{ label: this.ports.lang.tr('login'), onPress: () => void this.logout(), testId: 'other-login-button' }],
        });
      }
      return;
    }
    const entry = result.value.data?.passenger_app_update?.[1];
    if (!entry) return;
    const published = wholeNumber(entry.version_number);
    let installed: number | null = null;
    try {
      installed = wholeNumber(await this.deps.buildNumber());
    } catch (err) {
      devLog('build number unavailable', err);
    }
    if (installed === null || published === null || installed >= published || this.closed) return;
    const force = entry.update_type === 'force_update';
    if (this.updateDialogShown) return;
    this.updateDialogShown = true;
    const buttons: AlertButton[] = [{ label: this.ports.lang.tr('Update'), background: AlertColors.green, onPress: () => void this.openAppStore(), testId: 'update-button' }];
    if (!force) buttons.push({ label: this.ports.lang.tr('update_later'), background: AlertColors.red, onPress: (alert) => void this.ports.nav.close(alert), testId: 'update-later-button' });
    this.views.showAlert({
      kind: 'error',
      title: '',
      text: this.ports.lang.tr('update_text'),
      closeMark: false,
      dismissible: true,
      backKeyCloses: !force,
      buttons,
    });
  }

  /** The app's page in the store, outside the app. */
  openAppStore(): Promise<unknown> {
    return this.deps.openStore(settings.androidStoreUrl);
  }

  openDrawer(): void {
    if (this.drawer || !this.scaffold) return;
    const h = this.scaffold.openDrawer();
    this.drawer = h;
    void h.closed.then(() => {
      if (this.drawer === h) this.drawer = null;
    });
  }

  closeDrawer(): void {
    this.drawer?.close();
    this.drawer = null;
  }

  /** A tap on a drawer entry: the drawer closes and the entry's screen opens above the shell. */
  openDrawerEntry(index: number): void {
    const entry = drawerEntries[index];
    if (!entry) return;
    this.drawerIndex = index;
    this.closeDrawer();
    void this.ports.nav.toNamed(entry.route);
    this.drawerIndex = -1;
  }

  /** Signs the rider out on this device. */
  async logout(): Promise<void> {
    this.closeDrawer();
    await this.deps.logoutPrefs();
    this.deps.sendLogs('{}', 'rider_logout');
    runInAction(() => {
      globals.accessToken = '';
    });
    void this.ports.nav.offAllNamed(R.loginSignUp);
  }
}
