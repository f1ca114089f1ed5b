// The position record of the place-details reply: decimal "lat" and "lng".
import type { JsonMap } from '../core/utils/json';
import { fieldRecord, readFields } from './fieldTable';
import { decimal } from './mapsFields';

const locationFields = { lat: decimal, lng: decimal };

export class Location extends fieldRecord(locationFields) {
  static fromJson(json: JsonMap): Location {
    return new Location(readFields(json, locationFields));
  }
}
