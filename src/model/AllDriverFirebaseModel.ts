// A driver's presence record ("Drivers"); kept by the driver side, only read here.
import { assignDefined } from './docFields';
import { readRecord, readText, type JsonMap } from '../core/utils/json';
import { Location } from './RideRequestModel';

export interface AllDriverFirebaseFields {
  name: string | null;
  fcm: string | null;
  serverId: string | null;
  id: string | null;
  location: Location | null;
}

export class allDriverFirebaseModel implements AllDriverFirebaseFields {
  name: string | null = null;
  fcm: string | null = null;
  serverId: string | null = null;
  id: string | null = null;
  location: Location | null = null;

  constructor(init: Partial<AllDriverFirebaseFields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): allDriverFirebaseModel {
    return new allDriverFirebaseModel({
      name: readText(json, 'name'),
      fcm: readText(json, 'fcm'),
      serverId: readText(json, 'server_id'),
      id: readText(json, 'id'),
      location: readRecord(json, 'location', Location.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, fcm: this.fcm, server_id: this.serverId, id: this.id };
    if (this.location) out.location = this.location.toJson();
    return out;
  }
}
