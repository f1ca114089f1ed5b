// The home map: the device position (uploaded app-wide), the pickup point under
// the centre pin with its address, re-centre, start ride and the free-ride offer.
import { observableRef, action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { isDenial, position, type DevicePosition } from '../../platform/position';
import { mapPosition, type LatLng, type MapHandle } from '../../platform/map';
import { devLog } from '../../platform/log';
import { globals } from '../../core/Common/globals';
import { reverseGeocode } from '../../data/apiClient/mapsApi';
import { storedLanguage } from '../../core/utils/SharedPref';
import { appPorts, type Ports } from '../../core/ports';
import { numberText } from '../../core/utils/jsonText';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import type { UserDataModel } from '../../model/UserDataModel';
import { geocodeLatest, LatestRequest, type GeocodeLookup, type PlacemarkLike } from '../commonWidgets/placemarks';
import { startPositionUploads } from './positionUploads';
import { R } from '../../routes/routeList';
import { firstScreenShown } from '../../core/startWindow';
import { nextTask } from '../../core/utils/slices';

export { HOME_ZOOM } from './homeCamera';

const samePoint = (a: LatLng, b: LatLng) => Math.abs(a.latitude - b.latitude) <= 1e-6 && Math.abs(a.longitude - b.longitude) <= 1e-6;
export const RECENTRE_ZOOM = 14;
export const FREE_RIDE_DELAY_MS = 5000;
/** How often a refused location is checked again. */
export const LOCATION_RECHECK_MS = 2000;

type PositionPort = Pick<typeof position, 'serviceEnabled' | 'requestService' | 'permissionGranted' | 'requestPermission' | 'current' | 'subscribe'> &
  Partial<Pick<typeof position, 'last' | 'isDenial'>>;

export interface RemoteValues {
  getBool(key: string): boolean;
  getString(key: string): string | Promise<string>;
}

export interface HomeDeps {
  position: PositionPort;
  updateDeviceInfo(latitude: string, longitude: string): Promise<ApiResult<void>>;
  updateLocation(latitude: string, longitude: string): Promise<ApiResult<void>>;
  /** Starts the one app-wide upload of every position change; the uploads wait for `after`. */
  startUploads(after: Promise<void>): void;
  getLocationName(latitude: number, longitude: number): Promise<PlacemarkLike[] | null | undefined>;
  remote: () => RemoteValues;
  openDrawer(): void;
  /** Told when the home shows what it opens for: the map with its pickup address looked up, or the notice that location is refused. */
  shown(): void;
}

/** The home family's own sheets, handed over by its route builder. */
export interface HomeViews {
  openFreeRideSheet(c: HomeController): void;
}

/** The remote key of a text in a language: "ar_" or "fr_" before it, else "en_". */
function keyForLanguage(languageCode: string, key: string): string {
  if (languageCode === 'ar') return `ar_${key}`;
  if (languageCode === 'fr') return `fr_${key}`;
  return `en_${key}`;
}

/** A remote text in the given language (the free-ride sheet's texts). */
export async function localizedValue(remote: RemoteValues, languageCode: string, key: string): Promise<string> {
  return remote.getString(keyForLanguage(languageCode, key));
}

const defaultDeps: HomeDeps = {
  position,
  updateDeviceInfo: (lat, lng) => new ApiInterface().updateDeviceInfo(lat, lng),
  updateLocation: (lat, lng) => new ApiInterface().updateLocation(lat, lng),
  startUploads: (after) => startPositionUploads({}, after),
  getLocationName: (lat, lng) => reverseGeocode(lat, lng),
  remote: () => new FirebaseRemoteConfigService(),
  // the shell hands over its drawer; a controller made only to read texts has none
  openDrawer: () => undefined,
  shown: firstScreenShown,
};

export class HomeController extends Controller {
  /** True while the first position is being obtained. */
  isLoading = false;
  /** True when no position may be had: the location service is off or the permission refused. */
  locationRefused = false;
  currentPosition: LatLng | null = null;
  /** The point under the pin, a tapped point or the first fix. */
  pickupPosition: LatLng | null = null;
  /** The pickup name shown to the rider and passed on as "sourceName". */
  pickupText = '';
  placemarks: PlacemarkLike[] | null = null;
  googlecontroller: MapHandle | null = null;

  private readonly deps: HomeDeps;
  private readonly views: HomeViews;
  private readonly ports: Ports;
  private readonly geocodes = new LatestRequest();
  /** The point of the latest lookup while it runs or after it named a place; asking again for it is skipped. */
  private geocoded: { at: LatLng; done: Promise<void> } | null = null;
  private freeRideDecided = false;
  private locating = false;
  private stopRecheck: (() => void) | null = null;
  /** True while the map shows a held fix that the rider has not moved away from. */
  private followsFix = false;

  constructor(views: HomeViews, deps: Partial<HomeDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.views = views;
    this.ports = ports;
    autoObservable<HomeController, 'geocodes' | 'geocoded' | 'freeRideDecided' | 'locating' | 'stopRecheck' | 'followsFix'>(this, {
      currentPosition: observableRef,
      pickupPosition: observableRef,
      placemarks: observableRef,
      onCameraMove: action,
      googlecontroller: false,
      geocodes: false,
      geocoded: false,
      freeRideDecided: false,
      locating: false,
      stopRecheck: false,
      followsFix: false,
    });
  }

  override onInit(): void {
    void this.getLocation();
    this.setTimer(() => this.freeRideDecision(), FREE_RIDE_DELAY_MS);
    super.onInit();
  }

  private setPosition(p: DevicePosition) {
    runInAction(() => {
      this.currentPosition = mapPosition(p.latitude, p.longitude);
      if (this.isLoading) this.isLoading = false;
    });
  }

  async getLocation(): Promise<void> {
    if (this.locating || this.closed) return;
    this.locating = true;
    runInAction(() => {
      this.isLoading = true;
      this.locationRefused = false;
    });
    // The uploads join the stream before anything else reads it, so they see its
    // first event too; they send only after the first fix's own uploads.
    let release!: () => void;
    const firstUploaded = new Promise<void>((r) => (release = r));
    let uploading = false;
    const startUploads = () => {
      if (uploading || this.closed) return;
      uploading = true;
      this.deps.startUploads(firstUploaded);
    };
    try {
      await this.locate(startUploads, release);
    } finally {
      release();
      this.locating = false;
      this.deps.shown();
    }
  }

  /** Whether the location service is on and the permission given; asks for both. */
  private async mayLocate(): Promise<boolean> {
    const pos = this.deps.position;
    try {
      if (!(await pos.serviceEnabled()) && !(await pos.requestService())) return false;
      if (!(await pos.permissionGranted())) return (await pos.requestPermission()) !== 'denied';
    } catch (err) {
      devLog('location service or permission check failed', err);
    }
    return true;
  }

  private async locate(startUploads: () => void, firstUploaded: () => void): Promise<void> {
    const pos = this.deps.position;
    if (!(await this.mayLocate())) return this.refused();
    // A running watch reports only on a change, so a fresh fix may never come while
    // it runs: the map opens at once on the latest fix held and follows a newer one.
    const held = pos.last ?? null;
    let first: DevicePosition | null = held;
    let fromStream = false;
    if (!first) {
      try {
        first = await pos.current();
      } catch (err) {
        devLog('no position', err);
        if ((pos.isDenial ?? isDenial)(err)) return this.refused();
        // No fresh fix (a time-out, say): take the last one the shared stream saw,
        // or wait for the stream's next one, so the map never stays on its spinner.
        first = pos.last ?? null;
        if (!first) {
          startUploads();
          first = await this.nextStreamFix();
          fromStream = true;
        }
      }
    }
    if (this.closed || !first) return;
    this.setPosition(first);
    const fix = mapPosition(first.latitude, first.longitude);
    runInAction(() => {
      this.pickupPosition = fix;
    });
    this.followsFix = held !== null;
    startUploads();
    this.own(pos.subscribe((p) => this.onStreamFix(p)));
    if (held) void this.freshFix(held);
    // The address is looked up while the first fix is uploaded.
    const address = this.geocodePickup(fix);
    void address.finally(() => this.deps.shown());
    const lat = numberText(first.latitude);
    const lng = numberText(first.longitude);
    // Both uploads' failures are ignored on purpose: the next position sends again, and
    // the stream's uploads start either way. They go in the task after the one that shows
    // the map and asks for the address, so that task stays short.
    await nextTask();
    const device = await this.deps.updateDeviceInfo(lat, lng);
    if (!device.ok) devLog('device info upload failed', device.failure.kind);
    // a fix taken from the stream had its location update with the stream's uploads
    if (!fromStream) await this.deps.updateLocation(lat, lng);
    firstUploaded();
    await address;
  }

  /** No position may be had: the rider is told, and the map opens once location is allowed. */
  private refused(): void {
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      this.locationRefused = true;
    });
    this.stopRecheck?.();
    const stop = this.setPeriodic(() => void this.recheck(), LOCATION_RECHECK_MS);
    this.stopRecheck = () => {
      stop();
      this.stopRecheck = null;
    };
  }

  /** While refused: goes on by itself once the service is on and the permission given. */
  private async recheck(): Promise<void> {
    const pos = this.deps.position;
    let allowed = false;
    try {
      allowed = (await pos.serviceEnabled()) && (await pos.permissionGranted());
    } catch {
      allowed = false;
    }
    if (allowed && this.locationRefused && !this.closed) this.retryLocation();
  }

  /** "Try again" on the refused notice: asks for the location again. */
  retryLocation(): void {
    this.stopRecheck?.();
    void this.getLocation();
  }

  private onStreamFix(p: DevicePosition) {
    this.setPosition(p);
    const at = this.pickupPosition;
    if (this.followsFix && !(at && at.latitude === p.latitude && at.longitude === p.longitude)) this.moveToFix(p);
  }

  /** Asks once for a fresh fix behind a held one; a newer one counts as a stream fix. */
  private async freshFix(held: DevicePosition): Promise<void> {
    let p: DevicePosition;
    try {
      p = await this.deps.position.current();
    } catch (err) {
      devLog('no fresh position', err);
      return;
    }
    if (this.closed || p.timestamp <= held.timestamp) return;
    this.onStreamFix(p);
  }

  /** Puts the pickup and the camera on a newer fix, once, unless the rider has moved the map. */
  private moveToFix(p: DevicePosition) {
    this.followsFix = false;
    const at = mapPosition(p.latitude, p.longitude);
    runInAction(() => {
      this.pickupPosition = at;
    });
    this.googlecontroller?.animateCamera(at);
    void this.geocodePickup(at);
  }

  /** The next fix of the shared position stream (null when the controller closes first). */
  private nextStreamFix(): Promise<DevicePosition | null> {
    return new Promise((resolve) => {
      let stop: (() => void) | null = null;
      const done = (p: DevicePosition | null) => {
        stop?.();
        resolve(p);
      };
      stop = this.own(this.deps.position.subscribe((p) => done(p)));
      this.own(() => resolve(null));
    });
  }

  /**
   * Reverse-geocodes the point and sets the pickup text; only the latest answer counts.
   * The same point again (the camera settling where the first fix put it) waits for
   * the lookup already made, unless that one found no place.
   */
  private geocodePickup(at: LatLng): Promise<void> {
    const last = this.geocoded;
    if (last && samePoint(last.at, at)) return last.done;
    let named = false;
    const lookup: GeocodeLookup = (lat, lng) => this.deps.getLocationName(lat, lng);
    const done = geocodeLatest(lookup, at, this.geocodes, () => this.closed, (places, text) => {
      named = true;
      runInAction(() => {
        this.placemarks = places;
        this.pickupText = text;
      });
    }).finally(() => {
      if (!named && this.geocoded?.done === done) this.geocoded = null;
    });
    this.geocoded = { at, done };
    return done;
  }

  onMapCreated(map: MapHandle): void {
    map.setMapStyle(globals.mapStyle);
    this.googlecontroller = map;
  }

  onCameraMove(target: LatLng): void {
    const at = this.pickupPosition;
    if (this.followsFix && at && !samePoint(at, target)) {
      this.followsFix = false;
    }
    this.pickupPosition = mapPosition(target.latitude, target.longitude);
  }

  onCameraIdle(): void {
    if (this.pickupPosition) void this.geocodePickup(this.pickupPosition);
  }

  onTap(point: LatLng): void {
    this.followsFix = false;
    const p = mapPosition(point.latitude, point.longitude);
    this.googlecontroller?.animateCamera(p);
    runInAction(() => {
      this.pickupPosition = p;
    });
    void this.geocodePickup(p);
  }

  recentre(): void {
    if (this.currentPosition) this.googlecontroller?.animateCamera(this.currentPosition, RECENTRE_ZOOM);
  }

  openDrawer(): void {
    this.deps.openDrawer();
  }

  /** "start_ride" (and the free-ride sheet's button). */
  startRide(): void {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    void this.ports.nav.toNamed(R.trackAddress, { sourceName: this.pickupText, sourceLatLng: this.pickupPosition });
  }

  /** The signed-in rider's profile (the app bar's avatar and badge). */
  get user(): UserDataModel | null {
    return this.ports.session.user() as UserDataModel | null;
  }

  /** Whether the free-ride offer applies to the loaded profile. */
  showsFreeRideBadge(): boolean {
    const data = this.user?.data;
    if (!data) return false;
    return this.deps.remote().getBool('give_free_ride') && data.free_ride_available === '1' && !!data.free_ride_time_left;
  }

  /** Five seconds after start, once: the free-ride sheet, when offered. */
  freeRideDecision(): void {
    if (this.freeRideDecided || this.closed) return;
    this.freeRideDecided = true;
    const data = this.user?.data;
    if (!data) return;
    const remote = this.deps.remote();
    const free = remote.getBool('give_free_ride') && data.free_ride_available === '1';
    if (free || remote.getBool('discount_strategy_enabled')) this.freeRideBottomSheet();
  }

  freeRideBottomSheet(): void {
    this.views.openFreeRideSheet(this);
  }

  getKeyForLanguage(languageCode: string, key: string): string {
    return keyForLanguage(languageCode, key);
  }

  async getLocalizedValue(languageCode: string, key: string): Promise<string> {
    return localizedValue(this.deps.remote(), languageCode, key);
  }

  /** The stored language for the sheet's texts ("" when none). */
  static sheetLanguage(): string {
    return storedLanguage();
  }
}
