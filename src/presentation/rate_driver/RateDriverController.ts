// Rating the driver at the end of a ride: stars in halves and a comment below
// five stars; on success the profile is reloaded, the registry emptied and a
// fresh shell takes the rating screen's place.
import { action, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '../../platform/navigation';
import type { RateRead } from '../../routes/routeList';
import { R } from '../../routes/routeList';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { jsonEncode, numberText } from '../../core/utils/jsonText';
import { prefs } from '../../core/utils/SharedPref';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { bookings } from '../../data/booking';
import type { UserDataModel } from '../../model/UserDataModel';

export interface RateDriverDeps {
  rateRide(rideId: string, driverId: string, rate: number, desc: string): Promise<ApiResult<void>>;
  getUserData(): Promise<ApiResult<UserDataModel>>;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): void;
  /** Still signed in (a forced sign-out during the reload clears it). */
  signedIn(): boolean;
  afterFrame(fn: () => void): void;
}

const defaultDeps: RateDriverDeps = {
  rateRide: (r, d, rate, desc) => new ApiInterface().RateRide(r, d, rate, desc),
  getUserData: () => new ApiInterface().getUserData(),
  sendLogs: (d, t, id, type) => void Common.sendLogs(d, t, id, type),
  signedIn: () => {
    try {
      return prefs().getBoolValuesSF('is_login');
    } catch {
      return false;
    }
  },
  afterFrame: (fn) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
    else setTimeout(fn, 0);
  },
};


export class RateDriverController extends Controller {
  rating = 0;
  comment = '';
  rideId: string | null;
  driverId: string | null;
  isLoading = false;

  private readonly deps: RateDriverDeps;
  private readonly ports: Ports;
  private sent = false;

  constructor(args: RateRead, deps: Partial<RateDriverDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.rideId = args.ride_id;
    this.driverId = args.driver_id;
    autoObservable<RateDriverController, 'sent'>(this, {
      setRating: action,
      setComment: action,
      rideId: false,
      driverId: false,
      sent: false,
    });
  }

  override onInit(): void {
    runInAction(() => (globals.isInRide = false));
    // Kept, so a reload comes back to this rating.
    bookings.toRating(this.rideId, this.driverId, this.ports.session.user().data?.id ?? null);
  }

  setRating(r: number): void {
    this.rating = r;
  }

  setComment(t: string): void {
    this.comment = t;
  }

  async submitFeedback(): Promise<void> {
    // Taps are ignored while a rating is being sent, and after it went through.
    if (this.isLoading || this.sent) return;
    if (this.rating === 0) {
      this.ports.feedback.error(this.ports.lang.tr('Sorry!'), this.ports.lang.tr('Please add some rating'));
      return;
    }
    runInAction(() => (this.isLoading = true));
    const rideId = this.rideId ?? '';
    const driverId = this.driverId ?? '';
    const rate = this.rating;
    const desc = this.comment;
    const rated = await this.deps.rateRide(rideId, driverId, rate, desc);
    // every failure kind: check the connection and try again (a forced sign-out has already left for the splash)
    if (!rated.ok) {
      runInAction(() => (this.isLoading = false));
      this.ports.feedback.failure('Please check your internet and try again');
      return;
    }
    const riderId = this.ports.session.user().data?.id ?? null;
    this.deps.sendLogs(
      jsonEncode({ ride_id: rideId, driver_id: driverId, rider_id: riderId, rated_by: 'rider', rate: numberText(rate), desc }),
      'rider_rated_driver',
      rideId,
      'ride',
    );
    this.sent = true;
    bookings.rated(this.rideId);
    runInAction(() => (this.isLoading = false));
    this.ports.feedback.success('', this.ports.lang.tr('ride_rated_successfully'));
    // a failed reload keeps the profile held so far
    const profile = await this.deps.getUserData();
    if (profile.ok) this.ports.session.setUser(profile.value);
    if (!this.deps.signedIn()) return;
    this.deps.afterFrame(() => this.restartAtShell());
  }

  private restartAtShell(): void {
    Get.reset();
    // One shell, alone: every screen below lost its controllers with the reset.
    void this.ports.nav.offAllNamed(R.bottomBar);
  }
}
