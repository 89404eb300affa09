import { answerLost } from '../error/api_exceptions';

/**
 * How a write ended. A write whose answer was lost is looked up with a read: `foundDone` when the
 * read shows it took effect, `foundNotDone` when it shows it did not (a new send is then the only
 * one), `unchecked` when nothing could tell (the service has no such read, or the read failed too).
 */
export type CheckedWrite<T> =
  | { readonly kind: 'answered'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'foundDone' }
  | { readonly kind: 'foundNotDone'; readonly error: unknown }
  | { readonly kind: 'unchecked'; readonly error: unknown };

export type CheckedWriteSteps<T, S> = {
  /** What the check compares with, read before the write; its failure leaves the check without it. */
  readonly before?: () => Promise<S>;
  readonly write: () => Promise<T>;
  /**
   * After a lost answer: true when the service shows the write done, false when it shows it not
   * done; a throw when it cannot tell. Absent where the service has no call to read it back.
   */
  readonly check?: (before: S | undefined) => Promise<boolean>;
};

/** Writes once, and after a lost answer finds out with a read whether the write took effect; never writes again. */
export async function writeThenCheck<T, S = undefined>(steps: CheckedWriteSteps<T, S>): Promise<CheckedWrite<T>> {
  let before: S | undefined;
  if (steps.before) {
    try {
      before = await steps.before();
    } catch {
      before = undefined;
    }
  }
  try {
    return { kind: 'answered', value: await steps.write() };
  } catch (error) {
    if (!answerLost(error)) return { kind: 'failed', error };
    if (!steps.check) return { kind: 'unchecked', error };
    try {
      return (await steps.check(before)) ? { kind: 'foundDone' } : { kind: 'foundNotDone', error };
    } catch {
      return { kind: 'unchecked', error };
    }
  }
}

/** A read's value, or a throw with its failure: the shape a check needs from a `DataState`. */
export function dataOrThrow<T>(state: { readonly data: T | undefined; readonly error: unknown }): T {
  if (state.data === undefined) throw state.error ?? new Error('no data');
  return state.data;
}
