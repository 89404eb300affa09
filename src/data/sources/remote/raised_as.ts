import { throwIfRefusedOffline } from '../../../core/error/api_exceptions';

/**
 * A call whose failure reaches the caller in the call's own words: `wording` makes the error raised
 * instead of the one caught. A write refused unsent while offline passes as it is: nothing was sent.
 */
export async function raisedAs<T>(call: () => Promise<T>, wording: (error: unknown) => unknown): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throwIfRefusedOffline(error);
    throw wording(error);
  }
}
