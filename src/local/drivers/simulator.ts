// The driver side of local mode: presence records, offers on ride requests, and
// accepted rides moved through their statuses, written as the driver app writes
// them. In auto mode each driver acts a few seconds after the rider did.
import { Timestamp, where, type DocData, type DocStore, type Unsubscribe } from '../../platform/docstore';
import { devLog } from '../../platform/log';
import { distanceBetween } from '../../core/utils/geo';
import { FLEET, locationTexts, offsetFrom, type SimDriver } from './fleet';
import { riderPush } from './riderPushes';

const DRIVERS = 'Drivers';
const RIDE_REQUESTS = 'ride_requests';
const DRIVERS_OFFERS = 'drivers_offers';
const ACCEPTED_RIDE = 'accepted_ride';

/** Statuses an accepted ride moves through, in order. */
const RIDE_STEPS = ['current', 'ready_to_pick', 'ongoing', 'completed'] as const;
/**
 * Serves both as the filter of the ride query and as the guard in cancelRide. A ride that reaches
 * one of these drops out of the query, and its driver is then freed by onRides.
 */
const FINISHED = ['completed', 'canceled', 'driver_canceled'];

type LatLng = { latitude: number; longitude: number };
type PushData = Record<string, unknown>;

/**
 * What the simulator needs from outside. now() stamps documents and paces the presence refresh,
 * but delays use the global setTimeout, so a test has to control both clocks together.
 */
export interface SimDeps {
  store: DocStore;
  now(): number;
  /** A push to the rider's device (the local loopback). */
  push(data: PushData, notification: { title: string; body: string }): void;
  /** The stand-in back end's driver-side controls. */
  backend: {
    /**
     * Both calls take the server ride id, not the id of the accepted_ride document.
     */
    setRideStatus(serverRideId: string, status: string): Promise<unknown>;
    driverMessage(serverRideId: string, message: string, senderId?: string): Promise<unknown>;
    /** The driver rates the rider once the ride is over. */
    driverRating?(r: { ride_id: string; rider_id: string; driver_id: string; rate: number; desc?: string }): Promise<unknown>;
  };
  /** The rider's position, when known. */
  center(): LatLng | null;
}

/**
 * Values are in milliseconds, apart from autoOffers, which is a count.
 */
export interface SimTimings {
  /** After a request reaches a driver: the first offer, and each further one this much later. */
  firstOfferMs: number;
  /**
   * Answering driver i, counted from 0, offers after firstOfferMs + i * nextOfferMs: 3000 and 8000
   * ms with the defaults.
   */
  nextOfferMs: number;
  /** How many reached drivers answer on their own. */
  autoOffers: number;
  /** From one ride status to the next. */
  stepMs: Record<'current' | 'ready_to_pick' | 'ongoing', number>;
  /** How often presence records are refreshed. */
  presenceMs: number;
  /** How often the rider's position is looked at. */
  checkMs: number;
}

/**
 * With these values a ride left to itself is completed 6000 + 6000 + 8000 = 20,000 ms after it is
 * first seen.
 */
export const DEFAULT_TIMINGS: SimTimings = {
  firstOfferMs: 3000,
  nextOfferMs: 5000,
  autoOffers: 2,
  stepMs: { current: 6000, ready_to_pick: 6000, ongoing: 8000 },
  presenceMs: 20_000,
  checkMs: 2000,
};

/** Re-placed around the rider once the rider is this far from the drivers' centre. */
const RECENTRE_M = 1500;

/**
 * Stored data is untyped. Anything but a string becomes null, numbers included, so a numeric
 * driver_id would match no driver.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Gives an empty list for a missing or non-array field and drops entries that are not strings.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * Accepts coordinates as numbers or decimal text. A missing or unparsable one becomes NaN and
 * makes the whole position null, so callers never see half a position.
 */
function position(v: unknown): LatLng | null {
  if (!v || typeof v !== 'object') return null;
  const lat = Number((v as { latitude?: unknown }).latitude);
  const lng = Number((v as { longitude?: unknown }).longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/**
 * Gives '33.5731,-7.5898' style text for a push, or empty text when the position is unknown.
 */
const pair = (p: LatLng | null) => (p ? `${p.latitude},${p.longitude}` : '');

/**
 * Two live queries keep the current requests and unfinished rides in memory, and each delivery may
 * plan timers that later call makeOffer or advanceRide. Those methods write to the store, the
 * write comes back through the query, and that plans the next step. The same public methods serve
 * manual use, so timers check the present state again before acting.
 */
export class DriverSimulator {
  private autoMode = true;
  /**
   * The point the drivers' offsets are measured from. While it is null no presence record is
   * written.
   */
  private centre: LatLng | null = null;
  /**
   * Minus infinity stands for "never written", so any interval counts as passed.
   */
  private lastWrite = -Infinity;
  /**
   * Holds pending timeouts only; each removes itself when it fires, and stop() clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subs: Unsubscribe[] = [];
  /** request id -> drivers that offered on it. */
  private readonly offered = new Map<string, Set<string>>();
  /** request ids whose auto offers are planned. */
  private readonly planned = new Set<string>();
  /** accepted-ride id -> the status its next auto step was planned for. */
  private readonly stepPlanned = new Map<string, string>();
  /**
   * Server ids of drivers on a ride. This set is the source for active_ride in the presence
   * records.
   */
  private readonly busy = new Set<string>();
  /**
   * Both lists are replaced whole on each query delivery, so delayed code must look an entry up
   * again by id instead of keeping the old object.
   */
  private requests: Array<{ id: string; data: DocData }> = [];
  private rides: Array<{ id: string; data: DocData }> = [];

  constructor(
    private readonly deps: SimDeps,
    private readonly timings: SimTimings = DEFAULT_TIMINGS,
    private readonly fleet: readonly SimDriver[] = FLEET,
  ) {}

  /**
   * Call it once per simulator: each call adds its own periodic check and its own two
   * subscriptions.
   */
  start(): void {
    this.refreshPresence();
    // Re-arms itself through later() rather than using an interval, so the pending timeout is in
    // `timers` and stop() can end the loop.
    const tick = () => {
      this.refreshPresence();
      this.later(tick, this.timings.checkMs);
    };
    this.later(tick, this.timings.checkMs);
    this.subs.push(
      this.deps.store.onQuery(RIDE_REQUESTS, [where('status', '==', 'current')], (s) => {
        this.requests = s.docs.map((d) => ({ id: d.id, data: d.data()! }));
        for (const r of this.requests) this.onRequest(r.id, r.data);
      }),
      this.deps.store.onQuery(ACCEPTED_RIDE, [where('status', 'not-in', FINISHED)], (s) => {
        // Rides of drivers outside the fleet are left out here. onRides depends on this when it
        // uses driverOf without a null check.
        this.rides = s.docs.map((d) => ({ id: d.id, data: d.data()! })).filter((r) => this.driverOf(r.data) !== null);
        this.onRides();
      }),
    );
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // splice(0) empties the array while handing over its contents, so a second stop() does not
    // unsubscribe twice.
    for (const u of this.subs.splice(0)) u();
  }

  /**
   * Without an argument it just reports the mode. Switching on goes through the known requests and
   * rides again, since those that arrived while it was off were not planned. Switching off leaves
   * timers pending; they check the mode when they fire and do nothing.
   */
  auto(on?: boolean): boolean {
    if (on !== undefined) {
      this.autoMode = on;
      if (on) {
        for (const r of this.requests) this.onRequest(r.id, r.data);
        this.onRides();
      }
    }
    return this.autoMode;
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      // Removed before fn runs, as fn may schedule a new timer itself.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Gives null when driver_id is missing, is not text or belongs to nobody in the fleet.
   */
  private driverOf(data: DocData): SimDriver | null {
    const id = text(data.driver_id);
    return this.fleet.find((d) => d.serverId === id) ?? null;
  }

  // ----- presence -----

  /** Writes every presence record around the centre (the rider, or `at`). */
  place(at?: LatLng): void {
    const c = at ?? this.deps.center();
    // With no position given and the rider's unknown, the drivers stay where they are.
    if (!c) return;
    this.centre = { latitude: c.latitude, longitude: c.longitude };
    this.refreshPresence(true);
  }

  /**
   * Writes when forced, when the centre has just moved, or when presenceMs has passed since the
   * last write. The check runs every 2000 ms by default, but with a rider standing still the
   * records are written about every 20,000 ms.
   */
  private refreshPresence(force = false): void {
    const rider = this.deps.center();
    let moved = force;
    // Drivers follow the rider only while no booking holds them elsewhere.
    const idle = this.requests.length === 0 && this.rides.length === 0;
    // The first known rider position sets the centre; after that it takes more than 1500 m.
    // Testing for a null centre first keeps it out of distanceBetween.
    if (!force && idle && rider && (!this.centre || distanceBetween(rider, this.centre) > RECENTRE_M)) {
      this.centre = rider;
      moved = true;
    }
    const c = this.centre;
    const now = this.deps.now();
    if (!c || (!moved && now - this.lastWrite < this.timings.presenceMs)) return;
    // Set before the writes finish, so a failed write is not repeated at the next check but waits
    // until a refresh is due again.
    this.lastWrite = now;
    const at = Timestamp.fromMillis(now);
    for (const d of this.fleet) {
      const p = offsetFrom(c, d.north, d.east);
      // The writes are not awaited and one failure does not hold up the others. Each carries
      // active_ride from the busy set, so a refresh does not undo a driver's busy state.
      void this.deps.store
        .set(DRIVERS, d.presenceId, {
          name: d.name,
          fcm: d.fcm,
          server_id: d.serverId,
          id: d.presenceId,
          location: locationTexts(p),
          status: '1',
          active_ride: this.busy.has(d.serverId) ? '1' : '0',
          location_updated_at: at,
        })
        .catch((e) => devLog('Presence write failed', e));
    }
  }

  /**
   * Returns early when nothing changes, which lets onRides call it on every delivery without a
   * write each time.
   */
  private setBusy(d: SimDriver, busy: boolean): void {
    if (busy === this.busy.has(d.serverId)) return;
    if (busy) this.busy.add(d.serverId);
    else this.busy.delete(d.serverId);
    // A failure is dropped on purpose of no caller waiting for it; the next full presence refresh
    // writes the flag from the set again.
    void this.deps.store.update(DRIVERS, d.presenceId, { active_ride: busy ? '1' : '0' }).catch(() => undefined);
  }

  // ----- offers -----

  private onRequest(id: string, data: DocData): void {
    // A booking far from the drivers brings them over.
    const pickup = position(data.location);
    // Stands before the auto check, so drivers come to a distant pickup even when auto mode is
    // off.
    if (pickup && (!this.centre || distanceBetween(pickup, this.centre) > RECENTRE_M)) this.place(pickup);
    if (!this.autoMode || this.planned.has(id)) return;
    const reached = list(data.offer_send_to);
    // Fleet order decides who answers, not the order in offer_send_to. If 901, 902 and 903 were
    // reached and 901 is busy, 902 and 903 answer.
    const answering = this.fleet.filter((d) => reached.includes(d.serverId) && !this.busy.has(d.serverId)).slice(0, this.timings.autoOffers);
    // Leaves the request unplanned, so a later delivery that lists more drivers can still plan it.
    if (answering.length === 0) return;
    // Each change to the request delivers it again; this mark keeps those deliveries from adding
    // further timers.
    this.planned.add(id);
    answering.forEach((d, i) => {
      this.later(() => {
        if (!this.autoMode) return;
        // Looked up again because seconds have passed: the request may no longer be current, or
        // the rider may have rejected this driver.
        const now = this.requests.find((r) => r.id === id);
        if (!now || list(now.data.rejected_by).includes(d.serverId)) return;
        void this.makeOffer(id, d.serverId);
      }, this.timings.firstOfferMs + i * this.timings.nextOfferMs);
    });
  }

  /**
   * An offer on the request (default: the newest current one) by the driver
   * (default: the first reached one that has not offered yet). Gives the offer id.
   */
  async makeOffer(requestId?: string, driverId?: string): Promise<string | null> {
    // An id that is not in the store falls back to the newest current request, just as no id does.
    const req = requestId ? await this.deps.store.get(RIDE_REQUESTS, requestId) : null;
    const entry = req?.exists
      ? { id: req.id, data: req.data()! }
      : [...this.requests].sort((a, b) => this.requestedAt(b.data) - this.requestedAt(a.data))[0];
    if (!entry) return null;
    const data = entry.data;
    const done = this.offered.get(entry.id) ?? new Set<string>();
    const reached = list(data.offer_send_to);
    // Tries the named driver, then the first reached one without an offer here, then any without
    // an offer, then the first of the fleet. A named driver may therefore offer twice, and an
    // unknown id moves on to the next choice.
    const driver =
      (driverId ? this.fleet.find((d) => d.serverId === driverId) : undefined) ??
      this.fleet.find((d) => reached.includes(d.serverId) && !done.has(d.serverId)) ??
      this.fleet.find((d) => !done.has(d.serverId)) ??
      this.fleet[0];
    const pickup = position(data.location);
    // Measured from the centre rather than the pickup, so the offer shows the driver where the
    // presence record does. The local name hides the imported query helper `where` within this
    // method.
    const where = pickup ? offsetFrom(this.centre ?? pickup, driver.north, driver.east) : null;
    const fare = Number(text(data.offered_fare));
    // The id is taken before the write because the document also stores it as a field.
    const offerId = this.deps.store.newId(DRIVERS_OFFERS);
    // Keys must keep their exact spelling, dirver_id included, as readers look them up by name.
    // The fare is the rider's plus the markup: '7.90' with a markup of 2 gives '9.90'.
    const offer: DocData = {
      bike_picture: driver.bikePicture,
      bike_color: driver.bikeColor,
      offered_fare: Number.isFinite(fare) ? (fare + driver.markup).toFixed(2) : text(data.offered_fare),
      ride_id: entry.id,
      bike_number: driver.bikeNumber,
      rejected_at: null,
      offered_at: Timestamp.fromMillis(this.deps.now()),
      accepted_at: null,
      picture: driver.picture,
      is_free_ride: data.is_free_ride === true,
      name: driver.name,
      destination_name: text(data.destination_name),
      source_name: text(data.source_name),
      driver_fcm: driver.fcm,
      dirver_id: driver.serverId,
      driver_location_name: driver.locationName,
      ...(where ? { location: locationTexts(where) } : {}),
      id: offerId,
      status: 'pending',
      average_rating: driver.rating,
      rider_reviews: text(data.rider_rating),
      driver_number: driver.phone,
      driver_lang: driver.lang,
      rider_lang: text(data.rider_lang),
    };
    // Awaited first: if the write fails, the driver is not counted as having offered and no push
    // goes out.
    await this.deps.store.set(DRIVERS_OFFERS, offerId, offer);
    done.add(driver.serverId);
    this.offered.set(entry.id, done);
    const dest = position(data.destination);
    this.deps.push(
      {
        type: 'new_offer',
        id: entry.id,
        source_lat: pickup ? String(pickup.latitude) : '',
        source_lng: pickup ? String(pickup.longitude) : '',
        destination_lat: dest ? String(dest.latitude) : '',
        destination_lng: dest ? String(dest.longitude) : '',
      },
      riderPush('new_offer', text(data.rider_lang), { fare: text(offer.offered_fare) ?? '', driverName: driver.name }),
    );
    return offerId;
  }

  /**
   * A request without a proper timestamp counts as 0 and so sorts as the oldest.
   */
  private requestedAt(data: DocData): number {
    return data.requested_at instanceof Timestamp ? data.requested_at.toMillis() : 0;
  }

  // ----- accepted rides -----

  private onRides(): void {
    // Collects the drivers that have an unfinished ride, so the rest can be freed at the end.
    const live = new Set<string>();
    for (const r of this.rides) {
      const d = this.driverOf(r.data)!;
      live.add(d.serverId);
      this.setBusy(d, true);
      const status = text(r.data.status) ?? '';
      // A ride is delivered again on any change, such as a new location. Comparing with the
      // planned status gives one timer per status instead of one per delivery.
      if (!this.autoMode || this.stepPlanned.get(r.id) === status) continue;
      const wait = this.timings.stepMs[status as keyof SimTimings['stepMs']];
      // A status without a configured wait is left alone; the driver still counts as busy.
      if (wait === undefined) continue;
      this.stepPlanned.set(r.id, status);
      this.later(() => {
        // If the ride was moved by hand in the meantime, say to ready_to_pick 2 s into the 6 s
        // wait, the status no longer matches and this timer does nothing.
        const cur = this.rides.find((x) => x.id === r.id);
        if (this.autoMode && cur && cur.data.status === status) void this.advanceRide(r.id);
      }, wait);
    }
    // Frees drivers whose ride has left the query, including rides ended by something other than
    // this class.
    for (const d of this.fleet) if (!live.has(d.serverId)) this.setBusy(d, false);
  }

  /**
   * With an id it reads the store, so finished rides and rides of other drivers are found too, and
   * an unknown id gives null. Without one it takes the newest of the delivered unfinished rides.
   */
  private async ride(id?: string): Promise<{ id: string; data: DocData } | null> {
    if (id) {
      const s = await this.deps.store.get(ACCEPTED_RIDE, id);
      return s.exists ? { id: s.id, data: s.data()! } : null;
    }
    const newest = [...this.rides].sort((a, b) => this.acceptedAt(b.data) - this.acceptedAt(a.data))[0];
    return newest ?? null;
  }

  private acceptedAt(data: DocData): number {
    return data.accepted_At instanceof Timestamp ? data.accepted_At.toMillis() : 0;
  }

  /** Moves the accepted ride (default: the newest unfinished one) to its next status; gives that status. */
  async advanceRide(id?: string): Promise<string | null> {
    const r = await this.ride(id);
    if (!r) return null;
    const status = text(r.data.status) ?? '';
    const i = (RIDE_STEPS as readonly string[]).indexOf(status);
    // Gives null for a completed ride and for a status outside the sequence, such as
    // driver_canceled.
    if (i < 0 || i === RIDE_STEPS.length - 1) return null;
    const next = RIDE_STEPS[i + 1];
    const source = position(r.data.source);
    const dest = position(r.data.destination);
    // The driver is put at the destination on completion and at the pickup point for the earlier
    // steps; without a usable position the stored location is kept.
    const at = next === 'completed' ? dest : source;
    // Awaited before any push or back-end call, so the rider's side finds the new status when the
    // push arrives.
    await this.deps.store.update(ACCEPTED_RIDE, r.id, { status: next, ...(at ? { driver_location: locationTexts(at) } : {}) });
    const serverRideId = text(r.data.server_ride_id) ?? text(r.data.server_rideID) ?? '';
    const driver = this.driverOf(r.data);
    const lang = text(r.data.rider_lang);
    // The name stored on the ride wins over the fleet's, which helps for a ride whose driver is
    // not in the fleet.
    const driverName = text(r.data.driver_name) ?? driver?.name ?? '';
    // The step to ongoing sends no push; only reaching the pickup and completing do.
    if (next === 'ready_to_pick') {
      this.deps.push({ type: 'driver_reached', id: r.id }, riderPush('driver_reached', lang, { driverName }));
    }
    if (next === 'completed') {
      // A back-end failure is logged and the rest goes on, because the ride document already says
      // completed.
      await this.deps.backend.setRideStatus(serverRideId, 'completed').catch((e) => devLog('Back-end ride status failed', e));
      const riderId = text(r.data.rider_id);
      const driverId = text(r.data.driver_id);
      // A rating needs all three ids. driverRating is optional, and when it is absent the optional
      // call skips the catch as well.
      if (riderId && driverId && serverRideId) {
        void this.deps.backend
          .driverRating?.({ ride_id: serverRideId, rider_id: riderId, driver_id: driverId, rate: 5, desc: 'Great passenger, thank you!' })
          .catch((e) => devLog('Driver rating failed', e));
      }
      // The ride query leads to the same result; setBusy ignores whichever call comes second.
      if (driver) this.setBusy(driver, false);
      const free = r.data.is_free_ride === true;
      this.deps.push(
        { type: 'ride_ended', id: serverRideId, driver_id: text(r.data.driver_id) ?? '' },
        riderPush(free ? 'free_ride_ended' : 'ride_ended', lang, { driverName }),
      );
    }
    return next;
  }

  /** The driver cancels the accepted ride (default: the newest unfinished one). */
  async cancelRide(id?: string): Promise<boolean> {
    const r = await this.ride(id);
    // A ride fetched by id may already be finished; it is left untouched and no push is sent.
    if (!r || FINISHED.includes(text(r.data.status) ?? '')) return false;
    // The document records who canceled with 'driver_canceled', while the back end is told plain
    // 'canceled'.
    await this.deps.store.update(ACCEPTED_RIDE, r.id, { status: 'driver_canceled' });
    const serverRideId = text(r.data.server_ride_id) ?? '';
    await this.deps.backend.setRideStatus(serverRideId, 'canceled').catch((e) => devLog('Back-end ride status failed', e));
    const driver = this.driverOf(r.data);
    if (driver) this.setBusy(driver, false);
    // Carries both ids of the ride, and the two positions as "latitude,longitude" text.
    this.deps.push(
      { type: 'driver_cancel', ride_id: serverRideId, id: r.id, source: pair(position(r.data.source)), destination: pair(position(r.data.destination)) },
      riderPush('driver_cancel', text(r.data.rider_lang), { driverName: text(r.data.driver_name) ?? driver?.name ?? '' }),
    );
    return true;
  }

  /** A chat message from the driver of the accepted ride (default: the newest unfinished one). */
  async sendChat(message: string, id?: string): Promise<boolean> {
    // Given an id, this also works for a finished ride, since the status is not checked.
    const r = await this.ride(id);
    if (!r) return false;
    const serverRideId = text(r.data.server_ride_id) ?? '';
    // Not caught here, so a back-end failure reaches the caller instead of giving false.
    await this.deps.backend.driverMessage(serverRideId, message, text(r.data.driver_id) ?? undefined);
    return true;
  }

  /** The simulated drivers and whether each is on a ride. */
  drivers(): Array<{ serverId: string; name: string; busy: boolean }> {
    return this.fleet.map((d) => ({ serverId: d.serverId, name: d.name, busy: this.busy.has(d.serverId) }));
  }
}
