// The ride session, one at a time: the request, its offers, the accepted ride
// and its server id, and the phase from adding through search, acceptance, trip,
// cancellation or completion to the rating. The confirm-ride screen starts it,
// the searching, trip, cancel and rating screens move it on, and every late
// reply, push and timer asks it whether it may still act. What a restart must
// know is kept in the preferences ("ride_session").
import type { DriverOfferModel } from '../model/DriverOfferModel';
import { devLog } from '../platform/log';
import { SharedPref } from '../core/utils/SharedPref';

export type BookingPhase =
  /** The request is being added. */
  | 'adding'
  /** The search is live: offers may come and be accepted. */
  | 'searching'
  /** The rider's cancellation of the search is being written. */
  | 'cancelling'
  /** An offer is being accepted: nothing else acts. */
  | 'accepting'
  /** The ride was made; the trip screen is opening. */
  | 'accepted'
  /** The trip screen follows the accepted ride. */
  | 'trip'
  /** The rider's cancellation of the trip is being written. */
  | 'cancellingTrip'
  /** The ride is over: the rating is due. */
  | 'rating'
  /** The ride ended without a rating due (cancelled by either side), or was rated. */
  | 'ended'
  /** Cancelled by the rider or timed out. */
  | 'cancelled'
  /** Left by the rider, or its search closed without an outcome. */
  | 'left';

const LIVE: readonly BookingPhase[] = ['adding', 'searching', 'cancelling', 'accepting', 'accepted', 'trip', 'cancellingTrip', 'rating'];
const TRIP: readonly BookingPhase[] = ['accepted', 'trip', 'cancellingTrip'];

/** What is kept of a session across a restart. */
export interface StoredSession {
  phase: BookingPhase;
  riderId: string | null;
  requestId: string | null;
  offerId: string | null;
  driverId: string | null;
  driverFcm: string | null;
  driverLang: string | null;
  acceptedRideId: string | null;
  serverRideId: string | null;
  /** "rides/create" was sent and no usable answer was kept. */
  createPending: boolean;
  /** When "rides/create" was sent (ms). */
  createSince: number | null;
  /** The rider's trip cancellation: its reason and the status the ride had. */
  cancelReason: string | null;
  cancelFrom: string | null;
}

export const SESSION_KEY = 'ride_session';

export class Booking implements StoredSession {
  phase: BookingPhase;
  requestId: string | null;
  riderId: string | null = null;
  /** The offers the search lists now. */
  offers: readonly DriverOfferModel[] = [];
  offerId: string | null = null;
  driverId: string | null = null;
  driverFcm: string | null = null;
  driverLang: string | null = null;
  /** The accepted-ride document, once the ride is made. */
  acceptedRideId: string | null = null;
  serverRideId: string | null = null;
  createPending = false;
  createSince: number | null = null;
  cancelReason: string | null = null;
  cancelFrom: string | null = null;
  /** The trip was cancelled by the rider (from this phone). */
  riderCancelled = false;

  constructor(phase: BookingPhase, requestId: string | null = null) {
    this.phase = phase;
    this.requestId = requestId;
  }

  get live(): boolean {
    return LIVE.includes(this.phase);
  }

  stored(): StoredSession {
    const { phase, riderId, requestId, offerId, driverId, driverFcm, driverLang, acceptedRideId, serverRideId, createPending, createSince, cancelReason, cancelFrom } = this;
    return { phase, riderId, requestId, offerId, driverId, driverFcm, driverLang, acceptedRideId, serverRideId, createPending, createSince, cancelReason, cancelFrom };
  }
}

/** Where the session is kept; the preferences by default. */
export interface SessionKeep {
  load(): string;
  save(text: string): void;
}

const prefsKeep: SessionKeep = {
  load: () => SharedPref._sharedPref?.getStringValuesSF(SESSION_KEY) ?? '',
  save: (text) => {
    const p = SharedPref._sharedPref;
    if (p) p.addStringToSF(SESSION_KEY, text).catch((err: unknown) => devLog('Keeping the ride session failed', err));
  },
};

const PHASES: readonly BookingPhase[] = [...LIVE, 'ended', 'cancelled', 'left'];
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The stored session, or null when there is none or it cannot be read. */
export function readStoredSession(text: string): StoredSession | null {
  if (text === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.phase !== 'string' || !PHASES.includes(o.phase as BookingPhase)) return null;
  return {
    phase: o.phase as BookingPhase,
    riderId: textOrNull(o.riderId),
    requestId: textOrNull(o.requestId),
    offerId: textOrNull(o.offerId),
    driverId: textOrNull(o.driverId),
    driverFcm: textOrNull(o.driverFcm),
    driverLang: textOrNull(o.driverLang),
    acceptedRideId: textOrNull(o.acceptedRideId),
    serverRideId: textOrNull(o.serverRideId),
    createPending: o.createPending === true,
    createSince: typeof o.createSince === 'number' ? o.createSince : null,
    cancelReason: typeof o.cancelReason === 'string' ? o.cancelReason : null,
    cancelFrom: textOrNull(o.cancelFrom),
  };
}

export class BookingOwner {
  private current: Booking | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly keep: SessionKeep = prefsKeep) {}

  get booking(): Booking | null {
    return this.current;
  }

  /** Told after every change of the session. */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /** Keeps the session (or forgets it once nothing is live) and tells the listeners. */
  private changed(): void {
    const b = this.current;
    try {
      this.keep.save(b && b.live ? JSON.stringify(b.stored()) : '');
    } catch (err) {
      devLog('Keeping the ride session failed', err);
    }
    for (const fn of [...this.listeners]) fn();
  }

  /** A new booking whose request is being added; it takes the place of the one before. */
  begin(riderId: string | null = null): Booking {
    if (this.current?.live) devLog(`A new booking replaces one in phase ${this.current.phase}`);
    if (this.current?.live) this.current.phase = 'left';
    this.current = new Booking('adding');
    this.current.riderId = riderId;
    return this.current;
  }

  /** The added request becomes the booking's; false when the booking was left meanwhile. */
  attach(b: Booking, requestId: string): boolean {
    if (this.current !== b || b.phase !== 'adding') return false;
    b.requestId = requestId;
    b.phase = 'searching';
    this.changed();
    return true;
  }

  /**
   * The booking a search for this request follows: the current one when it is
   * this request's live search, else a new one when no booking is live; null
   * when another booking is live or this request's booking has ended.
   */
  follow(requestId: string, riderId: string | null = null): Booking | null {
    const cur = this.current;
    if (cur && cur.requestId === requestId) return cur.phase === 'searching' ? cur : null;
    if (cur?.live) return null;
    this.current = new Booking('searching', requestId);
    this.current.riderId = riderId;
    this.changed();
    return this.current;
  }

  /** Whether a push for this request may open a search now. */
  mayFollow(requestId: string): boolean {
    const cur = this.current;
    if (!cur) return true;
    if (cur.requestId === requestId) return false;
    return !cur.live;
  }

  /** Whether a live booking follows this request. */
  follows(requestId: string): boolean {
    return !!this.current && this.current.live && this.current.requestId === requestId;
  }

  /** Moves b on when it is the current booking in one of `from`; false otherwise. */
  move(b: Booking | null, from: readonly BookingPhase[], to: BookingPhase): boolean {
    if (!b || this.current !== b || !from.includes(b.phase)) return false;
    b.phase = to;
    this.changed();
    return true;
  }

  /** True while b is the current booking in this phase. */
  is(b: Booking | null, phase: BookingPhase): boolean {
    return !!b && this.current === b && b.phase === phase;
  }

  /** Records what an acceptance has reached so far (kept for a restart). */
  note(b: Booking, patch: Partial<StoredSession>): void {
    if (this.current !== b) return;
    Object.assign(b, patch);
    this.changed();
  }

  // ----- the trip -----

  /**
   * The trip screen follows this accepted ride: the accepted booking moves on,
   * or (a resumed ride, the history's card) a trip session takes the place of an
   * ended one. False when another live booking holds the phone.
   */
  enterTrip(acceptedRideId: string, riderId: string | null = null): boolean {
    const cur = this.current;
    if (cur && cur.acceptedRideId === acceptedRideId && TRIP.includes(cur.phase)) {
      if (cur.phase === 'accepted') {
        cur.phase = 'trip';
        this.changed();
      }
      return true;
    }
    if (cur?.live && !(cur.phase === 'rating' || cur.phase === 'trip')) return false;
    const b = new Booking('trip');
    b.acceptedRideId = acceptedRideId;
    b.riderId = riderId ?? cur?.riderId ?? null;
    this.current = b;
    this.changed();
    return true;
  }

  /** The live trip's booking for this accepted ride, or null. */
  trip(acceptedRideId: string | null): Booking | null {
    const cur = this.current;
    return cur && acceptedRideId !== null && cur.acceptedRideId === acceptedRideId && TRIP.includes(cur.phase) ? cur : null;
  }

  /** The trip's record as last seen: its server id and driver. */
  tripSeen(acceptedRideId: string, r: { serverRideId: string | null; driverId: string | null; driverFcm: string | null; driverLang: string | null }): void {
    const b = this.trip(acceptedRideId);
    if (!b) return;
    if (b.serverRideId === r.serverRideId && b.driverId === r.driverId && b.driverFcm === r.driverFcm) return;
    b.serverRideId = r.serverRideId;
    b.driverId = r.driverId;
    b.driverFcm = r.driverFcm;
    b.driverLang = r.driverLang;
    this.changed();
  }

  /** The trip ended without a rating due (the driver cancelled it, or the store says it is over). */
  endTrip(acceptedRideId: string | null): void {
    const b = this.trip(acceptedRideId);
    if (b && b.phase !== 'cancellingTrip') this.move(b, ['accepted', 'trip'], 'ended');
  }

  /** The rider's cancellation of the trip starts: kept, so a restart can finish it. */
  beginTripCancel(acceptedRideId: string, reason: string, from: string): Booking | null {
    const b = this.trip(acceptedRideId);
    if (!b || b.phase === 'cancellingTrip') return null;
    b.cancelReason = reason;
    b.cancelFrom = from;
    b.phase = 'cancellingTrip';
    this.changed();
    return b;
  }

  /**
   * The cancellation went through everywhere, or was given up and the trip goes
   * on. A given-up one keeps its reason: should the store's status not have been
   * given back (a reload, a killed app), the next start finishes it.
   */
  finishTripCancel(b: Booking, done: boolean): void {
    if (this.current !== b || b.phase !== 'cancellingTrip') return;
    b.riderCancelled = done;
    b.phase = done ? 'ended' : 'trip';
    this.changed();
  }

  /** Whether the rider's cancellation of this ride is being written. */
  tripCancelHeld(acceptedRideId: string | null): boolean {
    const b = this.current;
    return !!b && acceptedRideId !== null && b.acceptedRideId === acceptedRideId && b.phase === 'cancellingTrip';
  }

  /** Whether the rider cancelled this ride from this phone. */
  riderCancelled(acceptedRideId: string | null): boolean {
    const b = this.current;
    return !!b && acceptedRideId !== null && b.acceptedRideId === acceptedRideId && b.riderCancelled;
  }

  // ----- the rating -----

  /** The rating of this ride is due: kept, so a reload comes back to it. */
  toRating(serverRideId: string | null, driverId: string | null, riderId: string | null = null): void {
    const cur = this.current;
    if (cur && cur.phase === 'rating' && cur.serverRideId === serverRideId) return;
    if (cur && cur.live && !TRIP.includes(cur.phase) && cur.phase !== 'rating') {
      // A search of a new ride holds the phone: the rating is not kept over it.
      return;
    }
    const b = cur && TRIP.includes(cur.phase) && (cur.serverRideId === serverRideId || cur.serverRideId === null) ? cur : new Booking('rating');
    b.phase = 'rating';
    b.serverRideId = serverRideId;
    b.driverId = driverId;
    b.riderId = riderId ?? b.riderId;
    this.current = b;
    this.changed();
  }

  /** The rating was sent. */
  rated(serverRideId: string | null): void {
    const cur = this.current;
    if (cur && cur.phase === 'rating' && cur.serverRideId === serverRideId) this.move(cur, ['rating'], 'ended');
  }

  // ----- a start -----

  /** What the previous run of this phone left, for this rider; the in-memory session of another rider is dropped. */
  restore(riderId: string): StoredSession | null {
    if (this.current && this.current.riderId !== null && this.current.riderId !== riderId) this.current = null;
    if (this.current?.live) return this.current.stored();
    const s = readStoredSession(this.keep.load());
    if (!s) return null;
    if (s.riderId !== null && s.riderId !== riderId) {
      this.forget();
      return null;
    }
    const b = new Booking(s.phase, s.requestId);
    Object.assign(b, s);
    this.current = b;
    return s;
  }

  /** Forgets the session (a finished reconcile, a new account). */
  forget(): void {
    this.current = null;
    this.changed();
  }

  resetForTests(): void {
    this.current = null;
    this.listeners.clear();
  }
}

export const bookings = new BookingOwner();

export interface WithdrawStore {
  /** Ids of the requests sent from this device that are still "current". */
  ownCurrentRequests(riderFcm: string): Promise<string[]>;
  UpdateYourRequestStatus(requestId: string, status: string): Promise<void>;
}

/**
 * Sets "canceled" every request of this device that is still "current" and that
 * no live booking follows (a search that died with a reload or a killed app).
 */
export async function withdrawUnfollowedRequests(store: WithdrawStore, riderFcm: string | null, owner: BookingOwner = bookings): Promise<string[]> {
  if (!riderFcm) return [];
  let ids: string[];
  try {
    ids = await store.ownCurrentRequests(riderFcm);
  } catch (err) {
    devLog('Reading the open ride requests failed', err);
    return [];
  }
  const withdrawn: string[] = [];
  for (const id of ids) {
    if (owner.follows(id)) continue;
    try {
      await store.UpdateYourRequestStatus(id, 'canceled');
      withdrawn.push(id);
    } catch (err) {
      devLog('Withdrawing an open ride request failed', err);
    }
  }
  return withdrawn;
}
