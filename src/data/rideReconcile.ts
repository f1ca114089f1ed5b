// One state for the ride at every start and after a lost reply: what the phone
// was doing (the kept ride session) is checked against the document store and
// the back end, and ends with the trip resumed, the rating due, or the ride
// cancelled everywhere with the driver told. Nothing is asked when nothing is pending.
import { devLog } from '../platform/log';
import { jsonEncode } from '../core/utils/jsonText';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import type { AcceptedRideModel } from '../model/AcceptedRideModel';
import type { Data as GetRideData, GetRidesModel } from '../model/GetRides';
import { bookings, type BookingOwner, type StoredSession } from './booking';
import type { ApiResult } from './apiClient/apiResult';

/** What "rides/create" was sent, as text. */
export interface RideSent {
  sourceLat: string;
  sourceLong: string;
  destinationLat: string;
  destinationLong: string;
  amount: string;
}

export interface ReconcileStore {
  getAcceptedRide(id: string): Promise<AcceptedRideModel | null>;
  GetActiveRide(riderId: string): Promise<AcceptedRideModel[]>;
  UpdateYourRequestStatus(requestId: string, status: string): Promise<void>;
  UpdateRideRequestStatus(offerId: string, status: string): Promise<void>;
  cancelOldOffers(requestId: string): Promise<void>;
}

export interface ReconcileApi {
  getRides(userId: string, status: string): Promise<ApiResult<GetRidesModel>>;
  /** The back end took the status "canceled" when its reply's "code" is 200. */
  cancelRide(serverRideId: string): Promise<ApiResult<{ code: number | null }>>;
  cancelReason(serverRideId: string, reason: string): Promise<ApiResult<void>>;
  updateRideId(serverRideId: string, docId: string): Promise<ApiResult<void>>;
  sendNotification(data: string, token: string, message: string, subject: string): Promise<ApiResult<void>>;
}

export interface ReconcileDeps {
  store: ReconcileStore;
  api: ReconcileApi;
}

/** What the start does after the reconcile. */
export type ReconcileOutcome =
  | { kind: 'nothing' }
  /** The rating of a finished ride is due. */
  | { kind: 'rate'; rideId: string | null; driverId: string | null };

/** The back end took the status change: a reply marked 200. */
const taken = (r: ApiResult<{ code: number | null }>): boolean => r.ok && r.value.code === 200;

const usable = (id: string | null | undefined): id is string => typeof id === 'string' && id.trim() !== '' && id !== 'null';

/**
 * The back end's "current" rides of this rider with this driver (or this id)
 * that no unfinished accepted ride of the rider follows.
 */
export async function unlinkedRides(
  deps: { getRides: ReconcileApi['getRides']; GetActiveRide: ReconcileStore['GetActiveRide'] },
  riderId: string,
  driverId: string | null,
  serverRideId: string | null = null,
  /** Only rides made from this moment on (ms), when given. */
  since: number | null = null,
  /** Only rides with these places and this amount, when given (what "rides/create" was sent). */
  sent: RideSent | null = null,
): Promise<string[]> {
  const reply = await deps.getRides(riderId, 'current');
  // any failure: no ride is known to be unlinked
  const rides = (reply.ok ? reply.value.data : null) ?? [];
  const recent = (t: string | null) => since === null || (t !== null && Number(t) * 1000 >= since - 5_000);
  const same = (a: string | null, b: string) => a !== null && a.trim() !== '' && Math.abs(Number(a) - Number(b)) < 1e-6;
  const asSent = (r: GetRideData) =>
    sent === null ||
    (same(r.source_lat, sent.sourceLat) && same(r.source_long, sent.sourceLong) && same(r.destination_lat, sent.destinationLat) &&
      same(r.destination_long, sent.destinationLong) && same(r.amount, sent.amount));
  const mine = rides.filter(
    (r) =>
      r.status === 'current' && usable(r.id) && (r.id === serverRideId || (driverId !== null && r.driver?.id === driverId && recent(r.created_at) && asSent(r))),
  );
  if (mine.length === 0) return [];
  const linked = new Set((await deps.GetActiveRide(riderId)).map((r) => r.serverRideId));
  return mine.map((r) => r.id!).filter((id) => !linked.has(id));
}

/** Tells the driver that the ride is off. */
async function tellDriverCancelled(deps: ReconcileDeps, fcm: string | null, lang: string | null): Promise<void> {
  if (!fcm) return;
  const push = NotificationHelper.getNotification('cancel_ride', lang ?? 'ar');
  // a lost push is not reported: the driver's app also follows the ride's status
  await deps.api.sendNotification(jsonEncode({ type: 'driver_cancel', sound: 'normal_notification_sound' }), fcm, push.text, push.title);
}

/** An acceptance that never reached its accepted ride: the back end's ride, the request and the offer are cancelled. */
export async function undoAcceptance(deps: ReconcileDeps, s: StoredSession): Promise<void> {
  const step = async (what: string, fn: () => Promise<unknown>) => {
    try {
      await fn();
    } catch (err) {
      devLog(`Undoing the acceptance: ${what} failed`, err);
    }
  };
  let cancelled = 0;
  if (s.riderId !== null && (s.createPending || usable(s.serverRideId))) {
    await step('the back end', async () => {
      const ids = await unlinkedRides({ getRides: (u, st) => deps.api.getRides(u, st), GetActiveRide: (r) => deps.store.GetActiveRide(r) }, s.riderId!, s.driverId, s.serverRideId, s.createSince);
      // a ride the back end did not cancel (any failure) is left; the driver hears only of cancelled ones
      for (const id of ids) if (taken(await deps.api.cancelRide(id))) cancelled++;
    });
  }
  if (s.acceptedRideId !== null) devLog('Undoing an acceptance whose ride document exists');
  if (s.requestId !== null) {
    await step('the request', () => deps.store.UpdateYourRequestStatus(s.requestId!, 'canceled'));
    await step('the offers', () => deps.store.cancelOldOffers(s.requestId!));
  }
  if (cancelled > 0) await step('the push', () => tellDriverCancelled(deps, s.driverFcm, s.driverLang));
}

/**
 * A cancellation the store took and the back end may not have: the back end
 * hears of it now. 'open' when the store holds no cancellation (the trip goes
 * on, or is gone), 'done' once the back end took it, 'kept' when it did not.
 */
async function finishTripCancel(deps: ReconcileDeps, s: StoredSession): Promise<'open' | 'done' | 'kept'> {
  if (s.acceptedRideId === null) return 'open';
  const ride = await deps.store.getAcceptedRide(s.acceptedRideId);
  if (!ride || ride.status !== 'canceled') return 'open';
  const serverId = ride.serverRideId ?? s.serverRideId;
  if (!usable(serverId)) return 'done';
  const reason = await deps.api.cancelReason(serverId, s.cancelReason ?? '');
  // any failure of either: the cancellation stays kept for the next start
  if (!reason.ok || !taken(await deps.api.cancelRide(serverId))) return 'kept';
  await tellDriverCancelled(deps, ride.driverFcm ?? s.driverFcm, ride.driverLang ?? s.driverLang);
  return 'done';
}

/**
 * The start's reconcile, for the signed-in rider. Reads the kept session; when
 * nothing is pending it asks nobody.
 */
export async function reconcileAtStart(deps: ReconcileDeps, riderId: string, owner: BookingOwner = bookings): Promise<ReconcileOutcome> {
  const s = owner.restore(riderId);
  if (!s) return { kind: 'nothing' };
  switch (s.phase) {
    case 'adding':
    case 'searching':
    case 'cancelling':
      if (s.requestId !== null) {
        await deps.store.UpdateYourRequestStatus(s.requestId, 'canceled').catch((err: unknown) => devLog('Withdrawing the request failed', err));
        await deps.store.cancelOldOffers(s.requestId);
      }
      owner.forget();
      return { kind: 'nothing' };
    case 'accepting':
    case 'accepted': {
      const ride = s.acceptedRideId !== null ? await deps.store.getAcceptedRide(s.acceptedRideId).catch(() => null) : null;
      if (ride && s.acceptedRideId !== null && usable(ride.serverRideId)) {
        // The ride exists: the rest of the acceptance is done now and the trip resumes.
        // a failed link is ignored on purpose: the trip resumes either way
        const linked = await deps.api.updateRideId(ride.serverRideId, s.acceptedRideId);
        if (!linked.ok) devLog('Linking the ride failed', linked.failure.kind);
        if (s.offerId !== null) await deps.store.UpdateRideRequestStatus(s.offerId, 'current').catch((err: unknown) => devLog('The offer write failed', err));
        const push = NotificationHelper.getNotification('offer_accepted', s.driverLang ?? 'ar');
        if (s.driverFcm !== null && ride.rideId !== null) {
          await deps.api.sendNotification(jsonEncode({ type: 'offer_accepted', id: ride.rideId, sound: 'normal_notification_sound' }), s.driverFcm, push.text, push.title);
        }
        owner.forget();
        owner.enterTrip(s.acceptedRideId, riderId);
        return { kind: 'nothing' };
      }
      await undoAcceptance(deps, s);
      owner.forget();
      return { kind: 'nothing' };
    }
    case 'cancellingTrip':
    case 'trip': {
      // A trip whose cancellation was given up keeps its reason: the store may still hold it.
      if (s.phase === 'trip' && s.cancelReason === null) return { kind: 'nothing' };
      let end: 'open' | 'done' | 'kept' = 'kept';
      try {
        end = await finishTripCancel(deps, s);
      } catch (err) {
        devLog('Finishing the cancellation failed', err);
      }
      // Kept when the back end still did not take it: the next start tries again.
      if (end === 'done') owner.forget();
      else if (end === 'open' && s.acceptedRideId !== null) {
        owner.forget();
        owner.enterTrip(s.acceptedRideId, riderId);
      }
      return { kind: 'nothing' };
    }
    case 'rating':
      return { kind: 'rate', rideId: s.serverRideId, driverId: s.driverId };
    default:
      // Nothing live is kept past its end.
      return { kind: 'nothing' };
  }
}
