// Test-hook members for the stand-in back end: read its request record and
// pushes, set fault switches, and play the driver's side of a ride.
import { BACKEND_CONTROL_PREFIX, LOCAL_OTP, SEED_RIDER } from '../../local/backend/constants';
import { localHook } from './testHook';

async function call(what: string, method = 'GET', body?: unknown): Promise<unknown> {
  const r = await fetch(`${BACKEND_CONTROL_PREFIX}${what}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    cache: 'no-store',
  });
  if (!r.ok) throw new Error(`Back-end control ${method} ${what}: ${r.status}`);
  return r.json();
}

export const backendHook = {
  /** The one-time code the stand-in accepts. */
  otp: LOCAL_OTP,
  /** The existing account of a fresh stand-in. */
  seedRider: SEED_RIDER,
  /** Every request received: { method, op, authorization, fields: [name, value][], files, at }. */
  requests: () => call('requests'),
  clearRequests: () => call('requests', 'DELETE'),
  /** { kind: 'status'|'notJson'|'authTokenInvalid'|'userNotFound'|'slowHead'|'dropAfter'|'holdAfter'|'dataAfter', op?, token?, status?, delayMs?, data?, times? }; faults are shared by every session unless `token` limits them. */
  setFault: (fault: Record<string, unknown>) => call('faults', 'POST', fault),
  clearFaults: () => call('faults', 'DELETE'),
  /** The pushes asked for through "sendNotification": { tokens, subject, message, notificationData, data, at }. */
  pushes: () => call('pushes'),
  state: () => call('state'),
  reset: () => call('reset', 'POST'),
  setRideStatus: (rideId: string, status: string) => call('ride-status', 'POST', { ride_id: rideId, status }),
  driverMessage: (rideId: string, message: string, senderId?: string) =>
    call('driver-message', 'POST', { ride_id: rideId, message, sender_id: senderId }),
  driverRating: (r: { ride_id: string; rider_id: string; driver_id: string; rate: number; desc?: string }) => call('driver-rating', 'POST', r),
  setAppVersion: (versionNumber: string, updateType = 'optional') =>
    call('app-version', 'POST', { version_number: versionNumber, update_type: updateType }),
  signInElsewhere: (riderId: string) => call('sign-in-elsewhere', 'POST', { rider_id: riderId }),
};

localHook.backend = backendHook;
