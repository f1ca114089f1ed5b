// The travel time of a ride in the history, with a time limit of its own.
import { getTravelTime, minutesText } from '../../data/apiClient/directionsTime';

/** The whole request may take this long. */
const TRAVEL_TIME_LIMIT_MS = 10_000;

export const minutesWithinHour = minutesText;

export function fetchTravelTime(
  originLatitude: string,
  originLongitude: string,
  destinationLatitude: string,
  destinationLongitude: string,
  limitMs: number = TRAVEL_TIME_LIMIT_MS,
): Promise<string | null> {
  return getTravelTime(originLatitude, originLongitude, destinationLatitude, destinationLongitude, { headMs: limitMs, totalMs: limitMs });
}
