// Reply of "rides/get": the rider's rides.
import type { JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';
import { anyText, fieldRecord, fromMap, record, text } from './fieldTable';

const personFields = { id: anyText, name: text, email: text, country_code: anyText, phone_number: anyText };

/** A person on a ride (the driver or the rider). */
export class Driver extends fieldRecord(personFields) {
  static fromJson(json: JsonMap): Driver {
    return new Driver(fromMap(json));
  }
}

/** In the order `toJson` writes them ("travel_time" after "has_rider_rated"). */
const dataFields = {
  id: anyText,
  source_lat: text,
  source_long: text,
  destination_lat: text,
  destination_long: text,
  source_name: text,
  destination_name: text,
  amount: anyText,
  status: text,
  created_at: anyText,
  /** "0" while the ride's driver has not been rated. */
  has_driver_rated: anyText,
  has_rider_rated: anyText,
  travel_time: anyText,
  cancel_reason: text,
  driver: record(Driver.fromJson),
  rider: record(Driver.fromJson),
};

/** One ride. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(fromMap(json));
  }
}

export class GetRidesModel extends ListReply<Data> {
  static fromJson(json: JsonMap): GetRidesModel {
    return new GetRidesModel(readListReply(json, Data.fromJson));
  }
}
