// Reply of "auth/verify", and of "auth" when no one-time code is needed.
import { readAnyText, readText, type JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';

type DataFields = Pick<Data, 'id' | 'access_token' | 'phone_number' | 'navigate_to'>;

export class Data {
  id: string | null;
  access_token: string | null;
  /** The dialling code, "-" and the national number. */
  phone_number: string | null;
  /** "profile" for an account that still needs its first profile. */
  navigate_to: string | null;
  constructor(init: Partial<DataFields> = {}) {
    this.id = init.id ?? null;
    this.access_token = init.access_token ?? null;
    this.phone_number = init.phone_number ?? null;
    this.navigate_to = init.navigate_to ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readAnyText(json, 'id'),
      access_token: readText(json, 'access_token'),
      phone_number: readText(json, 'phone_number'),
      navigate_to: readText(json, 'navigate_to'),
    });
  }
  toJson(): JsonMap {
    return { id: this.id, access_token: this.access_token, phone_number: this.phone_number, navigate_to: this.navigate_to };
  }
}

export class verfiy_otp_model extends RecordReply<Data> {
  static fromJson(json: JsonMap): verfiy_otp_model {
    return new verfiy_otp_model(readRecordReply(json, Data.fromJson));
  }
}
