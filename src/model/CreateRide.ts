// Reply of "rides/create".
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

const dataFields = {
  /** The back end's id of the ride just created. */
  ride_id: text,
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class CreateRideModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): CreateRideModel {
    return new CreateRideModel(readRecordReply(json, Data.fromJson));
  }
}
