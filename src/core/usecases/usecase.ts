/**
 * Gives use cases one shape: one parameter in, a promise out.
 */
export interface Usecase<T, P> {
  call(params: P): Promise<T>;
}

export class NoParams {}
