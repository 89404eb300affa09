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

/**
 * Filled in by a read: `keptAt` when what it gives back is the kept answer, with the time it was
 * loaded; `keep` when it is the service's, to keep it once the caller has read it whole, so that
 * an answer in a shape the app cannot take never replaces the one kept.
 */
export type KeptMark = { keptAt?: number; keep?: () => void };

/** A read's success once its answer was read whole: only then is the answer kept. */
export function readSuccess<T>(data: T, mark: KeptMark): DataSuccess<T> {
  mark.keep?.();
  return new DataSuccess(data, mark.keptAt);
}
