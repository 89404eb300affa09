import { Bloc } from '../../../core/bloc/bloc';
import type { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { GetDropoffTasks, type DropoffTasksEvent } from './dropoff_tasks_event';
import { DropoffTasksFailure, DropoffTasksInitial, DropoffTasksLoading, DropoffTasksSuccess, type DropoffTasksState } from './dropoff_tasks_state';
import { loadTaskList } from './task_list_load';

export const dropoffTasksFailure = 'DropoffTasks failed';

export class DropoffTasksBloc extends Bloc<DropoffTasksEvent, DropoffTasksState> {
  constructor(private readonly getDropoffTasksUseCase: GetDropoffTasksUseCase) {
    super(new DropoffTasksInitial());
    // Restartable: an older answer never replaces a newer one.
    this.on(
      GetDropoffTasks,
      async (_event, emit) => {
        await loadTaskList(() => this.getDropoffTasksUseCase.call(), emit, {
          loading: () => new DropoffTasksLoading(),
          success: (tasks, keptAt) => new DropoffTasksSuccess(tasks, keptAt),
          failure: (message) => new DropoffTasksFailure(message),
          failureText: dropoffTasksFailure,
        });
      },
      'restartable',
    );
  }
}
