// Reply of "app_updates": the published app versions.
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { anyText, fieldRecord, readFields, recordList, text } from './fieldTable';

const updateFields = {
  id: anyText,
  platform: text,
  /** The published build number, as decimal digits. */
  version_number: text,
  /** "force_update" for a mandatory update. */
  update_type: text,
  app_type: text,
  created_at: anyText,
};

/** One published app version. */
export class DriverAppUpdate extends fieldRecord(updateFields) {
  static fromJson(json: JsonMap): DriverAppUpdate {
    return new DriverAppUpdate(readFields(json, updateFields));
  }
}

const dataFields = {
  user_status: text,
  driver_app_update: recordList(DriverAppUpdate.fromJson),
  passenger_app_update: recordList(DriverAppUpdate.fromJson),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class AppUdateModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): AppUdateModel {
    return new AppUdateModel(readRecordReply(json, Data.fromJson));
  }
}
