// The position record of the place-details reply: decimal "lat" and "lng".
import type { JsonMap } from '../core/utils/json';
import { readStrictDecimal, writeDecimal } from './mapsFields';

export class Location {
  lat: number | null;
  lng: number | null;
  constructor(init: { lat?: number | null; lng?: number | null } = {}) {
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
  }
  static fromJson(json: JsonMap): Location {
    return new Location({ lat: readStrictDecimal(json, 'lat'), lng: readStrictDecimal(json, 'lng') });
  }
  toJson(): JsonMap {
    return { lat: writeDecimal(this.lat), lng: writeDecimal(this.lng) };
  }
}
