// The driver search of one ride request: two stages with their radii, pushes
// and events, the stage timer, the live offers with their countdowns, decline,
// cancel, and the acceptance that opens the trip screen.
import { observable, observableRef, action, runInAction } from 'mobx';
import { autoObservable, Controller, type OverlayHandle } from '../../platform/navigation';
import type { LatLng } from '../../platform/map';
import type { Unsubscribe } from '../../platform/docstore';
import { devLog } from '../../platform/log';
import { Common } from '../../core/Common/Common';
import { storedLanguage } from '../../core/utils/SharedPref';
import { decimal, jsonEncode, numberText, recordText } from '../../core/utils/jsonText';
import { appWidgets } from '../../core/utils/Widgets/appWidgets';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { getTravelTime } from '../../data/apiClient/directionsTime';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { bookings, type Booking } from '../../data/booking';
import { acceptOffer as acceptRide } from '../../data/rideAcceptance';
import { handOverAcceptedRide } from '../../data/acceptedRideHandoff';
import type { SendLogs } from '../../data/nearbyDrivers';
import { parseDecimal } from '../../core/utils/numberText';
import { nextTask } from '../../core/utils/slices';
import { afterNextFrame } from '../../platform/frames';
import type { DriverOfferModel } from '../../model/DriverOfferModel';
import { Location, type RideRequestModel } from '../../model/RideRequestModel';
import type { SearchingRead } from '../../routes/routeList';
import { R } from '../../routes/routeList';

/** The fixed Arabic texts of the "new_ride" push. */
export const NEW_RIDE_MESSAGE = 'رحلة جديدة متاحة';
export const NEW_RIDE_SUBJECT = 'طلب رحلة جديد';
/** An offer younger than this when first listed gets a running countdown; an older one a still, full bar. */
const FRESH_OFFER_MS = 10_000;
/** Beyond this many drivers reached, their list is written and the push sent in separate tasks. */
const LONG_REACH = 1000;
/** The loading dialog stays this long after an acceptance that gave no ride. */
const NO_RIDE_CLOSE_MS = 2_000;

type StoreOps = Pick<
  FireStoreUtils,
  | 'getNearbyDrivers'
  | 'updateOfferSendTo'
  | 'UpdateYourSearchStag'
  | 'UpdateYourRequestStatus'
  | 'UpdateYourRequestAcceptedByStatus'
  | 'UpdateRideRequestStatus'
  | 'cancelOldOffers'
  | 'rejectRideRequest'
  | 'getDriverRequestsStream'
  | 'getDriverAcceptedRides'
  | 'addAcceptedRideToFirestore'
  | 'logDriversReached'
  | 'UpdateAcceptedRideStatus'
  | 'GetActiveRide'
>;

export type ApiOps = Pick<ApiInterface, 'sendNotification' | 'createRide' | 'sengRideLogs' | 'updateRideId'> & Partial<Pick<ApiInterface, 'getRides' | 'changeRideStatus'>>;

export interface SearchingDeps {
  store: StoreOps;
  /** A fresh client per call. */
  api(): ApiOps;
  remote: { getString(key: string): string };
  sendLogs: SendLogs;
  travelTime: typeof getTravelTime;
  distanceText(from: LatLng, to: LatLng): Promise<string>;
  /** The loading dialog of an acceptance, by hand: whileLoading cannot keep it 2 s after a ride-less answer or over the move to the trip. */
  loading(): OverlayHandle;
  hideLoading(handle: OverlayHandle): void;
  /** The stored "lang_code" ("" when none). */
  langCode(): string;
}

/** The search's own dialogs, handed over by its route builder. Their actions get the dialog's entry id; the controller closes it. */
export interface SearchingViews {
  /** The time-out alert; `leave` closes it and the searching screen. */
  showTimeoutAlert(leave: (alert: string) => void): void;
  confirmCancel(onCancel: (dialog: string) => void, onYes: (dialog: string) => void): void;
}

const defaultDeps = (): SearchingDeps => ({
  store: new FireStoreUtils(),
  api: () => new ApiInterface(),
  remote: new FirebaseRemoteConfigService(),
  sendLogs: (d, t, id, type) => Common.sendLogs(d, t, id, type),
  travelTime: getTravelTime,
  distanceText: (a, b) => Common.getDistance(a, b),
  loading: () => appWidgets.loadingDialog(),
  hideLoading: (h) => appWidgets.hideDialog(h),
  langCode: storedLanguage,
});

/** A whole number of seconds ("60"); null for anything else. */
function wholeSeconds(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** One offer's countdown: it runs by the clock from `startedAt`; `still` shows a full bar that does not move. */
export interface Countdown {
  startedAt: number;
  durationMs: number;
  still: boolean;
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Distance and travel time of a card, computed once per offer. */
export interface CardInfo {
  distance: string;
  time: string;
}

export class SearchingDriverController extends Controller {
  searchStag = '1';
  requestId: string | null = null;
  pickup: LatLng | null = null;
  destination: LatLng | null = null;
  rideData: RideRequestModel | null = null;
  sourceName: string | null = null;
  destinationName: string | null = null;
  arrived = false;
  /** The final time-out has begun: the search is over, whatever the list shows. */
  timedOut = false;
  /** Stage-1 push tokens: stage 2 pushes only the others. */
  stage1Tokens: string[] = [];

  /** The offers listed now, in the store's order. */
  offers: DriverOfferModel[] = [];
  /** Until the first offer snapshot arrives. */
  waitingForOffers = true;
  /** Once this opening's "new_ride" push has left (or the search could not send one): the animation may start. */
  searchSent = false;
  streamError: string | null = null;
  readonly countdowns = observable.map<string, Countdown>({}, { deep: false });
  readonly cardInfo = observable.map<string, CardInfo>({}, { deep: false });

  private readonly deps: SearchingDeps;
  private readonly views: SearchingViews;
  private readonly ports: Ports;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ageTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: Unsubscribe | null = null;
  private latest: DriverOfferModel[] = [];
  private readonly knownStatus = new Map<string, string | null>();
  /** The booking this search follows; null when it follows none (it then does nothing). */
  booking: Booking | null = null;

  constructor(views: SearchingViews, deps: Partial<SearchingDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.views = views;
    this.ports = ports;
    autoObservable<SearchingDriverController, 'timer' | 'ageTimer' | 'unsubscribe' | 'latest' | 'knownStatus'>(this, {
      offers: observableRef,
      pickup: observableRef,
      destination: observableRef,
      setArrived: action,
      requestId: false,
      rideData: false,
      sourceName: false,
      destinationName: false,
      stage1Tokens: false,
      timer: false,
      ageTimer: false,
      unsubscribe: false,
      latest: false,
      knownStatus: false,
      booking: false,
      timerRunning: false,
    });
  }

  /** Each opening of the screen: stage 1, the timer, the stage search and the offer stream, once. */
  open(args: SearchingRead): void {
    const id = args.id;
    if (this.booking && this.requestId !== id) {
      // One controller follows one request: another request's search never takes it over.
      devLog(`The search of ${String(this.requestId)} is not switched to ${String(id)}`);
      return;
    }
    this.booking = id === null ? null : bookings.follow(id, this.ports.session.user().data?.id ?? null);
    if (!this.booking) devLog(`No live booking for request ${String(id)}: the search does nothing`);
    this.stopOffers();
    runInAction(() => {
      this.searchStag = '1';
      this.requestId = typeof args.id === 'string' ? args.id : null;
      this.pickup = args.source;
      this.destination = args.destination;
      this.rideData = args.ride_data ?? null;
      this.sourceName = args.sourceName;
      this.destinationName = args.destinationName;
      this.offers = [];
      this.waitingForOffers = true;
      this.streamError = null;
      this.searchSent = !this.booking;
    });
    this.stage1Tokens = [];
    if (!this.booking) return;
    this.startTimer();
    // The stage search starts in a task of its own: the task that opened the screen only builds it.
    void nextTask()
      .then(() => this.sendNotification())
      .catch((err: unknown) => devLog('The stage search failed', err))
      .finally(() => this.markSearchSent());
    this.followOffers();
  }

  /** True while the search is live and no cancellation, acceptance or time-out runs. */
  private get searching(): boolean {
    return !this.closed && bookings.is(this.booking, 'searching');
  }

  override onClose(): void {
    // A search closed without an outcome leaves no request that nobody follows.
    if (bookings.move(this.booking, ['searching'], 'left') && this.requestId !== null) {
      const id = this.requestId;
      this.deps.store.UpdateYourRequestStatus(id, 'canceled').catch((err: unknown) => devLog('Withdrawing the request failed', err));
    }
    // in a task of its own: the screen that takes this one's place is not held up by the write
    if (this.requestId !== null && this.booking) {
      const id = this.requestId;
      void nextTask().then(() => this.cancelAllOffers(id));
    }
    this.cancelTimer();
    // the cards keep what they show: the closed screen is only taken apart, not drawn again
    this.stopOffers(true);
    super.onClose();
  }

  private bidCancelSeconds(): number {
    return wholeSeconds(this.deps.remote.getString('bid_cancel_time')) ?? 0;
  }

  // ----- stage search -----

  /** Reaches the drivers of the current stage, records them, pushes "new_ride" and logs the stage. */
  async sendNotification(): Promise<void> {
    const id = this.requestId;
    const pickup = this.pickup;
    const stage = this.searchStag;
    if (id === null || !pickup || !this.searching) return;
    let radius: number;
    try {
      radius = parseDecimal(this.deps.remote.getString(stage === '1' ? 'max_radius' : 'max_radius_2'));
    } catch (err) {
      devLog('The search radius is not a number', err);
      return;
    }
    const position = new Location(numberText(pickup.latitude), numberText(pickup.longitude));
    const found = await this.deps.store.getNearbyDrivers(position, radius);
    if (!this.searching) return;
    // The list of drivers reached is written while the push goes out: the drivers hear of the ride one round trip after the search.
    const recorded = this.deps.store.updateOfferSendTo(id, found.driverServerIds);
    // A long list is written in one task and the push built in the next, so neither holds the screen long.
    if (found.driverServerIds.length > LONG_REACH) {
      await nextTask();
      // no push for a search that ended in between
      if (!this.searching) return;
    }
    let receivers: string[];
    if (stage === '1') {
      this.stage1Tokens = [...found.driverTokens];
      receivers = found.driverTokens;
    } else {
      const reached = new Set(this.stage1Tokens);
      receivers = found.driverTokens.filter((t) => !reached.has(t));
    }
    // a lost push is not reported: the drivers also find the request in the store
    const pushed = this.deps.api().sendNotification(jsonEncode({ type: 'new_ride', sound: 'custom' }), receivers.join(','), NEW_RIDE_MESSAGE, NEW_RIDE_SUBJECT);
    this.markSearchSent();
    // The drivers hear of the ride first; the events of the drivers reached follow the push, all at once, so
    // their posts do not compete with it.
    await Promise.all([recorded, pushed]);
    await this.deps.store.logDriversReached(found);
    void this.deps.sendLogs(
      jsonEncode({ firebase_ride_id: id, request_send_to: found.driverServerIds }),
      stage === '1' ? 'searching_for_ride_stage1' : 'searching_for_ride_stage2',
      id,
      'searching',
    );
  }

  /** The animation may start, in the next task: the one that sent the push is long with thousands of drivers. */
  private markSearchSent(): void {
    void nextTask().then(() => {
      if (!this.searchSent) runInAction(() => (this.searchSent = true));
    });
  }

  // ----- stage timer -----

  /** A new stage timer of "search_timeout" seconds; an earlier one is cancelled. */
  startTimer(): void {
    this.cancelTimer();
    if (this.closed) return;
    const seconds = wholeSeconds(this.deps.remote.getString('search_timeout'));
    if (seconds === null) {
      devLog('"search_timeout" is not a whole number');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.onStageTimeout();
    }, seconds * 1000);
  }

  restartTimer(): void {
    this.cancelTimer();
    this.startTimer();
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  private async onStageTimeout(): Promise<void> {
    const id = this.requestId;
    // A cancellation or an acceptance that runs now decides the search: no time-out acts.
    if (id === null || !this.searching) return;
    if (this.searchStag === '1') {
      try {
        await this.deps.store.UpdateYourSearchStag(id);
      } catch (err) {
        // The wider search goes on all the same.
        devLog('Writing the search stage failed', err);
      }
      if (!this.searching) return;
      runInAction(() => {
        this.searchStag = '2';
      });
      void this.sendNotification();
      // Offers may have come while the stage was written: they keep the timer stopped.
      if (this.offers.length === 0) this.restartTimer();
      return;
    }
    if (!bookings.move(this.booking, ['searching'], 'cancelled')) return;
    runInAction(() => (this.timedOut = true));
    try {
      await this.deps.store.UpdateYourRequestStatus(id, 'canceled');
    } catch (err) {
      // The search ends with its alert even when the write failed.
      devLog('Cancelling the timed-out request failed', err);
    }
    if (this.closed) return;
    void this.cancelAllOffers(id);
    this.cancelTimer();
    void this.deps.sendLogs(this.timeoutEventData(id), 'rider_matching_time_out', id, 'searching');
    this.views.showTimeoutAlert((alert) => {
      this.ports.nav.close(alert);
      this.ports.nav.back();
    });
  }

  timeoutEventData(id: string): string {
    const d = this.rideData;
    const r = this.deps.remote.getString('max_radius_2');
    let radius: unknown = null;
    try {
      radius = decimal(parseDecimal(r));
    } catch {
      radius = null;
    }
    const latlng = (p: LatLng | null) => (p ? jsonEncode([decimal(p.latitude), decimal(p.longitude)]) : null);
    const out: Record<string, unknown> = {};
    if (d) {
      out.offered_fare = d.offeredFare;
      out.distance = d.distance;
      out.is_free_ride = String(d.isFreeRide);
    }
    out.source_name = this.sourceName;
    out.firebase_ride_id = id;
    out.radius = radius;
    out.destination_name = this.destinationName;
    out.source_latlng = latlng(this.pickup);
    out.destination_latlng = latlng(this.destination);
    if (d) out.name = String(d.name);
    return jsonEncode(out);
  }

  cancelAllOffers(requestId: string): Promise<void> {
    return this.deps.store.cancelOldOffers(requestId);
  }

  // ----- offers -----

  private followOffers(): void {
    const id = this.requestId;
    if (id === null) return;
    this.unsubscribe = this.deps.store.getDriverRequestsStream(id).listen(
      (offers) => this.onOffers(offers),
      (err) => {
        runInAction(() => {
          this.waitingForOffers = false;
          this.streamError = String(err);
        });
      },
    );
  }

  private stopOffers(keepShown = false): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.ageTimer !== null) clearTimeout(this.ageTimer);
    this.ageTimer = null;
    for (const c of this.countdowns.values()) if (c.timer !== null) clearTimeout(c.timer);
    if (!keepShown) {
      runInAction(() => {
        this.countdowns.clear();
        this.cardInfo.clear();
      });
    }
    this.knownStatus.clear();
    this.latest = [];
  }

  /** One snapshot of the request's offers that are not "canceled". */
  onOffers(offers: DriverOfferModel[]): void {
    if (this.closed) return;
    this.latest = offers;
    if (this.booking) this.booking.offers = offers;
    for (const o of offers) if (o.id !== null) this.knownStatus.set(o.id, o.status);
    this.buildList();
  }

  /** Lists the offers still young enough; an empty list restarts the stage timer. */
  private buildList(): void {
    const now = this.ports.clock.now();
    const bid = this.bidCancelSeconds();
    const listed = this.latest.filter((o) => o.offeredAt !== null && Math.trunc((now - o.offeredAt.toMillis()) / 1000) <= bid);
    runInAction(() => {
      this.waitingForOffers = false;
      this.streamError = null;
      this.offers = listed;
    });
    if (listed.length > 0) {
      this.cancelTimer();
      for (const o of listed) this.startCountdown(o, now, bid);
      // The new cards are drawn first; their distance and time are asked for in the next task.
      void nextTask().then(() => {
        if (!this.closed) for (const o of this.offers) void this.computeCardInfo(o);
      });
    } else if (this.searching) {
      this.restartTimer();
    }
    // The list drops an offer once it is too old, also when nothing else changes.
    if (this.ageTimer !== null) clearTimeout(this.ageTimer);
    this.ageTimer = null;
    if (listed.length > 0) {
      const next = Math.min(...listed.map((o) => o.offeredAt!.toMillis() + (bid + 1) * 1000));
      this.ageTimer = setTimeout(() => {
        this.ageTimer = null;
        if (!this.closed) this.buildList();
      }, Math.max(0, next - now));
    }
  }

  private startCountdown(o: DriverOfferModel, now: number, bid: number): void {
    const id = o.id;
    if (id === null || this.countdowns.has(id)) return;
    const durationMs = bid * 1000;
    const still = now - o.offeredAt!.toMillis() >= FRESH_OFFER_MS;
    const c: Countdown = { startedAt: now, durationMs, still, stopped: false, timer: null };
    if (!still) {
      c.timer = setTimeout(() => {
        c.timer = null;
        void this.onCountdownEnd(id);
      }, durationMs);
    }
    runInAction(() => this.countdowns.set(id, c));
  }

  private async onCountdownEnd(offerId: string): Promise<void> {
    if (this.closed || this.knownStatus.get(offerId) === 'current') return;
    try {
      await this.deps.store.UpdateRideRequestStatus(offerId, 'canceled');
    } catch (err) {
      devLog('Cancelling an expired offer failed', err);
    }
  }

  /** How long a countdown has run, by the clock that started it. */
  countdownElapsedMs(countdown: Countdown): number {
    return this.ports.clock.now() - countdown.startedAt;
  }

  /** Stops an offer's countdown (its bar stays where it is). */
  disposeCountdown(offerId: string | null): void {
    if (offerId === null) return;
    const c = this.countdowns.get(offerId);
    if (!c) return;
    if (c.timer !== null) clearTimeout(c.timer);
    runInAction(() => this.countdowns.set(offerId, { ...c, timer: null, stopped: true }));
  }

  setArrived(v: boolean): void {
    this.arrived = v;
  }

  private async computeCardInfo(o: DriverOfferModel): Promise<void> {
    const id = o.id;
    const pickup = this.pickup;
    if (id === null || this.cardInfo.has(id)) return;
    runInAction(() => this.cardInfo.set(id, { distance: '', time: '' }));
    if (!o.location || !pickup) return;
    const lat = o.location.latitude ?? '';
    const lng = o.location.longitude ?? '';
    const set = (patch: Partial<CardInfo>) =>
      runInAction(() => {
        const cur = this.cardInfo.get(id);
        if (cur) this.cardInfo.set(id, { ...cur, ...patch });
      });
    if (!this.arrived) {
      try {
        const text = await this.deps.distanceText({ latitude: parseDecimal(lat), longitude: parseDecimal(lng) }, pickup);
        const [num, unit] = text.split(' ');
        if (unit === 'm') this.setArrived(Number(num) <= 3);
        set({ distance: text });
      } catch (err) {
        set({ distance: `Error: ${String(err)}` });
      }
    }
    const time = await this.getTravelTime(lat, lng, numberText(pickup.latitude), numberText(pickup.longitude));
    set({ time: time ?? '' });
  }

  getTravelTime(originLatitude: string, originLongitude: string, destinationLatitude: string, destinationLongitude: string): Promise<string | null> {
    return this.deps.travelTime(originLatitude, originLongitude, destinationLatitude, destinationLongitude);
  }

  // ----- the rider's actions -----

  /** The decline control of a card. */
  async declineOffer(offer: DriverOfferModel): Promise<void> {
    if (!this.searching) return;
    this.cancelTimer();
    void this.deps.sendLogs(recordText(offer.toJson()), 'rider_reject_driver_offer', null, 'searching');
    try {
      if (offer.id === null) throw new Error('The offer has no id');
      await this.deps.store.UpdateRideRequestStatus(offer.id, 'canceled');
      if (offer.rideId === null || offer.dirverId === null) throw new Error('The offer names no request or driver');
      await this.deps.store.rejectRideRequest(offer.rideId, offer.dirverId);
    } catch (err) {
      devLog('Declining the offer failed', err);
    }
    // A decline that changed nothing (the offer was canceled already) brings no new list, the
    // store sends no snapshot for it: restart the timer as the empty list's rebuild would.
    if (!this.closed && this.searching && this.offers.length === 0 && !this.timerRunning) this.restartTimer();
  }

  /** "slidetocancel" of the empty state. */
  async cancelRequest(): Promise<void> {
    const id = this.requestId;
    if (!this.searching) return;
    this.cancelTimer();
    void this.deps.sendLogs(jsonEncode({ ride_id: id }), 'rider_cancel_searching', null, 'searching');
    await this.cancelAndLeave();
  }

  /** The back key: asks before it cancels the search. */
  onBackKey(): void {
    // While an acceptance runs the search is no longer the rider's to cancel.
    if (!this.searching) return;
    this.views.confirmCancel(
      (dialog) => void this.ports.nav.close(dialog),
      (dialog) => {
        this.ports.nav.close(dialog);
        if (!this.searching) return;
        this.cancelTimer();
        if (this.requestId !== null) void this.cancelAllOffers(this.requestId);
        void this.cancelAndLeave();
      },
    );
  }

  private async cancelAndLeave(): Promise<void> {
    const id = this.requestId;
    if (!bookings.move(this.booking, ['searching'], 'cancelling')) return;
    try {
      if (id === null) throw new Error('No request');
      await this.deps.store.UpdateYourRequestStatus(id, 'canceled');
    } catch (err) {
      // The search goes on; the rider may try again.
      devLog('Cancelling the request failed', err);
      bookings.move(this.booking, ['cancelling'], 'searching');
      this.ports.feedback.failure();
      if (this.offers.length === 0 && this.searching) this.restartTimer();
      return;
    }
    bookings.move(this.booking, ['cancelling'], 'cancelled');
    if (!this.closed) this.ports.nav.back();
  }

  /** The accept control of a card. */
  async acceptOffer(offer: DriverOfferModel, places: { sourceName: string; destinationName: string }): Promise<void> {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    // From here on the acceptance decides the booking: no cancellation or time-out acts.
    if (!this.searching || !bookings.move(this.booking, ['searching'], 'accepting')) return;
    const booking = this.booking!;
    let made = false;
    this.cancelTimer();
    this.disposeCountdown(offer.id);
    const loading = this.deps.loading();
    // The acceptance's usage event is sent once the trip screen is painted (at once when no trip opens).
    const events: Array<() => void> = [];
    const sendEvents = () => {
      for (const send of events.splice(0)) send();
    };
    try {
      const { pickup, destination } = this;
      const user = this.ports.session.user().data ?? null;
      if (offer.id === null || offer.dirverId === null || offer.rideId === null || !pickup || !destination || !user?.id || this.requestId === null) {
        throw new Error('The offer or the profile lacks what the ride needs');
      }
      const outcome = await acceptRide(
        { offer, requestId: this.requestId, pickup, destination, sourceName: places.sourceName, destinationName: places.destinationName, user },
        {
          store: this.deps.store,
          api: this.deps.api,
          sendLogs: (...event) => void events.push(() => void this.deps.sendLogs(...event)),
          langCode: this.deps.langCode,
          now: () => this.ports.clock.now(),
          fcmToken: () => this.ports.session.pushToken(),
        },
        booking,
      );
      if (outcome.kind === 'busy' || outcome.kind === 'noRide') {
        if (outcome.kind === 'busy') this.ports.feedback.error(this.ports.lang.tr('Soryy!!'), 'Driver is in another ride', { durationMs: 1000 });
        // The rider hears of it; the loading dialog closes 2 s later and the search goes on.
        else this.ports.feedback.failure();
        setTimeout(() => this.deps.hideLoading(loading), NO_RIDE_CLOSE_MS);
        return;
      }
      if (outcome.kind === 'failed') throw outcome.error;
      made = bookings.move(booking, ['accepting'], 'accepted');
      if (!made) {
        // The phone no longer follows this booking (another account took it): no trip opens for it.
        this.deps.hideLoading(loading);
        return;
      }
      this.deps.loading();
      // The trip screen shows the ride it opens for in its first frame.
      handOverAcceptedRide(outcome.acceptedRideId, outcome.ride);
      void this.ports.nav.offAllNamed(R.arriving, { id: outcome.acceptedRideId });
      afterNextFrame(sendEvents);
    } catch (err) {
      devLog('Accepting the offer failed', err);
      this.deps.hideLoading(loading);
      this.ports.feedback.failure();
    } finally {
      if (!made) sendEvents();
      if (!made && bookings.move(booking, ['accepting'], 'searching') && !this.closed && this.offers.length === 0) this.restartTimer();
    }
  }
}
