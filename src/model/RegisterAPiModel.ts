// Reply of "profile/update" (the first profile).
import { readRecord, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

const keys = ['id', 'name', 'email', 'phone_number', 'status', 'gender', 'dob'] as const;
type Key = (typeof keys)[number];

export class Data {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** The dialling code, "-" and the national number. */
  phone_number: string | null = null;
  status: string | null = null;
  gender: string | null = null;
  dob: string | null = null;
  constructor(init: Partial<Record<Key, string | null>> = {}) {
    for (const k of keys) this[k] = init[k] ?? null;
  }
  static fromJson(json: JsonMap): Data {
    const init: Partial<Record<Key, string | null>> = {};
    for (const k of keys) init[k] = readText(json, k);
    return new Data(init);
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of keys) out[k] = this[k];
    return out;
  }
}

export class RegisterApiModel {
  code: number | null;
  message: string | null;
  data: Data | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): RegisterApiModel {
    return new RegisterApiModel({ ...readEnvelope(json), data: readRecord(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
