// Reply of "auth/verify", and of "auth" when no one-time code is needed.
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { anyText, fieldRecord, readFields, text } from './fieldTable';

const dataFields = {
  id: anyText,
  access_token: text,
  /** The dialling code, "-" and the national number. */
  phone_number: text,
  /** "profile" for an account that still needs its first profile. */
  navigate_to: text,
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class verfiy_otp_model extends RecordReply<Data> {
  static fromJson(json: JsonMap): verfiy_otp_model {
    return new verfiy_otp_model(readRecordReply(json, Data.fromJson));
  }
}
