// The distance-matrix reply, as far as the app reads it.
import { readInt, readRecord, readRecordList, readText, type JsonMap } from '../core/utils/json';
import { assignDefined } from './docFields';
import { readRequiredTextList } from './mapsFields';

/** Used for both distance and duration: a text for people and a value (metres or seconds). */
export class Distance {
  text: string | null = null;
  value: number | null = null;
  constructor(init: Partial<Distance> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Distance {
    return new Distance({ text: readText(json, 'text'), value: readInt(json, 'value') });
  }
  toJson(): JsonMap {
    return { text: this.text, value: this.value };
  }
}

export class Elements {
  distance: Distance | null = null;
  duration: Distance | null = null;
  status: string | null = null;
  constructor(init: Partial<Elements> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Elements {
    return new Elements({
      distance: readRecord(json, 'distance', Distance.fromJson),
      duration: readRecord(json, 'duration', Distance.fromJson),
      status: readText(json, 'status'),
    });
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.distance) out.distance = this.distance.toJson();
    if (this.duration) out.duration = this.duration.toJson();
    out.status = this.status;
    return out;
  }
}

export class Rows {
  elements: Elements[] | null = null;
  constructor(init: Partial<Rows> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): Rows {
    return new Rows({ elements: readRecordList(json, 'elements', Elements.fromJson) });
  }
  toJson(): JsonMap {
    return this.elements ? { elements: this.elements.map((e) => e.toJson()) } : {};
  }
}

export class GetTravelTimeModel {
  destinationAddresses: string[] = [];
  originAddresses: string[] = [];
  rows: Rows[] | null = null;
  status: string | null = null;
  constructor(init: Partial<GetTravelTimeModel> = {}) {
    assignDefined(this, init);
  }
  static fromJson(json: JsonMap): GetTravelTimeModel {
    return new GetTravelTimeModel({
      destinationAddresses: readRequiredTextList(json, 'destination_addresses'),
      originAddresses: readRequiredTextList(json, 'origin_addresses'),
      rows: readRecordList(json, 'rows', Rows.fromJson),
      status: readText(json, 'status'),
    });
  }
  toJson(): JsonMap {
    const out: JsonMap = { destination_addresses: [...this.destinationAddresses], origin_addresses: [...this.originAddresses] };
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    out.status = this.status;
    return out;
  }
}
