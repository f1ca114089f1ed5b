// The travel time of a ride in the history: its own GET of the directions service.
import { asMap, jsonDecode, readInt, readRecord, readRecordList } from '../../core/utils/json';
import { settings } from '../../core/utils/settings';
import { devLog } from '../../platform/log';
import { httpSend } from '../../platform/http';

/** The whole request may take this long. */
export const TRAVEL_TIME_LIMIT_MS = 10_000;

/** Only the minutes within the hour: 59 s -> "0 min", 3900 s -> "5 min", 3600 s -> "0 min". */
export function minutesWithinHour(seconds: number): string {
  const withinHour = ((seconds % 3600) + 3600) % 3600;
  return `${Math.floor(withinHour / 60)} min`;
}

/**
 * The minutes text of the first route's first leg between two positions given as
 * latitude and longitude texts; null on any failure or when the limit passes.
 */
export async function fetchTravelTime(
  originLatitude: string,
  originLongitude: string,
  destinationLatitude: string,
  destinationLongitude: string,
  limitMs: number = TRAVEL_TIME_LIMIT_MS,
): Promise<string | null> {
  try {
    const at = (lat: string, lng: string) => `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    const query =
      `origin=${at(originLatitude, originLongitude)}` +
      `&destination=${at(destinationLatitude, destinationLongitude)}` +
      `&key=${encodeURIComponent(settings.mapsApiKey)}`;
    const url = `${settings.mapsHost.replace(/\/+$/, '')}/maps/api/directions/json?${query}`;
    const reply = await httpSend({ method: 'GET', url }, { headMs: limitMs, totalMs: limitMs });
    if (reply.status !== 200) {
      devLog('Failed to fetch data');
      return null;
    }
    const body = asMap(jsonDecode(reply.text));
    const route = readRecordList(body, 'routes', (r) => r)?.[0];
    if (!route) throw new Error('No route in the directions reply');
    const leg = readRecordList(route, 'legs', (l) => l)?.[0];
    if (!leg) throw new Error('No leg in the directions reply');
    const seconds = readRecord(leg, 'duration', (d) => readInt(d, 'value'));
    if (seconds === null) throw new Error('No duration in the directions reply');
    return minutesWithinHour(seconds);
  } catch (err) {
    devLog('Travel time failed', err);
    return null;
  }
}
