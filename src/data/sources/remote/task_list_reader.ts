import { GeneralException, RequestError, errorText } from '../../../core/error/api_exceptions';
import type { JsonObject } from '../../../core/json/decode_json';
import { objectAt } from '../../../core/json/readers';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { logDebug } from '../../../core/log';
import { raisedAs } from './raised_as';

/**
 * The three task lists are fetched alike. A request error without a response (time-out, no
 * connection) passes up as it is; anything else becomes a general error with its text.
 */
export async function fetchTaskList<T>(
  api: ApiBaseHelper,
  path: string,
  read: (json: JsonObject) => T,
  kept?: { readonly keepAs: string; readonly mark?: KeptMark },
): Promise<T[]> {
  api.addAuthInterceptor();
  return raisedAs(
    async () => {
      const body = await api.get(path, kept);
      if (!Array.isArray(body)) throw new TypeError(`${path}: expected a list`);
      // Development builds only: the lists carry customers' telephone numbers.
      logDebug('Response: ', body);
      const out = new Array<T>(body.length);
      for (let i = 0; i < body.length; i++) out[i] = read(objectAt(body, i));
      return out;
    },
    (error) => (error instanceof RequestError ? error : new GeneralException(errorText(error))),
  );
}
