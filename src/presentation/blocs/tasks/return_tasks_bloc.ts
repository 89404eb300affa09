/*
 * Connects the return task list to the shared `ListBloc`: a `GetReturnTasks` event runs the use
 * case, and its result is announced through the `ReturnTasks` state classes.
 */
import type { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import type { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { ListBloc } from '../list_load';
import { GetReturnTasks, type ReturnTasksEvent } from './return_tasks_event';
import { ReturnTasksFailure, ReturnTasksInitial, ReturnTasksLoading, ReturnTasksSuccess, type ReturnTasksState } from './return_tasks_state';

export const returnTasksFailure = 'ReturnTasks failed';

export class ReturnTasksBloc extends ListBloc<ReturnTasksEvent, ReturnTaskEntity, ReturnTasksState> {
  constructor(getReturnTasksUseCase: GetReturnTasksUseCase) {
    // The arrow calls the use case afresh for a load and keeps its `this`.
    super(GetReturnTasks, () => getReturnTasksUseCase.call(), {
      initial: ReturnTasksInitial,
      loading: ReturnTasksLoading,
      success: ReturnTasksSuccess,
      failure: ReturnTasksFailure,
      failureText: returnTasksFailure,
    });
  }
}
