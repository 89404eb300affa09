import { Bloc } from '../../../core/bloc/bloc';
import type { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { GetReturnTasks, type ReturnTasksEvent } from './return_tasks_event';
import { ReturnTasksFailure, ReturnTasksInitial, ReturnTasksLoading, ReturnTasksSuccess, type ReturnTasksState } from './return_tasks_state';
import { loadTaskList } from './task_list_load';

export const returnTasksFailure = 'ReturnTasks failed';

export class ReturnTasksBloc extends Bloc<ReturnTasksEvent, ReturnTasksState> {
  constructor(private readonly getReturnTasksUseCase: GetReturnTasksUseCase) {
    super(new ReturnTasksInitial());
    // Restartable: an older answer never replaces a newer one.
    this.on(
      GetReturnTasks,
      async (_event, emit) => {
        await loadTaskList(() => this.getReturnTasksUseCase.call(), emit, {
          loading: () => new ReturnTasksLoading(),
          success: (tasks, keptAt) => new ReturnTasksSuccess(tasks, keptAt),
          failure: (message) => new ReturnTasksFailure(message),
          failureText: returnTasksFailure,
        });
      },
      'restartable',
    );
  }
}
