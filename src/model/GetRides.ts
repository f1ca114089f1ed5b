// Reply of "rides/get": the rider's rides.
import { readAnyText, readRecord, readText, type JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';

/** A person on a ride (the driver or the rider). */
export class Driver {
  id: string | null;
  name: string | null;
  email: string | null;
  country_code: string | null;
  phone_number: string | null;
  constructor(init: Partial<Pick<Driver, 'id' | 'name' | 'email' | 'country_code' | 'phone_number'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.country_code = init.country_code ?? null;
    this.phone_number = init.phone_number ?? null;
  }
  static fromJson(json: JsonMap): Driver {
    return new Driver({
      id: readAnyText(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      country_code: readAnyText(json, 'country_code'),
      phone_number: readAnyText(json, 'phone_number'),
    });
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, country_code: this.country_code, phone_number: this.phone_number };
  }
}

type DataFields = Pick<
  Data,
  | 'id' | 'source_lat' | 'source_long' | 'destination_lat' | 'destination_long' | 'source_name' | 'destination_name'
  | 'amount' | 'travel_time' | 'status' | 'created_at' | 'has_driver_rated' | 'has_rider_rated' | 'cancel_reason'
  | 'driver' | 'rider'
>;

/** One ride. */
export class Data {
  id: string | null;
  source_lat: string | null;
  source_long: string | null;
  destination_lat: string | null;
  destination_long: string | null;
  source_name: string | null;
  destination_name: string | null;
  amount: string | null;
  travel_time: string | null;
  status: string | null;
  created_at: string | null;
  /** "0" while the ride's driver has not been rated. */
  has_driver_rated: string | null;
  has_rider_rated: string | null;
  cancel_reason: string | null;
  driver: Driver | null;
  rider: Driver | null;
  constructor(init: Partial<DataFields> = {}) {
    this.id = init.id ?? null;
    this.source_lat = init.source_lat ?? null;
    this.source_long = init.source_long ?? null;
    this.destination_lat = init.destination_lat ?? null;
    this.destination_long = init.destination_long ?? null;
    this.source_name = init.source_name ?? null;
    this.destination_name = init.destination_name ?? null;
    this.amount = init.amount ?? null;
    this.travel_time = init.travel_time ?? null;
    this.status = init.status ?? null;
    this.created_at = init.created_at ?? null;
    this.has_driver_rated = init.has_driver_rated ?? null;
    this.has_rider_rated = init.has_rider_rated ?? null;
    this.cancel_reason = init.cancel_reason ?? null;
    this.driver = init.driver ?? null;
    this.rider = init.rider ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readAnyText(json, 'id'),
      source_lat: readText(json, 'source_lat'),
      source_long: readText(json, 'source_long'),
      destination_lat: readText(json, 'destination_lat'),
      destination_long: readText(json, 'destination_long'),
      source_name: readText(json, 'source_name'),
      destination_name: readText(json, 'destination_name'),
      amount: readAnyText(json, 'amount'),
      travel_time: readAnyText(json, 'travel_time'),
      status: readText(json, 'status'),
      created_at: readAnyText(json, 'created_at'),
      has_driver_rated: readAnyText(json, 'has_driver_rated'),
      has_rider_rated: readAnyText(json, 'has_rider_rated'),
      cancel_reason: readText(json, 'cancel_reason'),
      driver: readRecord(json, 'driver', Driver.fromJson),
      rider: readRecord(json, 'rider', Driver.fromJson),
    });
  }
  /** "travel_time" is written after "has_rider_rated". */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      source_lat: this.source_lat,
      source_long: this.source_long,
      destination_lat: this.destination_lat,
      destination_long: this.destination_long,
      source_name: this.source_name,
      destination_name: this.destination_name,
      amount: this.amount,
      status: this.status,
      created_at: this.created_at,
      has_driver_rated: this.has_driver_rated,
      has_rider_rated: this.has_rider_rated,
      travel_time: this.travel_time,
      cancel_reason: this.cancel_reason,
    };
    if (this.driver) out.driver = this.driver.toJson();
    if (this.rider) out.rider = this.rider.toJson();
    return out;
  }
}

export class GetRidesModel extends ListReply<Data> {
  static fromJson(json: JsonMap): GetRidesModel {
    return new GetRidesModel(readListReply(json, Data.fromJson));
  }
}
