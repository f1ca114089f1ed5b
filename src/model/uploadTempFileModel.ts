// Reply of "driver/upload-to-temp".
import { readText, type JsonMap } from '../core/utils/json';
import { RecordReply, readRecordReply } from './envelope';

export class Data {
  /** The stored file name, sent on as "profile_picture". */
  name: string | null;
  url: string | null;
  mime: string | null;
  constructor(init: { name?: string | null; url?: string | null; mime?: string | null } = {}) {
    this.name = init.name ?? null;
    this.url = init.url ?? null;
    this.mime = init.mime ?? null;
  }
  static fromJson(json: JsonMap): Data {
    return new Data({ name: readText(json, 'name'), url: readText(json, 'url'), mime: readText(json, 'mime') });
  }
  toJson(): JsonMap {
    return { name: this.name, url: this.url, mime: this.mime };
  }
}

export class uploadTempFileModel extends RecordReply<Data> {
  static fromJson(json: JsonMap): uploadTempFileModel {
    return new uploadTempFileModel(readRecordReply(json, Data.fromJson));
  }
}
