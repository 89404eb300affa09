/*
 * Carries an outcome as one of two classes, each fixing the other's field to undefined. A success
 * may itself hold undefined, so `error` tells them apart, not `data`.
 */
import type { RequestError } from '../error/api_exceptions';

/** The result of every repository and use case. */
export abstract class DataState<T> {
  abstract readonly data: T | undefined;
  abstract readonly error: RequestError | undefined;
}

export class DataSuccess<T> extends DataState<T> {
  readonly error = undefined;
  constructor(readonly data: T) {
    super();
  }
}

export class DataFailure<T> extends DataState<T> {
  readonly data = undefined;
  constructor(readonly error: RequestError) {
    super();
  }
}
