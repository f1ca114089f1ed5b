// A driver's offer on a ride request ("drivers_offers"); written by the driver side.
import { readBool, readRecord, readText, type JsonMap } from '../core/utils/json';
import type { Timestamp } from '../platform/docstore/types';
import { assignDefined, readTimestamp } from './docFields';
import { Location } from './RideRequestModel';

export interface DriverOfferFields {
  bikePicture: string | null;
  bikeColor: string | null;
  offeredFare: string | null;
  rideId: string | null;
  bikeNumber: string | null;
  rejectedAt: Timestamp | null;
  offeredAt: Timestamp | null;
  acceptedAt: Timestamp | null;
  picture: string | null;
  isFreeRide: boolean | null;
  name: string | null;
  destinationName: string | null;
  sourceName: string | null;
  driverFcm: string | null;
  dirverId: string | null;
  driverLocationName: string | null;
  location: Location | null;
  id: string | null;
  status: string | null;
  averageRating: string | null;
  riderReviews: string | null;
  driverNumber: string | null;
  driverLang: string | null;
  riderLang: string | null;
}

export class DriverOfferModel implements DriverOfferFields {
  bikePicture: string | null = null;
  bikeColor: string | null = null;
  offeredFare: string | null = null;
  rideId: string | null = null;
  bikeNumber: string | null = null;
  rejectedAt: Timestamp | null = null;
  offeredAt: Timestamp | null = null;
  acceptedAt: Timestamp | null = null;
  picture: string | null = null;
  isFreeRide: boolean | null = null;
  name: string | null = null;
  destinationName: string | null = null;
  sourceName: string | null = null;
  driverFcm: string | null = null;
  dirverId: string | null = null;
  driverLocationName: string | null = null;
  location: Location | null = null;
  id: string | null = null;
  status: string | null = null;
  averageRating: string | null = null;
  riderReviews: string | null = null;
  driverNumber: string | null = null;
  driverLang: string | null = null;
  riderLang: string | null = null;

  constructor(init: Partial<DriverOfferFields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): DriverOfferModel {
    return new DriverOfferModel({
      bikePicture: readText(json, 'bike_picture'),
      bikeColor: readText(json, 'bike_color'),
      offeredFare: readText(json, 'offered_fare'),
      rideId: readText(json, 'ride_id'),
      bikeNumber: readText(json, 'bike_number'),
      rejectedAt: readTimestamp(json, 'rejected_at'),
      offeredAt: readTimestamp(json, 'offered_at'),
      acceptedAt: readTimestamp(json, 'accepted_at'),
      isFreeRide: readBool(json, 'is_free_ride'),
      picture: readText(json, 'picture'),
      driverLocationName: readText(json, 'driver_location_name'),
      name: readText(json, 'name'),
      location: readRecord(json, 'location', Location.fromJson),
      id: readText(json, 'id'),
      sourceName: readText(json, 'source_name'),
      destinationName: readText(json, 'destination_name'),
      dirverId: readText(json, 'dirver_id'),
      status: readText(json, 'status'),
      driverFcm: readText(json, 'driver_fcm'),
      averageRating: readText(json, 'average_rating'),
      riderReviews: readText(json, 'rider_reviews'),
      driverNumber: readText(json, 'driver_number'),
      driverLang: readText(json, 'driver_lang'),
      riderLang: readText(json, 'rider_lang'),
    });
  }

  /** The map in its stored order; "location" only when there is one. */
  toJson(): JsonMap {
    const out: JsonMap = {
      bike_picture: this.bikePicture,
      bike_color: this.bikeColor,
      offered_fare: this.offeredFare,
      ride_id: this.rideId,
      bike_number: this.bikeNumber,
      rejected_at: this.rejectedAt,
      offered_at: this.offeredAt,
      accepted_at: this.acceptedAt,
      picture: this.picture,
      is_free_ride: this.isFreeRide,
      name: this.name,
      destination_name: this.destinationName,
      source_name: this.sourceName,
      driver_fcm: this.driverFcm,
      dirver_id: this.dirverId,
      driver_location_name: this.driverLocationName,
    };
    if (this.location) out.location = this.location.toJson();
    Object.assign(out, {
      id: this.id,
      status: this.status,
      average_rating: this.averageRating,
      rider_reviews: this.riderReviews,
      driver_number: this.driverNumber,
      driver_lang: this.driverLang,
      rider_lang: this.riderLang,
    });
    return out;
  }
}
