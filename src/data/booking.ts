// The ride being booked, one at a time: its request, its offers, the phase of
// its search and the accepted ride. The confirm-ride screen starts it, the
// searching screen follows it, a "new_offer" push may pick it up. Every late
// reply, push and timer asks it whether it may still act.
import type { DriverOfferModel } from '../model/DriverOfferModel';
import { devLog } from '../platform/log';

export type BookingPhase =
  /** The request is being added. */
  | 'adding'
  /** The search is live: offers may come and be accepted. */
  | 'searching'
  /** The rider's cancellation is being written. */
  | 'cancelling'
  /** An offer is being accepted: nothing else acts. */
  | 'accepting'
  /** The ride was made. */
  | 'accepted'
  /** Cancelled by the rider or timed out. */
  | 'cancelled'
  /** Left by the rider, or its search closed without an outcome. */
  | 'left';

const LIVE: readonly BookingPhase[] = ['adding', 'searching', 'cancelling', 'accepting'];

export class Booking {
  phase: BookingPhase;
  requestId: string | null;
  /** The offers the search lists now. */
  offers: readonly DriverOfferModel[] = [];
  /** The accepted-ride document, once the ride is made. */
  acceptedRideId: string | null = null;

  constructor(phase: BookingPhase, requestId: string | null = null) {
    this.phase = phase;
    this.requestId = requestId;
  }

  get live(): boolean {
    return LIVE.includes(this.phase);
  }
}

export class BookingOwner {
  private current: Booking | null = null;

  get booking(): Booking | null {
    return this.current;
  }

  /** A new booking whose request is being added; it takes the place of the one before. */
  begin(): Booking {
    if (this.current?.live) devLog(`A new booking replaces one in phase ${this.current.phase}`);
    if (this.current?.live) this.current.phase = 'left';
    this.current = new Booking('adding');
    return this.current;
  }

  /** The added request becomes the booking's; false when the booking was left meanwhile. */
  attach(b: Booking, requestId: string): boolean {
    if (this.current !== b || b.phase !== 'adding') return false;
    b.requestId = requestId;
    b.phase = 'searching';
    return true;
  }

  /**
   * The booking a search for this request follows: the current one when it is
   * this request's live search, else a new one when no booking is live; null
   * when another booking is live or this request's booking has ended.
   */
  follow(requestId: string): Booking | null {
    const cur = this.current;
    if (cur && cur.requestId === requestId) return cur.phase === 'searching' ? cur : null;
    if (cur?.live) return null;
    this.current = new Booking('searching', requestId);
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
    return true;
  }

  /** True while b is the current booking in this phase. */
  is(b: Booking | null, phase: BookingPhase): boolean {
    return !!b && this.current === b && b.phase === phase;
  }

  resetForTests(): void {
    this.current = null;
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
