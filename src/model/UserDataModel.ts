// Reply of "profile/get": the signed-in rider.
import {
  readAnyText, readInt, readRecordList, readRequiredRecord, readText, type JsonMap,
} from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';

/** Time left on the free-ride entitlement. */
export class RemainingTime {
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number | null;
  expires_on: string | null;
  constructor(init: Partial<Pick<RemainingTime, 'days' | 'hours' | 'minutes' | 'seconds' | 'expires_on'>> = {}) {
    this.days = init.days ?? null;
    this.hours = init.hours ?? null;
    this.minutes = init.minutes ?? null;
    this.seconds = init.seconds ?? null;
    this.expires_on = init.expires_on ?? null;
  }
  static fromJson(json: JsonMap): RemainingTime {
    return new RemainingTime({
      days: readInt(json, 'days'),
      hours: readInt(json, 'hours'),
      minutes: readInt(json, 'minutes'),
      seconds: readInt(json, 'seconds'),
      expires_on: readText(json, 'expires_on'),
    });
  }
  toJson(): JsonMap {
    return { days: this.days, hours: this.hours, minutes: this.minutes, seconds: this.seconds, expires_on: this.expires_on };
  }
}

/** One emergency contact. */
export class SosContacts {
  id: string | null;
  name: string | null;
  iso_code: string | null;
  country_code: string | null;
  phone_number: string | null;
  constructor(init: Partial<Pick<SosContacts, 'id' | 'name' | 'iso_code' | 'country_code' | 'phone_number'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.iso_code = init.iso_code ?? null;
    this.country_code = init.country_code ?? null;
    this.phone_number = init.phone_number ?? null;
  }
  static fromJson(json: JsonMap): SosContacts {
    return new SosContacts({
      id: readAnyText(json, 'id'),
      name: readText(json, 'name'),
      iso_code: readAnyText(json, 'iso_code'),
      country_code: readAnyText(json, 'country_code'),
      phone_number: readAnyText(json, 'phone_number'),
    });
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name, iso_code: this.iso_code, country_code: this.country_code, phone_number: this.phone_number };
  }
}

/** One saved place. */
export class SavedAddresses {
  address_id: string | null;
  address_title: string | null;
  latitude: string | null;
  longitude: string | null;
  constructor(init: Partial<Pick<SavedAddresses, 'address_id' | 'address_title' | 'latitude' | 'longitude'>> = {}) {
    this.address_id = init.address_id ?? null;
    this.address_title = init.address_title ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }
  static fromJson(json: JsonMap): SavedAddresses {
    return new SavedAddresses({
      address_id: readText(json, 'address_id'),
      address_title: readText(json, 'address_title'),
      latitude: readText(json, 'latitude'),
      longitude: readText(json, 'longitude'),
    });
  }
  toJson(): JsonMap {
    return { address_id: this.address_id, address_title: this.address_title, latitude: this.latitude, longitude: this.longitude };
  }
}

type DataFields = Pick<
  Data,
  | 'id' | 'name' | 'email' | 'gender' | 'free_ride_available' | 'country_code' | 'average_rating' | 'phone_number'
  | 'dob' | 'rider_iso' | 'status' | 'url' | 'free_ride_time_left' | 'sos_contacts' | 'saved_addresses'
>;

/** The rider. */
export class Data {
  id: string | null;
  name: string | null;
  email: string | null;
  gender: string | null;
  /** "1" when the rider may take a free ride. */
  free_ride_available: string | null;
  country_code: string | null;
  average_rating: string | null;
  phone_number: string | null;
  dob: string | null;
  rider_iso: string | null;
  status: string | null;
  /** File name of the rider's picture on the back end. */
  url: string | null;
  free_ride_time_left: RemainingTime | null;
  sos_contacts: SosContacts[] | null;
  saved_addresses: SavedAddresses[] | null;
  constructor(init: Partial<DataFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.gender = init.gender ?? null;
    this.free_ride_available = init.free_ride_available ?? null;
    this.country_code = init.country_code ?? null;
    this.average_rating = init.average_rating ?? null;
    this.phone_number = init.phone_number ?? null;
    this.dob = init.dob ?? null;
    this.rider_iso = init.rider_iso ?? null;
    this.status = init.status ?? null;
    this.url = init.url ?? null;
    this.free_ride_time_left = init.free_ride_time_left ?? null;
    this.sos_contacts = init.sos_contacts ?? null;
    this.saved_addresses = init.saved_addresses ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readAnyText(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      gender: readText(json, 'gender'),
      free_ride_available: readAnyText(json, 'free_ride_available'),
      country_code: readAnyText(json, 'country_code'),
      average_rating: readText(json, 'average_rating'),
      phone_number: readText(json, 'phone_number'),
      dob: readText(json, 'dob'),
      rider_iso: readText(json, 'rider_iso'),
      status: readText(json, 'status'),
      url: readText(json, 'url'),
      free_ride_time_left: readRequiredRecord(json, 'free_ride_time_left', RemainingTime.fromJson),
      sos_contacts: readRecordList(json, 'sos_contacts', SosContacts.fromJson),
      saved_addresses: readRecordList(json, 'saved_addresses', SavedAddresses.fromJson),
    });
  }
  /** Leaves out "free_ride_time_left". */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      free_ride_available: this.free_ride_available,
      email: this.email,
      gender: this.gender,
      average_rating: this.average_rating,
      country_code: this.country_code,
      phone_number: this.phone_number,
      status: this.status,
      dob: this.dob,
      rider_iso: this.rider_iso,
      url: this.url,
    };
    if (this.sos_contacts) out.sos_contacts = this.sos_contacts.map((c) => c.toJson());
    if (this.saved_addresses) out.saved_addresses = this.saved_addresses.map((a) => a.toJson());
    return out;
  }
}

export class UserDataModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): UserDataModel {
    return new UserDataModel(readRecordReply(json, Data.fromJson));
  }
}
