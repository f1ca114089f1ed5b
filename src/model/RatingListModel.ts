// Reply of "rating/user-ratings": the ratings the rider received.
import { readAnyText, readRecordList, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

const fields = [
  ['driver_rating', readAnyText],
  ['rider_rating', readAnyText],
  ['desc', readText],
  ['ride_id', readAnyText],
  ['rider_id', readAnyText],
  ['driver_id', readAnyText],
  ['created_at', readAnyText],
  ['name', readText],
  ['profile_picture', readText],
] as const;
type Key = (typeof fields)[number][0];

/** One rating. */
export class Data {
  driver_rating: string | null = null;
  rider_rating: string | null = null;
  desc: string | null = null;
  ride_id: string | null = null;
  rider_id: string | null = null;
  driver_id: string | null = null;
  created_at: string | null = null;
  /** Name of the person who rated. */
  name: string | null = null;
  profile_picture: string | null = null;
  constructor(init: Partial<Record<Key, string | null>> = {}) {
    for (const [k] of fields) this[k] = init[k] ?? null;
  }
  static fromJson(json: JsonMap): Data {
    const init: Partial<Record<Key, string | null>> = {};
    for (const [k, read] of fields) init[k] = read(json, k);
    return new Data(init);
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k] of fields) out[k] = this[k];
    return out;
  }
}

export class RatingListModel {
  code: number | null;
  message: string | null;
  data: Data[] | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data[] | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): RatingListModel {
    return new RatingListModel({ ...readEnvelope(json), data: readRecordList(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((d) => d.toJson()));
  }
}
