// Reply of "send-message": the stored message.
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

/**
 * These keys are also the property names. "reciever_id" has to keep this spelling, since a
 * corrected one would look up a different key.
 */
const dataFields = {
  conversation_id: text,
  ride_id: text,
  message: text,
  reciever_id: text,
  sender_id: text,
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class sendMessageModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): sendMessageModel {
    // Data.fromJson is applied to the value under "data" only; code and message come from the
    // shared envelope.
    return new sendMessageModel(readRecordReply(json, Data.fromJson));
  }
}
