import type { Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { DataSuccess, type DataState } from '../../../core/resources/data_state';

type ListStates<T, S> = {
  readonly loading: () => S;
  /** `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  readonly success: (list: readonly T[], keptAt: number | undefined) => S;
  readonly failure: (message: string) => S;
  /** The fixed text of a failed load; the cause is not shown. */
  readonly failureText: string;
};

/**
 * The load road of the three task lists: loading, then the list or a failure. Returns the list
 * when it was shown, so a holder can keep it.
 */
export async function loadTaskList<T, S>(
  load: () => Promise<DataState<readonly T[]>>,
  emit: Emitter<S>,
  states: ListStates<T, S>,
): Promise<readonly T[] | undefined> {
  emit(states.loading());
  let result: DataState<readonly T[]>;
  try {
    result = await load();
  } catch (error) {
    emit(states.failure(errorText(error)));
    return undefined;
  }
  if (emit.isDone) return undefined;
  if (result.error) {
    emit(states.failure(states.failureText));
    return undefined;
  }
  const list = [...(result.data ?? [])];
  emit(states.success(list, result instanceof DataSuccess ? result.keptAt : undefined));
  return list;
}
