// Reply of "messages": the chat of one ride.
import type { JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';
import { fieldRecord, readFields, text } from './fieldTable';

/**
 * Key order here is the order `toJson` writes; an absent text is still written, as null.
 */
const dataFields = {
  id: text,
  conversation_id: text,
  sender_id: text,
  message: text,
  created_at: text,
};

/** One chat message. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonMap): Data {
    return new Data(readFields(json, dataFields));
  }
}

export class messagesModel extends ListReply<Data> {
  static fromJson(json: JsonMap): messagesModel {
    // `Data.fromJson` can be passed unbound because it names `Data` and does not use `this`.
    return new messagesModel(readListReply(json, Data.fromJson));
  }
}
