// The driving time of the directions service, as the offer cards and the ride history show it.
import { asMap, jsonDecode, readInt, readRecord, readRecordList } from '../../core/utils/json';
import { settings } from '../../platform/settings';
import { devLog } from '../../platform/log';
import { httpSend, type HttpLimits } from '../../platform/http';

/** Only the minutes within the hour: 59 s -> "0 min", 1500 s -> "25 min", 3900 s -> "5 min". */
export function minutesText(seconds: number): string {
  const withinHour = ((seconds % 3600) + 3600) % 3600;
  return `${Math.floor(withinHour / 60)} min`;
}

/**
 * GET of the directions service between two positions given as latitude and
 * longitude texts; the minutes text of the first route's first leg, or null on
 * any failure (also when the limits pass).
 */
export async function getTravelTime(
  originLatitude: string,
  originLongitude: string,
  destinationLatitude: string,
  destinationLongitude: string,
  limits?: HttpLimits,
): Promise<string | null> {
  try {
    const at = (lat: string, lng: string) => `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    const query =
      `origin=${at(originLatitude, originLongitude)}` +
      `&destination=${at(destinationLatitude, destinationLongitude)}` +
      `&key=${encodeURIComponent(settings.mapsApiKey)}`;
    const url = `${settings.mapsHost.replace(/\/+$/, '')}/maps/api/directions/json?${query}`;
    const reply = await httpSend({ method: 'GET', url }, limits);
    if (reply.status !== 200) {
      devLog('Failed to fetch data');
      return null;
    }
    const body = asMap(jsonDecode(reply.text));
    const route = readRecordList(body, 'routes', (r) => r)?.[0];
    const leg = route ? readRecordList(route, 'legs', (l) => l)?.[0] : undefined;
    const seconds = leg ? readRecord(leg, 'duration', (d) => readInt(d, 'value')) : null;
    if (seconds === null || seconds === undefined) return null;
    return minutesText(seconds);
  } catch (err) {
    devLog('Travel time failed', err);
    return null;
  }
}
