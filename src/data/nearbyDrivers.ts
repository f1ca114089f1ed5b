// The nearby-driver search and the fresh online drivers, over the "Drivers" presence records.
import { jsonEncode } from '../core/utils/jsonText';
import { devLog } from '../platform/log';
import { Timestamp, where, type DocStore } from '../platform/docstore';
import { allDriverFirebaseModel } from '../model/AllDriverFirebaseModel';
import { Location } from '../model/RideRequestModel';
import { readRecord } from '../core/utils/json';
import { distanceBetween } from '../core/utils/geo';
import { parseDecimal } from '../core/utils/numberText';
import { inSlices } from '../core/utils/slices';

export const DRIVERS = 'Drivers';
/** Up to this many presence records are read in one go. */
const READ_AT_ONCE = 200;

/** Push tokens of the drivers to notify, and the back end's ids of every driver in range. */
export class NearbyDriversResult {
  constructor(
    readonly driverTokens: string[] = [],
    readonly driverServerIds: string[] = [],
    /** The back end's ids of the drivers that get the push, in the order of `driverTokens`. */
    readonly notifiedServerIds: string[] = [],
  ) {}
}

/** The usage event of each driver the push went to, one post each, started in short tasks; failures are ignored. */
export async function logDriversReached(sendLogs: SendLogs, result: NearbyDriversResult): Promise<void> {
  const posts = await inSlices(result.notifiedServerIds, (id) =>
    sendLogs(jsonEncode(id), 'ride_request_send_to', id, 'ride').catch((err: unknown) => devLog('A reach event failed', err)),
  );
  await Promise.all(posts);
}

export type SendLogs = (eventData: string, eventType: string, entityId?: string | null, entityType?: string | null) => Promise<void>;

export interface NearbyDeps {
  store: DocStore;
  sendLogs: SendLogs;
  remoteString: (key: string) => string;
  now: () => number;
}

/** A plain decimal text's value, nearly exact (for a quick first test); NaN for any other text. */
function quickDecimal(t: string): number {
  let i = 0;
  let neg = false;
  const first = t.charCodeAt(0);
  if (first === 45) {
    neg = true;
    i = 1;
  } else if (first === 43) i = 1;
  let v = 0;
  let scale = 1;
  let digits = 0;
  let point = false;
  for (; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      v = v * 10 + (c - 48);
      if (point) scale *= 10;
      digits++;
    } else if (c === 46 && !point) point = true;
    else return NaN;
  }
  if (digits === 0) return NaN;
  return neg ? -v / scale : v / scale;
}

/** A position text of a record; an empty or missing one counts as "0.0". */
const coordinate = (text: string | null): number => parseDecimal(text === null || text === '' ? '0.0' : text);

/**
 * Online, free drivers within radiusKm of the pickup (the boundary counts). The
 * usage events of the drivers reached are the caller's (`logDriversReached`),
 * once the push has left.
 * A malformed presence record is skipped; a failed read or a pickup that is not
 * a number gives two empty lists.
 */
export async function getNearbyDrivers(deps: NearbyDeps, pickup: Location, radiusKm: number): Promise<NearbyDriversResult> {
  try {
    const origin = { latitude: coordinate(pickup.latitude), longitude: coordinate(pickup.longitude) };
    const snap = await deps.store.query(DRIVERS, [where('status', '==', '1'), where('active_ride', '==', '0')]);
    const result = new NearbyDriversResult();
    const radiusM = radiusKm * 1000;
    const metresPerDegree = (Math.PI / 180) * 6378137;
    const read = (doc: (typeof snap.docs)[number]) => {
      const lat = doc.get('location.latitude');
      // Farther north or south than the radius (with a margin): surely out of range.
      if (typeof lat === 'string' && Math.abs((lat === '' ? 0 : quickDecimal(lat)) - origin.latitude) * metresPerDegree > radiusM + 1) return;
      // A field cannot hold undefined: undefined means the key is absent.
      if (doc.get('fcm') === undefined) return;
      let position: { latitude: number; longitude: number };
      try {
        const lng = doc.get('location.longitude');
        if (typeof lat === 'string' && typeof lng === 'string') {
          position = { latitude: coordinate(lat), longitude: coordinate(lng) };
        } else {
          const loc = readRecord({ location: doc.get('location') }, 'location', Location.fromJson);
          if (!loc) throw new Error('no "location"');
          position = { latitude: coordinate(loc.latitude), longitude: coordinate(loc.longitude) };
        }
      } catch (err) {
        devLog(`Skipping presence record ${doc.id}:`, err);
        return;
      }
      if (!(radiusKm >= 0.001 * distanceBetween(position, origin))) return;
      // Only drivers in range are read whole.
      let driver: allDriverFirebaseModel & { serverId: string };
      try {
        const d = allDriverFirebaseModel.fromJson(doc.data()!);
        if (d.serverId === null) throw new Error('no "server_id"');
        driver = d as allDriverFirebaseModel & { serverId: string };
      } catch (err) {
        devLog(`Skipping presence record ${doc.id}:`, err);
        return;
      }
      const serverId = driver.serverId;
      result.driverServerIds.push(serverId);
      if (driver.fcm !== null && driver.fcm !== '') {
        result.driverTokens.push(driver.fcm);
        result.notifiedServerIds.push(serverId);
      }
    };
    // A few drivers are read at once, so the push is not put off behind the screen; thousands are read
    // in short tasks so that they do not hold it.
    if (snap.docs.length <= READ_AT_ONCE) snap.docs.forEach(read);
    else await inSlices(snap.docs, read);
    return result;
  } catch (err) {
    devLog('Error getting nearby drivers: ', err);
    return new NearbyDriversResult();
  }
}

/** Online drivers whose position is at most "last_location_update_min_time" seconds old. */
export async function getAllNearbyDrivers(deps: NearbyDeps): Promise<allDriverFirebaseModel[]> {
  try {
    const snap = await deps.store.query(DRIVERS, [where('status', '==', '1')]);
    const out: allDriverFirebaseModel[] = [];
    for (const doc of snap.docs) {
      const data = doc.data()!;
      const at = data.location_updated_at;
      if (at === undefined || at === null) continue;
      if (!(at instanceof Timestamp)) throw new TypeError('"location_updated_at" is not a time stamp');
      const age = Math.trunc((deps.now() - at.toMillis()) / 1000);
      const limit = parseDecimal(deps.remoteString('last_location_update_min_time'));
      if (limit >= age) out.push(allDriverFirebaseModel.fromJson(data));
    }
    return out;
  } catch (err) {
    devLog('Error getting nearby drivers: ', err);
    return [];
  }
}
