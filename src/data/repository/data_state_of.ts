import { RequestError, errorText, toRequestError } from '../../core/error/api_exceptions';
import type { KeptMark } from '../../core/network/api_base_helper';
import { DataFailure, readSuccess, type DataState } from '../../core/resources/data_state';

/** What a call's failure becomes as the error of a `DataFailure`; a request error always passes unchanged. */
export type FailureWording = (error: unknown) => RequestError;

/** Any other error as a bad response whose message and error are its text. */
export const asBadResponse: FailureWording = (error) => toRequestError(error, 'badResponse');

/** Any other error as a request error of unknown kind whose message and error are its text. */
export const asUnknown: FailureWording = (error) => toRequestError(error, 'unknown');

/** Any other error carried as the text of its error alone, with no message. */
export const asErrorText: FailureWording = (error) => (error instanceof RequestError ? error : new RequestError({ error: errorText(error) }));

/**
 * The one place a repository catches: the call's value as a success (marked when it is the answer
 * kept on the device), or its failure in `wording`. Never raises.
 */
export async function dataStateOf<T>(call: (mark: KeptMark) => Promise<T>, wording: FailureWording): Promise<DataState<T>> {
  const mark: KeptMark = {};
  try {
    // Read whole into records first: only then is the service's answer kept.
    return readSuccess(await call(mark), mark);
  } catch (error) {
    return new DataFailure(wording(error));
  }
}
