// Reply of "auth" when a one-time code is needed, and of "resend-otp".
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

const dataFields = { status: text, token: text };

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

/** The reply as it is handed on to the code screen: an `AuthModel`, or a plain map of the same shape. */
export interface AuthReply {
  code: number | null;
  message: string | null;
  data: { status: string | null; token: string | null } | null;
}

export class AuthModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): AuthModel {
    return new AuthModel(readRecordReply(json, Data.fromJson));
  }
}
