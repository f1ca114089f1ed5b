// The place-details reply, as far as the app reads it.
import type { JsonMap } from '../core/utils/json';
import { fieldRecord, int, named, readFields, record, recordList, text } from './fieldTable';
import { requiredTextList } from './mapsFields';
import { Location } from './PlaceLocation';

/**
 * This Location is the one from PlaceLocation, with decimal "lat" and "lng"; the class of the same
 * name in RideRequestModel holds texts under "latitude" and "longitude" and would not fit here.
 */
const viewportFields = { northeast: record(Location.fromJson), southwest: record(Location.fromJson) };

export class Viewport extends fieldRecord(viewportFields) {
  /**
   * Passed on below as a bare function, so it names its class instead of relying on `this`.
   */
  static fromJson(json: JsonMap): Viewport {
    return new Viewport(readFields(json, viewportFields));
  }
}

/**
 * Viewport.fromJson is looked up while the module loads, so the class has to stand above this
 * table; moved below, the module would fail to load. The same order holds for the tables further
 * down.
 */
const geometryFields = { location: record(Location.fromJson), viewport: record(Viewport.fromJson) };

export class Geometry extends fieldRecord(geometryFields) {
  static fromJson(json: JsonMap): Geometry {
    return new Geometry(readFields(json, geometryFields));
  }
}

/**
 * The first argument of named is the property name, the table key is the reply's:
 * "photo_reference" is read into photoReference.
 */
const photoFields = {
  height: int,
  html_attributions: named('htmlAttributions', requiredTextList),
  photo_reference: named('photoReference', text),
  width: int,
};

export class Photos extends fieldRecord(photoFields) {
  static fromJson(json: JsonMap): Photos {
    return new Photos(readFields(json, photoFields));
  }
}

const componentFields = {
  long_name: named('longName', text),
  short_name: named('shortName', text),
  types: requiredTextList,
};

export class AddressComponents extends fieldRecord(componentFields) {
  static fromJson(json: JsonMap): AddressComponents {
    return new AddressComponents(readFields(json, componentFields));
  }
}

/**
 * The order of the entries is also the order in which toJson writes them.
 */
const resultFields = {
  address_components: named('addressComponents', recordList(AddressComponents.fromJson)),
  adr_address: named('adrAddress', text),
  formatted_address: named('formattedAddress', text),
  geometry: record(Geometry.fromJson),
  icon: text,
  icon_background_color: named('iconBackgroundColor', text),
  icon_mask_base_uri: named('iconMaskBaseUri', text),
  name: text,
  photos: recordList(Photos.fromJson),
  place_id: named('placeId', text),
  reference: text,
  types: requiredTextList,
  url: text,
  utc_offset: named('utcOffset', int),
  vicinity: text,
  website: text,
};

export class Result extends fieldRecord(resultFields) {
  static fromJson(json: JsonMap): Result {
    return new Result(readFields(json, resultFields));
  }
}

const replyFields = { result: record(Result.fromJson), status: text };

/**
 * Reading starts here and goes down through the nested tables, each record handing its part to the
 * next class's fromJson. A position ends up at result.geometry.location.lat; result and geometry
 * can be null, so each step needs a check.
 */
export class locationByIdModel extends fieldRecord(replyFields) {
  static fromJson(json: JsonMap): locationByIdModel {
    return new locationByIdModel(readFields(json, replyFields));
  }
}
