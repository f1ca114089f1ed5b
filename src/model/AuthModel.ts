// Reply of "auth" when a one-time code is needed, and of "resend-otp".
import { readRecord, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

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

export class AuthModel {
  code: number | null;
  message: string | null;
  data: Data | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): AuthModel {
    return new AuthModel({ ...readEnvelope(json), data: readRecord(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
