import { RequestError, errorText } from '../../core/error/api_exceptions';
import { DataFailure } from '../../core/resources/data_state';

/** A request error passes unchanged; anything else is carried as the text of the error. */
export function taskListFailure<T>(error: unknown): DataFailure<T> {
  if (error instanceof RequestError) return new DataFailure(error);
  return new DataFailure(new RequestError({ error: errorText(error) }));
}
