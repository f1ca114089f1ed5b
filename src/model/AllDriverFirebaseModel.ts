// A driver's presence record ("Drivers"); kept by the driver side, only read here.
import type { JsonMap } from '../core/utils/json';
import { fieldRecord, named, readFields, record, text, type FieldsOf } from './fieldTable';
import { Location } from './RideRequestModel';

const presenceFields = {
  name: text,
  fcm: text,
  server_id: named('serverId', text),
  id: text,
  location: record(Location.fromJson),
};

export type AllDriverFirebaseFields = FieldsOf<typeof presenceFields>;

export class allDriverFirebaseModel extends fieldRecord(presenceFields) {
  static fromJson(json: JsonMap): allDriverFirebaseModel {
    return new allDriverFirebaseModel(readFields(json, presenceFields));
  }
}
