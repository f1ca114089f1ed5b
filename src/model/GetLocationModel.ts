// The place-details reply, as far as the app reads it.
import { readInt, readRecord, readRecordList, readText, type JsonMap } from '../core/utils/json';
import { assignDefined } from './docFields';
import { readRequiredTextList } from './mapsFields';
import { Location } from './PlaceLocation';

export class Viewport {
  northeast: Location | null = null;
  southwest: Location | null = null;
  constructor(init: Partial<Viewport> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Viewport {
    return new Viewport({ northeast: readRecord(json, 'northeast', Location.fromJson), southwest: readRecord(json, 'southwest', Location.fromJson) });
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.northeast) out.northeast = this.northeast.toJson();
    if (this.southwest) out.southwest = this.southwest.toJson();
    return out;
  }
}

export class Geometry {
  location: Location | null = null;
  viewport: Viewport | null = null;
  constructor(init: Partial<Geometry> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Geometry {
    return new Geometry({ location: readRecord(json, 'location', Location.fromJson), viewport: readRecord(json, 'viewport', Viewport.fromJson) });
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.location) out.location = this.location.toJson();
    if (this.viewport) out.viewport = this.viewport.toJson();
    return out;
  }
}

export class Photos {
  height: number | null = null;
  htmlAttributions: string[] = [];
  photoReference: string | null = null;
  width: number | null = null;
  constructor(init: Partial<Photos> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Photos {
    return new Photos({
      height: readInt(json, 'height'),
      htmlAttributions: readRequiredTextList(json, 'html_attributions'),
      photoReference: readText(json, 'photo_reference'),
      width: readInt(json, 'width'),
    });
  }
  toJson(): JsonMap {
    return { height: this.height, html_attributions: [...this.htmlAttributions], photo_reference: this.photoReference, width: this.width };
  }
}

export class AddressComponents {
  longName: string | null = null;
  shortName: string | null = null;
  types: string[] = [];
  constructor(init: Partial<AddressComponents> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): AddressComponents {
    return new AddressComponents({
      longName: readText(json, 'long_name'),
      shortName: readText(json, 'short_name'),
      types: readRequiredTextList(json, 'types'),
    });
  }
  toJson(): JsonMap {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

export class Result {
  addressComponents: AddressComponents[] | null = null;
  adrAddress: string | null = null;
  formattedAddress: string | null = null;
  geometry: Geometry | null = null;
  icon: string | null = null;
  iconBackgroundColor: string | null = null;
  iconMaskBaseUri: string | null = null;
  name: string | null = null;
  photos: Photos[] | null = null;
  placeId: string | null = null;
  reference: string | null = null;
  types: string[] = [];
  url: string | null = null;
  utcOffset: number | null = null;
  vicinity: string | null = null;
  website: string | null = null;
  constructor(init: Partial<Result> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Result {
    return new Result({
      addressComponents: readRecordList(json, 'address_components', AddressComponents.fromJson),
      adrAddress: readText(json, 'adr_address'),
      formattedAddress: readText(json, 'formatted_address'),
      geometry: readRecord(json, 'geometry', Geometry.fromJson),
      icon: readText(json, 'icon'),
      iconBackgroundColor: readText(json, 'icon_background_color'),
      iconMaskBaseUri: readText(json, 'icon_mask_base_uri'),
      name: readText(json, 'name'),
      photos: readRecordList(json, 'photos', Photos.fromJson),
      placeId: readText(json, 'place_id'),
      reference: readText(json, 'reference'),
      types: readRequiredTextList(json, 'types'),
      url: readText(json, 'url'),
      utcOffset: readInt(json, 'utc_offset'),
      vicinity: readText(json, 'vicinity'),
      website: readText(json, 'website'),
    });
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.addressComponents) out.address_components = this.addressComponents.map((a) => a.toJson());
    out.adr_address = this.adrAddress;
    out.formatted_address = this.formattedAddress;
    if (this.geometry) out.geometry = this.geometry.toJson();
    out.icon = this.icon;
    out.icon_background_color = this.iconBackgroundColor;
    out.icon_mask_base_uri = this.iconMaskBaseUri;
    out.name = this.name;
    if (this.photos) out.photos = this.photos.map((p) => p.toJson());
    out.place_id = this.placeId;
    out.reference = this.reference;
    out.types = [...this.types];
    out.url = this.url;
    out.utc_offset = this.utcOffset;
    out.vicinity = this.vicinity;
    out.website = this.website;
    return out;
  }
}

export class locationByIdModel {
  result: Result | null = null;
  status: string | null = null;
  constructor(init: Partial<locationByIdModel> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): locationByIdModel {
    return new locationByIdModel({ result: readRecord(json, 'result', Result.fromJson), status: readText(json, 'status') });
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.result) out.result = this.result.toJson();
    out.status = this.status;
    return out;
  }
}
