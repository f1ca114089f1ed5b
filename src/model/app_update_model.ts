// Reply of "app_updates": the published app versions.
import { readAnyText, readRecordList, readText, type JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { initTextFields, readTextFields, writeTextFields, type TextFieldsInit } from './textFields';

const fields = [
  ['id', readAnyText],
  ['platform', readText],
  ['version_number', readText],
  ['update_type', readText],
  ['app_type', readText],
  ['created_at', readAnyText],
] as const;
type Key = (typeof fields)[number][0];

/** One published app version. */
export class DriverAppUpdate {
  id: string | null = null;
  platform: string | null = null;
  /** The published build number, as decimal digits. */
  version_number: string | null = null;
  /** "force_update" for a mandatory update. */
  update_type: string | null = null;
  app_type: string | null = null;
  created_at: string | null = null;
  constructor(init: TextFieldsInit<Key> = {}) {
    initTextFields(this, fields, init);
  }
  static fromJson(json: JsonMap): DriverAppUpdate {
    return new DriverAppUpdate(readTextFields(json, fields));
  }
  toJson(): JsonMap {
    return writeTextFields(this, fields);
  }
}

export class Data {
  user_status: string | null;
  driver_app_update: DriverAppUpdate[] | null;
  passenger_app_update: DriverAppUpdate[] | null;
  constructor(init: Partial<Pick<Data, 'user_status' | 'driver_app_update' | 'passenger_app_update'>> = {}) {
    this.user_status = init.user_status ?? null;
    this.driver_app_update = init.driver_app_update ?? null;
    this.passenger_app_update = init.passenger_app_update ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({
      user_status: readText(json, 'user_status'),
      driver_app_update: readRecordList(json, 'driver_app_update', DriverAppUpdate.fromJson),
      passenger_app_update: readRecordList(json, 'passenger_app_update', DriverAppUpdate.fromJson),
    });
  }
  toJson(): JsonMap {
    const out: JsonMap = { user_status: this.user_status };
    if (this.driver_app_update) out.driver_app_update = this.driver_app_update.map((u) => u.toJson());
    if (this.passenger_app_update) out.passenger_app_update = this.passenger_app_update.map((u) => u.toJson());
    return out;
  }
}

export class AppUdateModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): AppUdateModel {
    return new AppUdateModel(readRecordReply(json, Data.fromJson));
  }
}
