// Reply of "messages": the chat of one ride.
import type { JsonMap } from '../core/utils/json';
import { ListReply, readListReply } from './envelope';
import { initTextFields, plainTextFields, readTextFields, writeTextFields, type TextFieldsInit } from './textFields';

const keys = ['id', 'conversation_id', 'sender_id', 'message', 'created_at'] as const;
type Key = (typeof keys)[number];
const fields = plainTextFields(keys);

/** One chat message. */
export class Data {
  id: string | null = null;
  conversation_id: string | null = null;
  sender_id: string | null = null;
  message: string | null = null;
  created_at: string | null = null;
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

export class messagesModel extends ListReply<Data> {
  static fromJson(json: JsonMap): messagesModel {
    return new messagesModel(readListReply(json, Data.fromJson));
  }
}
