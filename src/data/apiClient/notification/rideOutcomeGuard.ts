// Once per ride: the end of a ride opens the rating, and a driver's cancellation
// its follow-up, only once, whether the trip screen or a push sees it first.

export type RideOutcome = 'ride_ended' | 'driver_cancel';

/** A claim without a ride key (a push that names no ride) counts for any ride this long. */
const UNKEYED_WINDOW_MS = 60_000;

const claimed: Record<RideOutcome, Set<string>> = { ride_ended: new Set(), driver_cancel: new Set() };
const last: Partial<Record<RideOutcome, { key: string | null; at: number }>> = {};

const keyOf = (k: string | null | undefined): string | null => (k === undefined || k === null || k === '' || k === 'null' ? null : k);

/**
 * True the first time the outcome of a ride is claimed, false for every later
 * claim of it. Call it right before opening the rating screen ("ride_ended",
 * key: the server ride id) or the driver-cancel follow-up ("driver_cancel").
 * A claim without a key matches any claim of the same outcome made within
 * UNKEYED_WINDOW_MS, in both directions.
 */
export function claimRideOutcome(outcome: RideOutcome, rideKey: string | null | undefined, now: number = Date.now()): boolean {
  const key = keyOf(rideKey);
  if (key !== null && claimed[outcome].has(key)) return false;
  const prev = last[outcome];
  if (prev && (key === null || prev.key === null) && now - prev.at < UNKEYED_WINDOW_MS) return false;
  if (key !== null) claimed[outcome].add(key);
  last[outcome] = { key, at: now };
  return true;
}

/** Whether the outcome of this ride was claimed already (nothing is recorded). */
export function isRideOutcomeClaimed(outcome: RideOutcome, rideKey: string): boolean {
  return claimed[outcome].has(rideKey);
}

export function resetRideOutcomes(): void {
  claimed.ride_ended.clear();
  claimed.driver_cancel.clear();
  delete last.ride_ended;
  delete last.driver_cancel;
}
