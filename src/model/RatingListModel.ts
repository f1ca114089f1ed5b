// Reply of "rating/user-ratings": the ratings the rider received.
import type { JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';
import { anyText, fieldRecord, readFields, text } from './fieldTable';

const dataFields = {
  driver_rating: anyText,
  rider_rating: anyText,
  desc: text,
  ride_id: anyText,
  rider_id: anyText,
  driver_id: anyText,
  created_at: anyText,
  /** Name of the person who rated. */
  name: text,
  profile_picture: text,
};

/** One rating. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class RatingListModel extends ListReply<Data> {
  static fromJson(json: JsonMap): RatingListModel {
    return new RatingListModel(readListReply(json, Data.fromJson));
  }
}
