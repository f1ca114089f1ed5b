// Reply of "profile/update" (the first profile).
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

/**
 * Without named, a property keeps the reply's key, so the number is read as data.phone_number. The
 * text reader refuses numbers: a numeric "id" makes reading fail.
 */
const dataFields = {
  id: text,
  name: text,
  email: text,
  /** The dialling code, "-" and the national number. */
  phone_number: text,
  status: text,
  gender: text,
  dob: text,
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

/**
 * When data is null, toJson leaves the "data" key out.
 */
export class RegisterApiModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): RegisterApiModel {
    return new RegisterApiModel(readRecordReply(json, Data.fromJson));
  }
}
