// The rider's cancellation of an accepted ride, one step after the other: the
// ride's status read again, the store (in a transaction that checks the status
// once more: the commit point), the reason and the status change at the back
// end, the push to the driver, the usage event. The ride session keeps the
// cancellation from before the store's write until the back end took it, so a
// restart in between finishes it; when the back end does not take it, the store
// gets the ride's status back.
import { devLog } from '../platform/log';
import { jsonEncode, recordText } from '../core/utils/jsonText';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import type { AcceptedRideModel } from '../model/AcceptedRideModel';
import { bookings, type BookingOwner } from './booking';
import type { ApiResult } from './apiClient/apiResult';

/** The statuses in which the rider may still cancel. */
const BEFORE_PICKUP = ['current', 'ready_to_pick'];

export interface CancellationDeps {
  /** The ride's status as stored now; null when the ride is gone. */
  readStatus(rideDocId: string): Promise<string | null>;
  sendNotification(data: string, token: string, message: string, subject: string): Promise<ApiResult<void>>;
  /** The back end took the cancellation when its reply's "code" is 200. */
  changeRideStatus(serverRideId: string): Promise<ApiResult<{ code: number | null }>>;
  /** Writes "canceled" only while the ride has not started; whether it was written. */
  cancelInStore(rideDocId: string): Promise<boolean>;
  /** Gives the ride its status back while it is still "canceled". */
  restoreInStore(rideDocId: string, status: string): Promise<void>;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): void;
  cancelReason(serverRideId: string, reason: string): Promise<ApiResult<void>>;
}

/** How the cancellation ended: done, failed, or not done because the ride has moved on (back to the trip). */
export type CancellationOutcome = 'cancelled' | 'failed' | 'failedBackToTrip';

export async function cancelTrip(ride: AcceptedRideModel, reason: string, deps: CancellationDeps, owner: BookingOwner = bookings): Promise<CancellationOutcome> {
  const docId = ride.id;
  const serverId = ride.serverRideId ?? '';
  if (!docId) throw new Error('The ride has no document id');
  const now = await deps.readStatus(docId);
  if (now === null || !BEFORE_PICKUP.includes(now)) {
    devLog(`Not cancelled: the ride is ${now ?? 'gone'}`);
    return 'failedBackToTrip';
  }
  // Kept before the store's write: a restart after it finishes the cancellation at the back end.
  const session = owner.beginTripCancel(docId, reason, now);
  let done = false;
  try {
    if (!(await deps.cancelInStore(docId))) {
      devLog('Not cancelled: the ride started meanwhile');
      return 'failedBackToTrip';
    }
    const reasonTaken = await deps.cancelReason(serverId, reason);
    const status = reasonTaken.ok ? await deps.changeRideStatus(serverId) : reasonTaken;
    // any failure of either, or a status reply not marked 200: the store gets the ride's status back
    // and the rider stays on the form with the "Soryy!!" snack bar
    const taken = status.ok && status.value.code === 200;
    if (!taken) {
      devLog('The back end did not take the cancellation', status.ok ? status.value.code : status.failure.kind);
      await deps.restoreInStore(docId, now).catch((err: unknown) => devLog('Restoring the ride status failed', err));
      return 'failed';
    }
    done = true;
    ride.status = 'canceled';
    if (session) owner.finishTripCancel(session, true);
    const push = NotificationHelper.getNotification('cancel_ride', ride.driverLang ?? 'ar');
    // a lost push is not reported: the driver's app also follows the ride's status
    await deps.sendNotification(jsonEncode({ type: 'driver_cancel', sound: 'normal_notification_sound' }), ride.driverFcm ?? '', push.text, push.title);
    deps.sendLogs(recordText(ride.toJson()), 'rider_cancel_ride', serverId, 'ride');
    return 'cancelled';
  } finally {
    if (session && !done) owner.finishTripCancel(session, false);
  }
}
