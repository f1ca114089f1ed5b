// Reply of "rating/user-ratings": the ratings the rider received.
import { readAnyText, readText, type JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';
import { initTextFields, readTextFields, writeTextFields, type TextFieldsInit } from './textFields';

const fields = [
  ['driver_rating', readAnyText],
  ['rider_rating', readAnyText],
  ['desc', readText],
  ['ride_id', readAnyText],
  ['rider_id', readAnyText],
  ['driver_id', readAnyText],
  ['created_at', readAnyText],
  ['name', readText],
  ['profile_picture', readText],
] as const;
type Key = (typeof fields)[number][0];

/** One rating. */
export class Data {
  driver_rating: string | null = null;
  rider_rating: string | null = null;
  desc: string | null = null;
  ride_id: string | null = null;
  rider_id: string | null = null;
  driver_id: string | null = null;
  created_at: string | null = null;
  /** Name of the person who rated. */
  name: string | null = null;
  profile_picture: string | null = null;
  constructor(init: TextFieldsInit<Key> = {}) {
    initTextFields(this, fields, init);
  }
  static fromJson(json: JsonMap): Data {
    return new Data(readTextFields(json, fields));
  }
  toJson(): JsonMap {
    return writeTextFields(this, fields);
  }
}

export class RatingListModel extends ListReply<Data> {
  static fromJson(json: JsonMap): RatingListModel {
    return new RatingListModel(readListReply(json, Data.fromJson));
  }
}
