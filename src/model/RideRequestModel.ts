// The ride request ("ride_requests") and the position record of every document-store record.
import type { JsonMap } from '../core/utils/json';
import { bool, fieldRecord, named, readFields, record, text, textList, type FieldsOf } from './fieldTable';
import { timestamp } from './docFields';

const locationFields = { latitude: text, longitude: text };

/** A position inside a document: latitude and longitude as decimal texts. */
export class Location extends fieldRecord(locationFields) {
  constructor(latitude: string | null = null, longitude: string | null = null) {
    super({ latitude, longitude });
  }
  static fromJson(json: JsonMap): Location {
    const { latitude, longitude } = readFields(json, locationFields);
    return new Location(latitude, longitude);
  }
}

/** The stored keys in their order; both positions and the lists are always written. */
const requestFields = {
  offered_fare: named('offeredFare', text),
  distance: text,
  total_fare: named('totalFare', text),
  is_free_ride: named('isFreeRide', bool),
  name: text,
  source_name: named('sourceName', text),
  destination_name: named('destinationName', text),
  location: record(Location.fromJson, 'always'),
  destination: record(Location.fromJson, 'always'),
  rider_rating: named('riderRating', text),
  rejected_by: named('rejectedBy', textList),
  offer_by: named('offerBy', textList),
  offer_send_to: named('offerSendTo', textList),
  search_stag: named('searchStag', text),
  id: text,
  accepted_at: named('acceptedAt', timestamp),
  picture: text,
  accepted_by: named('acceptedBy', text),
  requested_at: named('requestedAt', timestamp),
  status: text,
  rider_fcm: named('riderFcm', text),
  total_distance: named('totalDistance', text),
  travel_time: named('travelTime', text),
  driver_lang: named('driverLang', text),
  rider_lang: named('riderLang', text),
};

export type RideRequestFields = FieldsOf<typeof requestFields>;

/** Made from named values (this app writes requests, it never reads one back). */
export class RideRequestModel extends fieldRecord(requestFields) {}
