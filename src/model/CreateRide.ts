// Reply of "rides/create".
import { readRecord, readText, type JsonMap } from '../core/utils/json';
import { readEnvelope, writeEnvelope } from './envelope';

export class Data {
  /** The back end's id of the ride just created. */
  ride_id: string | null;
  constructor(init: { ride_id?: string | null } = {}) {
    this.ride_id = init.ride_id ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({ ride_id: readText(json, 'ride_id') });
  }
  toJson(): JsonMap {
    return { ride_id: this.ride_id };
  }
}

export class CreateRideModel {
  code: number | null;
  message: string | null;
  data: Data | null;
  constructor(init: { code?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }
  static fromJson(json: JsonMap): CreateRideModel {
    return new CreateRideModel({ ...readEnvelope(json), data: readRecord(json, 'data', Data.fromJson) });
  }
  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
