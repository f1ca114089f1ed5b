// What each status of an accepted ride means on the trip screen.

/** The driver is on the way to the pickup: the route ends there and the rider may cancel. */
export const BEFORE_PICKUP: readonly string[] = ['current', 'ready_to_pick'];

/** Statuses after which nothing more happens on the ride. */
const ENDED: readonly string[] = ['completed', 'canceled', 'driver_canceled'];

export const isBeforePickup = (status: string | null | undefined): boolean => !!status && BEFORE_PICKUP.includes(status);
export const isEnded = (status: string | null | undefined): boolean => !!status && ENDED.includes(status);

/** The status line's translation key; "current" puts the driver's name first. */
export function statusLineKey(status: string | null | undefined): string {
  switch (status) {
    case 'current':
      return 'accepted_your_request';
    case 'ready_to_pick':
      return 'ready_to_pick';
    case 'ongoing':
      return 'ride_started';
    case 'canceled':
    case 'driver_canceled':
      return 'ride_canceled';
    default:
      return 'ride_completed';
  }
}
