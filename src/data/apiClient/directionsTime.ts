// The driving time of the directions service, as the offer cards show it.
import { asMap, jsonDecode, readInt, readRecord, readRecordList } from '../../core/utils/json';
import { settings } from '../../core/utils/settings';
import { devLog } from '../../platform/log';
import { httpSend } from '../../platform/http';

/** Whole minutes within the hour of a duration in seconds: 1500 -> "25 min", 3900 -> "5 min". */
export function minutesText(seconds: number): string {
  return `${Math.trunc((seconds % 3600) / 60)} min`;
}

/**
 * GET of the directions service for two "lat,lng" texts; the minutes text of the
 * first route's first leg, or null on any failure.
 */
export async function getTravelTime(originLatitude: string, originLongitude: string, destinationLatitude: string, destinationLongitude: string): Promise<string | null> {
  try {
    const q = new URLSearchParams({
      origin: `${originLatitude},${originLongitude}`,
      destination: `${destinationLatitude},${destinationLongitude}`,
      key: settings.mapsApiKey,
    });
    const reply = await httpSend({ method: 'GET', url: `${settings.mapsHost.replace(/\/+$/, '')}/maps/api/directions/json?${q}` });
    if (reply.status !== 200) {
      console.log('Failed to fetch data');
      return null;
    }
    const body = asMap(jsonDecode(reply.text));
    const leg = readRecordList(body, 'routes', (r) => readRecordList(r, 'legs', (l) => l)?.[0] ?? null)?.[0];
    const duration = leg ? readRecord(leg, 'duration', (d) => readInt(d, 'value')) : null;
    if (duration === null || duration === undefined) return null;
    return minutesText(duration);
  } catch (err) {
    devLog('Travel time failed', err);
    return null;
  }
}
