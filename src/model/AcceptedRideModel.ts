// The accepted ride ("accepted_ride"): the trip state this app and the driver app share.
import type { JsonMap } from '../core/utils/json';
import { bool, fieldRecord, named, readFields, record, text, type FieldsOf } from './fieldTable';
import { timestamp } from './docFields';
import { Location } from './RideRequestModel';

/**
 * The stored keys in their order; positions only when there is one. The server ride id
 * is one field under two keys: both are written, and "server_ride_id", read after
 * "server_rideID", decides.
 */
const rideFields = {
  bike_color: named('bikeColor', text),
  bike_picture: named('bikePicture', text),
  driver_number: named('driverNumber', text),
  bike_number: named('bikeNumber', text),
  rider_picture: named('riderPicture', text),
  rider_rating: named('riderRating', text),
  is_free_ride: named('isFreeRide', bool),
  source_namne: named('sourceNamne', text),
  destination_name: named('destinationName', text),
  destination: record(Location.fromJson),
  rider_reviews: named('riderReviews', text),
  rider_number: named('riderNumber', text),
  average_rating: named('averageRating', text),
  source: record(Location.fromJson),
  driver_location: named('driverLocation', record(Location.fromJson)),
  accepted_At: named('acceptedAt', timestamp),
  driver_name: named('driverName', text),
  driver_picture: named('driverPicture', text),
  rider_name: named('riderName', text),
  server_rideID: named('serverRideId', text),
  ride_id: named('rideId', text),
  id: text,
  fare: text,
  driver_id: named('driverId', text),
  rider_id: named('riderId', text),
  status: text,
  server_ride_id: named('serverRideId', text),
  driver_fcm: named('driverFcm', text),
  rider_fcm: named('riderFcm', text),
  driver_lang: named('driverLang', text),
  rider_lang: named('riderLang', text),
};

export type AcceptedRideFields = FieldsOf<typeof rideFields>;

export class AcceptedRideModel extends fieldRecord(rideFields) {
  static fromJson(json: JsonMap): AcceptedRideModel {
    return new AcceptedRideModel(readFields(json, rideFields));
  }
}
