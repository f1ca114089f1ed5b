// Reply of "send-message": the stored message.
import { readRecord, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

const keys = ['conversation_id', 'ride_id', 'message', 'reciever_id', 'sender_id'] as const;
type Key = (typeof keys)[number];

export class Data {
  conversation_id: string | null = null;
  ride_id: string | null = null;
  message: string | null = null;
  reciever_id: string | null = null;
  sender_id: string | null = null;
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

export class sendMessageModel {
  code: number | null;
  message: string | null;
  data: Data | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): sendMessageModel {
    return new sendMessageModel({ ...readEnvelope(json), data: readRecord(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
