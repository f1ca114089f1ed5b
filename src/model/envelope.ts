// The reply envelope every back-end reply shares: "code", "message", "data".
import { readInt, readText, type JsonMap } from '../core/utils/json';

export interface Envelope {
  code: number | null;
  message: string | null;
}

export function readEnvelope(json: JsonMap): Envelope {
  return { code: readInt(json, 'code'), message: readText(json, 'message') };
}

/** "code" and "message" always written; "data" only when set. */
export function writeEnvelope(e: Envelope, data: unknown): JsonMap {
  const out: JsonMap = { code: e.code, message: e.message };
  if (data !== null && data !== undefined) out.data = data;
  return out;
}
