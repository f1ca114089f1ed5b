// The ride request ("ride_requests") and the position record of every document-store record.
import { assignDefined } from './docFields';
import { readText, type JsonMap } from '../core/utils/json';
import type { Timestamp } from '../platform/docstore/types';

/** A position inside a document: latitude and longitude as decimal texts. */
export class Location {
  latitude: string | null;
  longitude: string | null;
  constructor(latitude: string | null = null, longitude: string | null = null) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
  static fromJson(json: JsonMap): Location {
    return new Location(readText(json, 'latitude'), readText(json, 'longitude'));
  }
  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export interface RideRequestFields {
  offeredFare: string | null;
  distance: string | null;
  totalFare: string | null;
  isFreeRide: boolean | null;
  name: string | null;
  sourceName: string | null;
  destinationName: string | null;
  location: Location | null;
  destination: Location | null;
  riderRating: string | null;
  rejectedBy: string[] | null;
  offerBy: string[] | null;
  offerSendTo: string[] | null;
  searchStag: string | null;
  id: string | null;
  acceptedAt: Timestamp | null;
  picture: string | null;
  acceptedBy: string | null;
  requestedAt: Timestamp | null;
  status: string | null;
  riderFcm: string | null;
  totalDistance: string | null;
  travelTime: string | null;
  driverLang: string | null;
  riderLang: string | null;
}

export class RideRequestModel implements RideRequestFields {
  offeredFare: string | null = null;
  distance: string | null = null;
  totalFare: string | null = null;
  isFreeRide: boolean | null = null;
  name: string | null = null;
  sourceName: string | null = null;
  destinationName: string | null = null;
  location: Location | null = null;
  destination: Location | null = null;
  riderRating: string | null = null;
  rejectedBy: string[] | null = null;
  offerBy: string[] | null = null;
  offerSendTo: string[] | null = null;
  searchStag: string | null = null;
  id: string | null = null;
  acceptedAt: Timestamp | null = null;
  picture: string | null = null;
  acceptedBy: string | null = null;
  requestedAt: Timestamp | null = null;
  status: string | null = null;
  riderFcm: string | null = null;
  totalDistance: string | null = null;
  travelTime: string | null = null;
  driverLang: string | null = null;
  riderLang: string | null = null;

  constructor(init: Partial<RideRequestFields> = {}) {
    assignDefined(this, init);
  }

  /** The stored map; both positions are always written. */
  toJson(): JsonMap {
    return {
      offered_fare: this.offeredFare,
      distance: this.distance,
      total_fare: this.totalFare,
      is_free_ride: this.isFreeRide,
      name: this.name,
      source_name: this.sourceName,
      destination_name: this.destinationName,
      location: this.location ? this.location.toJson() : null,
      destination: this.destination ? this.destination.toJson() : null,
      rider_rating: this.riderRating,
      rejected_by: this.rejectedBy ? [...this.rejectedBy] : null,
      offer_by: this.offerBy ? [...this.offerBy] : null,
      offer_send_to: this.offerSendTo ? [...this.offerSendTo] : null,
      search_stag: this.searchStag,
      id: this.id,
      accepted_at: this.acceptedAt,
      picture: this.picture,
      accepted_by: this.acceptedBy,
      requested_at: this.requestedAt,
      status: this.status,
      rider_fcm: this.riderFcm,
      total_distance: this.totalDistance,
      travel_time: this.travelTime,
      driver_lang: this.driverLang,
      rider_lang: this.riderLang,
    };
  }
}
