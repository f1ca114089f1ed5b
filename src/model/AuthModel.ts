// Reply of "auth" when a one-time code is needed, and of "resend-otp".
import { readText, type JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';

export class Data {
  status: string | null;
  token: string | null;
  constructor(init: Partial<Pick<Data, 'status' | 'token'>> = {}) {
    this.status = init.status ?? null;
    this.token = init.token ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({ status: readText(json, 'status'), token: readText(json, 'token') });
  }
  toJson(): JsonMap {
    return { status: this.status, token: this.token };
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
