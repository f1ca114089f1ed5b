// Reply of "profile/get": the signed-in rider.
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { anyText, fieldRecord, int, readFields, recordList, requiredRecord, text } from './fieldTable';

const remainingTimeFields = { days: int, hours: int, minutes: int, seconds: int, expires_on: text };

/** Time left on the free-ride entitlement. */
export class RemainingTime extends fieldRecord(remainingTimeFields) {
  static fromJson(json: JsonMap): RemainingTime {
    return new RemainingTime(readFields(json, remainingTimeFields));
  }
}

const sosContactFields = { id: anyText, name: text, iso_code: anyText, country_code: anyText, phone_number: anyText };

/** One emergency contact. */
export class SosContacts extends fieldRecord(sosContactFields) {
  static fromJson(json: JsonMap): SosContacts {
    return new SosContacts(readFields(json, sosContactFields));
  }
}

const savedAddressFields = { address_id: text, address_title: text, latitude: text, longitude: text };

/** One saved place. */
export class SavedAddresses extends fieldRecord(savedAddressFields) {
  static fromJson(json: JsonMap): SavedAddresses {
    return new SavedAddresses(readFields(json, savedAddressFields));
  }
}

/** In the order `toJson` writes them. */
const dataFields = {
  id: anyText,
  name: text,
  /** "1" when the rider may take a free ride. */
  free_ride_available: anyText,
  email: text,
  gender: text,
  average_rating: text,
  country_code: anyText,
  phone_number: text,
  status: text,
  dob: text,
  rider_iso: text,
  /** File name of the rider's picture on the back end. */
  url: text,
  /** Read (and required), never written. */
  free_ride_time_left: requiredRecord(RemainingTime.fromJson, 'never'),
  sos_contacts: recordList(SosContacts.fromJson),
  saved_addresses: recordList(SavedAddresses.fromJson),
};

/** The rider. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class UserDataModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): UserDataModel {
    return new UserDataModel(readRecordReply(json, Data.fromJson));
  }
}
