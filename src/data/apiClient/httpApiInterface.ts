// The language update: a plain multipart post without a time limit.
import { readInt } from '../../core/utils/json';
import { devLog } from '../../platform/log';
import { noLimits } from '../../platform/http';
import { bodyMap, logError, postForm, requireToken } from './apiFrame';

export class httpApiInterface {
  /** 200 when the reply is a 200 whose "code" is 200; otherwise 400. Fails before sending without a token. */
  async updateLang(language: string): Promise<200 | 400> {
    requireToken();
    try {
      const reply = await postForm('update-language', { user_type: 'rider', language }, { limits: noLimits() });
      if (reply.status !== 200) {
        devLog(reply.reasonPhrase);
        return 400;
      }
      return readInt(bodyMap(reply), 'code') === 200 ? 200 : 400;
    } catch (e) {
      logError(e);
      return 400;
    }
  }
}
