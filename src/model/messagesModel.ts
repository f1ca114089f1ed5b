// Reply of "messages": the chat of one ride.
import { readRecordList, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

const keys = ['id', 'conversation_id', 'sender_id', 'message', 'created_at'] as const;
type Key = (typeof keys)[number];

/** One chat message. */
export class Data {
  id: string | null = null;
  conversation_id: string | null = null;
  sender_id: string | null = null;
  message: string | null = null;
  created_at: string | null = null;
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

export class messagesModel {
  code: number | null;
  message: string | null;
  data: Data[] | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data[] | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): messagesModel {
    return new messagesModel({ ...readEnvelope(json), data: readRecordList(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((d) => d.toJson()));
  }
}
