// The language update: a plain multipart post without a time limit.
import { readInt, readText } from '../../core/utils/json';
import { devLog } from '../../platform/log';
import { noLimits } from '../../platform/http';
import { bodyMap, failureOf, logError, postForm } from './apiFrame';
import { done, fail, type ApiResult } from './apiResult';

export class httpApiInterface {
  /** Done when the reply is a 200 whose "code" is 200; another code is refused with the back end's message. */
  async updateLang(language: string): Promise<ApiResult<void>> {
    try {
      const reply = await postForm('update-language', { user_type: 'rider', language }, { limits: noLimits() });
      if (reply.status !== 200) {
        devLog(reply.reasonPhrase);
        return fail({ kind: 'status', status: reply.status });
      }
      const body = bodyMap(reply);
      return readInt(body, 'code') === 200 ? done : fail({ kind: 'refused', message: readText(body, 'message') ?? '' });
    } catch (e) {
      logError(e);
      return fail(failureOf(e));
    }
  }
}
