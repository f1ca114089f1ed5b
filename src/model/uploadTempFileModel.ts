// Reply of "driver/upload-to-temp".
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

/**
 * All three keys are written by `toJson`, in this order, with null where the record has none.
 */
const dataFields = {
  /** The stored file name, sent on as "profile_picture". */
  name: text,
  url: text,
  mime: text,
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class uploadTempFileModel extends RecordReply<Data> {
  /**
   * A failing read of the nested record throws before any `uploadTempFileModel` is made.
   */
  static fromJson(json: JsonMap): uploadTempFileModel {
    return new uploadTempFileModel(readRecordReply(json, Data.fromJson));
  }
}
