// The accepted ride ("accepted_ride"): the trip state this app and the driver app share.
import { readBool, readRecord, readText, type JsonMap } from '../core/utils/json';
import type { Timestamp } from '../platform/docstore/types';
import { assignDefined, readTimestamp } from './docFields';
import { Location } from './RideRequestModel';

export interface AcceptedRideFields {
  bikeColor: string | null;
  bikePicture: string | null;
  driverNumber: string | null;
  bikeNumber: string | null;
  riderPicture: string | null;
  riderRating: string | null;
  isFreeRide: boolean | null;
  sourceNamne: string | null;
  destinationName: string | null;
  destination: Location | null;
  riderReviews: string | null;
  riderNumber: string | null;
  averageRating: string | null;
  source: Location | null;
  driverLocation: Location | null;
  acceptedAt: Timestamp | null;
  driverName: string | null;
  driverPicture: string | null;
  riderName: string | null;
  /** Stored under both "server_rideID" and "server_ride_id". */
  serverRideId: string | null;
  rideId: string | null;
  id: string | null;
  fare: string | null;
  driverId: string | null;
  riderId: string | null;
  status: string | null;
  driverFcm: string | null;
  riderFcm: string | null;
  driverLang: string | null;
  riderLang: string | null;
}

export class AcceptedRideModel implements AcceptedRideFields {
  bikeColor: string | null = null;
  bikePicture: string | null = null;
  driverNumber: string | null = null;
  bikeNumber: string | null = null;
  riderPicture: string | null = null;
  riderRating: string | null = null;
  isFreeRide: boolean | null = null;
  sourceNamne: string | null = null;
  destinationName: string | null = null;
  destination: Location | null = null;
  riderReviews: string | null = null;
  riderNumber: string | null = null;
  averageRating: string | null = null;
  source: Location | null = null;
  driverLocation: Location | null = null;
  acceptedAt: Timestamp | null = null;
  driverName: string | null = null;
  driverPicture: string | null = null;
  riderName: string | null = null;
  serverRideId: string | null = null;
  rideId: string | null = null;
  id: string | null = null;
  fare: string | null = null;
  driverId: string | null = null;
  riderId: string | null = null;
  status: string | null = null;
  driverFcm: string | null = null;
  riderFcm: string | null = null;
  driverLang: string | null = null;
  riderLang: string | null = null;

  constructor(init: Partial<AcceptedRideFields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): AcceptedRideModel {
    // "server_rideID" is read first, then "server_ride_id" into the same field: the latter decides.
    readText(json, 'server_rideID');
    return new AcceptedRideModel({
      bikeColor: readText(json, 'bike_color'),
      bikePicture: readText(json, 'bike_picture'),
      driverNumber: readText(json, 'driver_number'),
      bikeNumber: readText(json, 'bike_number'),
      riderPicture: readText(json, 'rider_picture'),
      riderRating: readText(json, 'rider_rating'),
      isFreeRide: readBool(json, 'is_free_ride'),
      destination: readRecord(json, 'destination', Location.fromJson),
      riderReviews: readText(json, 'rider_reviews'),
      riderNumber: readText(json, 'rider_number'),
      averageRating: readText(json, 'average_rating'),
      source: readRecord(json, 'source', Location.fromJson),
      acceptedAt: readTimestamp(json, 'accepted_At'),
      driverLocation: readRecord(json, 'driver_location', Location.fromJson),
      driverName: readText(json, 'driver_name'),
      driverFcm: readText(json, 'driver_fcm'),
      riderFcm: readText(json, 'rider_fcm'),
      driverPicture: readText(json, 'driver_picture'),
      riderName: readText(json, 'rider_name'),
      rideId: readText(json, 'ride_id'),
      id: readText(json, 'id'),
      fare: readText(json, 'fare'),
      driverId: readText(json, 'driver_id'),
      riderId: readText(json, 'rider_id'),
      status: readText(json, 'status'),
      serverRideId: readText(json, 'server_ride_id'),
      sourceNamne: readText(json, 'source_namne'),
      destinationName: readText(json, 'destination_name'),
      driverLang: readText(json, 'driver_lang'),
      riderLang: readText(json, 'rider_lang'),
    });
  }

  /** The map in its stored order; positions only when there is one. */
  toJson(): JsonMap {
    const out: JsonMap = {
      bike_color: this.bikeColor,
      bike_picture: this.bikePicture,
      driver_number: this.driverNumber,
      bike_number: this.bikeNumber,
      rider_picture: this.riderPicture,
      rider_rating: this.riderRating,
      is_free_ride: this.isFreeRide,
      source_namne: this.sourceNamne,
      destination_name: this.destinationName,
    };
    if (this.destination) out.destination = this.destination.toJson();
    out.rider_reviews = this.riderReviews;
    out.rider_number = this.riderNumber;
    out.average_rating = this.averageRating;
    if (this.source) out.source = this.source.toJson();
    if (this.driverLocation) out.driver_location = this.driverLocation.toJson();
    Object.assign(out, {
      accepted_At: this.acceptedAt,
      driver_name: this.driverName,
      driver_picture: this.driverPicture,
      rider_name: this.riderName,
      server_rideID: this.serverRideId,
      ride_id: this.rideId,
      id: this.id,
      fare: this.fare,
      driver_id: this.driverId,
      rider_id: this.riderId,
      status: this.status,
      server_ride_id: this.serverRideId,
      driver_fcm: this.driverFcm,
      rider_fcm: this.riderFcm,
      driver_lang: this.driverLang,
      rider_lang: this.riderLang,
    });
    return out;
  }
}
