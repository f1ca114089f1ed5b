// A driver's offer on a ride request ("drivers_offers"); written by the driver side.
import type { JsonMap } from '../core/utils/json';
import { bool, fieldRecord, named, readFields, record, text, type FieldsOf } from './fieldTable';
import { timestamp } from './docFields';
import { Location } from './RideRequestModel';

/** The stored keys in their order; "location" only when there is one. */
const offerFields = {
  bike_picture: named('bikePicture', text),
  bike_color: named('bikeColor', text),
  offered_fare: named('offeredFare', text),
  ride_id: named('rideId', text),
  bike_number: named('bikeNumber', text),
  rejected_at: named('rejectedAt', timestamp),
  offered_at: named('offeredAt', timestamp),
  accepted_at: named('acceptedAt', timestamp),
  picture: text,
  is_free_ride: named('isFreeRide', bool),
  name: text,
  destination_name: named('destinationName', text),
  source_name: named('sourceName', text),
  driver_fcm: named('driverFcm', text),
  dirver_id: named('dirverId', text),
  driver_location_name: named('driverLocationName', text),
  location: record(Location.fromJson),
  id: text,
  status: text,
  average_rating: named('averageRating', text),
  rider_reviews: named('riderReviews', text),
  driver_number: named('driverNumber', text),
  driver_lang: named('driverLang', text),
  rider_lang: named('riderLang', text),
};

/**
 * Derived from the table, so a field added to offerFields reaches this type without a second edit.
 */
export type DriverOfferFields = FieldsOf<typeof offerFields>;

/**
 * toJson comes from the base class and follows the table's order. With no location it writes 23 of
 * the 24 keys, because that one is left out rather than written as null.
 */
export class DriverOfferModel extends fieldRecord(offerFields) {
  /**
   * Fails with a TypeError on a value of the wrong kind: an "offered_fare" of 7 is refused, the
   * text "7" is taken.
   */
  static fromJson(json: JsonMap): DriverOfferModel {
    // readFields turns stored keys into property names, so "offered_fare" arrives as offeredFare.
    return new DriverOfferModel(readFields(json, offerFields));
  }
}
