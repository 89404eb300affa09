import type { RequestError } from '../error/api_exceptions';

/** The result of every repository and use case. */
export abstract class DataState<T> {
  abstract readonly data: T | undefined;
  abstract readonly error: RequestError | undefined;
}

export class DataSuccess<T> extends DataState<T> {
  readonly error = undefined;
  /**
   * `keptAt`: set when the service gave no answer and this is the answer kept on the device, the
   * moment (ms since the epoch) it was loaded.
   */
  constructor(
    readonly data: T,
    readonly keptAt?: number,
  ) {
    super();
  }
}

export class DataFailure<T> extends DataState<T> {
  readonly data = undefined;
  constructor(readonly error: RequestError) {
    super();
  }
}

/** Filled in by a read when what it gives back is the kept answer, with the time it was loaded. */
export type KeptMark = { keptAt?: number };
