// The distance-matrix reply, as far as the app reads it.
import type { JsonMap } from '../core/utils/json';
import { fieldRecord, int, named, readFields, record, recordList, text } from './fieldTable';
import { requiredTextList } from './mapsFields';

/**
 * The shorthand makes "text" both the reply's key and the reader for it; renaming the import would
 * change the key that is read.
 */
const distanceFields = { text, value: int };

/** Used for both distance and duration: a text for people and a value (metres or seconds). */
export class Distance extends fieldRecord(distanceFields) {
  static fromJson(json: JsonMap): Distance {
    return new Distance(readFields(json, distanceFields));
  }
}

/**
 * An element has a status of its own besides the reply's. Its distance and duration are read as
 * null when the element lacks them.
 */
const elementFields = { distance: record(Distance.fromJson), duration: record(Distance.fromJson), status: text };

export class Elements extends fieldRecord(elementFields) {
  static fromJson(json: JsonMap): Elements {
    return new Elements(readFields(json, elementFields));
  }
}

const rowFields = { elements: recordList(Elements.fromJson) };

export class Rows extends fieldRecord(rowFields) {
  static fromJson(json: JsonMap): Rows {
    return new Rows(readFields(json, rowFields));
  }
}

const replyFields = {
  destination_addresses: named('destinationAddresses', requiredTextList),
  origin_addresses: named('originAddresses', requiredTextList),
  rows: recordList(Rows.fromJson),
  status: text,
};

/**
 * The nesting is rows, then elements, then the two measures: the first duration is at
 * rows[0].elements[0].duration.value, and the lists or records on the way may be null.
 */
export class GetTravelTimeModel extends fieldRecord(replyFields) {
  static fromJson(json: JsonMap): GetTravelTimeModel {
    return new GetTravelTimeModel(readFields(json, replyFields));
  }
}
