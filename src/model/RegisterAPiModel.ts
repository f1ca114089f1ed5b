// Reply of "profile/update" (the first profile).
import type { JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';
import { initTextFields, plainTextFields, readTextFields, writeTextFields, type TextFieldsInit } from './textFields';

const keys = ['id', 'name', 'email', 'phone_number', 'status', 'gender', 'dob'] as const;
type Key = (typeof keys)[number];
const fields = plainTextFields(keys);

export class Data {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** The dialling code, "-" and the national number. */
  phone_number: string | null = null;
  status: string | null = null;
  gender: string | null = null;
  dob: string | null = null;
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

export class RegisterApiModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): RegisterApiModel {
    return new RegisterApiModel(readRecordReply(json, Data.fromJson));
  }
}
