// Reply of "rides/create".
import { readText, type JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';

export class Data {
  /** The back end's id of the ride just created. */
  ride_id: string | null;
  constructor(init: { ride_id?: string | null } = {}) {
    this.ride_id = init.ride_id ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({ ride_id: readText(json, 'ride_id') });
  }
  toJson(): JsonMap {
    return { ride_id: this.ride_id };
  }
}

export class CreateRideModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): CreateRideModel {
    return new CreateRideModel(readRecordReply(json, Data.fromJson));
  }
}
