// Reply of "send-message": the stored message.
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { initTextFields, plainTextFields, readTextFields, writeTextFields, type TextFieldsInit } from './textFields';

const keys = ['conversation_id', 'ride_id', 'message', 'reciever_id', 'sender_id'] as const;
type Key = (typeof keys)[number];
const fields = plainTextFields(keys);

export class Data {
  conversation_id: string | null = null;
  ride_id: string | null = null;
  message: string | null = null;
  reciever_id: string | null = null;
  sender_id: string | null = null;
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

export class sendMessageModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): sendMessageModel {
    return new sendMessageModel(readRecordReply(json, Data.fromJson));
  }
}
