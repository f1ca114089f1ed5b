// The reply envelope every back-end reply shares: "code", "message", "data".
import { readInt, readRecord, readRecordList, readText, type JsonMap } from '../core/utils/json';

interface Envelope {
  code: number | null;
  message: string | null;
}

function readEnvelope(json: JsonMap): Envelope {
  return { code: readInt(json, 'code'), message: readText(json, 'message') };
}

/** "code" and "message" always written; "data" only when set. */
function writeEnvelope(e: Envelope, data: unknown): JsonMap {
  const out: JsonMap = { code: e.code, message: e.message };
  if (data !== null && data !== undefined) out.data = data;
  return out;
}

export interface ReplyInit<D> {
  code?: number | null;
  message?: string | null;
  data?: D | null;
}

interface Writable {
  toJson(): JsonMap;
}

/** The envelope with its "data"; without arguments every field is empty. */
abstract class Reply<D> {
  code: number | null;
  message: string | null;
  data: D | null;
  constructor(init: ReplyInit<D> = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  abstract toJson(): JsonMap;
}

/** A reply whose "data" is one record. */
export abstract class RecordReply<D extends Writable> extends Reply<D> {
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}

/** A reply whose "data" is a list of records. */
export abstract class ListReply<D extends Writable> extends Reply<D[]> {
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((d) => d.toJson()));
  }
}

/** The envelope, then "data" as one record. */
export function readRecordReply<D>(json: JsonMap, readData: (m: JsonMap) => D): ReplyInit<D> {
  return { ...readEnvelope(json), data: readRecord(json, 'data', readData) };
}

/** The envelope, then "data" as a list of records. */
export function readListReply<D>(json: JsonMap, readData: (m: JsonMap) => D): ReplyInit<D[]> {
  return { ...readEnvelope(json), data: readRecordList(json, 'data', readData) };
}
