// The nearby-driver search and the fresh online drivers, over the "Drivers" presence records.
import { distanceBetween } from '../core/Common/Common';
import { jsonEncode } from '../core/utils/jsonText';
import { devLog } from '../platform/log';
import { Timestamp, where, type DocStore } from '../platform/docstore';
import { allDriverFirebaseModel } from '../model/AllDriverFirebaseModel';
import type { Location } from '../model/RideRequestModel';

export const DRIVERS = 'Drivers';

/** Push tokens of the drivers to notify, and the back end's ids of every driver in range. */
export class NearbyDriversResult {
  constructor(
    readonly driverTokens: string[] = [],
    readonly driverServerIds: string[] = [],
  ) {}
}

export type SendLogs = (eventData: string, eventType: string, entityId?: string | null, entityType?: string | null) => Promise<void>;

export interface NearbyDeps {
  store: DocStore;
  sendLogs: SendLogs;
  remoteString: (key: string) => string;
  now: () => number;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text read as a number; anything else (also "NaN", "Infinity", "") fails. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new Error(`Invalid number: "${text}"`);
  return Number(t);
}

/** A position text of a record; an empty or missing one counts as "0.0". */
const coordinate = (text: string | null): number => parseDecimal(text === null || text === '' ? '0.0' : text);

/**
 * Online, free drivers within radiusKm of the pickup (the boundary counts). Each
 * driver with a push token is recorded with a usage event, one after the other.
 * A malformed presence record is skipped; a failed read or a pickup that is not
 * a number gives two empty lists.
 */
export async function getNearbyDrivers(deps: NearbyDeps, pickup: Location, radiusKm: number): Promise<NearbyDriversResult> {
  try {
    const origin = { latitude: coordinate(pickup.latitude), longitude: coordinate(pickup.longitude) };
    const snap = await deps.store.query(DRIVERS, [where('status', '==', '1'), where('active_ride', '==', '0')]);
    const result = new NearbyDriversResult();
    for (const doc of snap.docs) {
      const data = doc.data()!;
      if (!Object.prototype.hasOwnProperty.call(data, 'fcm')) continue;
      let driver: allDriverFirebaseModel;
      let position: { latitude: number; longitude: number };
      try {
        driver = allDriverFirebaseModel.fromJson(data);
        if (!driver.location) throw new Error('no "location"');
        if (driver.serverId === null) throw new Error('no "server_id"');
        position = { latitude: coordinate(driver.location.latitude), longitude: coordinate(driver.location.longitude) };
      } catch (err) {
        devLog(`Skipping presence record ${doc.id}:`, err);
        continue;
      }
      if (!(radiusKm >= 0.001 * distanceBetween(position, origin))) continue;
      const serverId = driver.serverId;
      result.driverServerIds.push(serverId);
      if (driver.fcm !== null && driver.fcm !== '') {
        result.driverTokens.push(driver.fcm);
        await deps.sendLogs(jsonEncode(serverId), 'ride_request_send_to', serverId, 'ride');
      }
    }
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
