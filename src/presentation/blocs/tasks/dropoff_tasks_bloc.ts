/*
 * Sets up the shared list holder for drop-off tasks, with GetDropoffTasks as the event that loads
 * them.
 */
import type { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import type { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { ListBloc } from '../list_load';
import { GetDropoffTasks, type DropoffTasksEvent } from './dropoff_tasks_event';
import { DropoffTasksFailure, DropoffTasksInitial, DropoffTasksLoading, DropoffTasksSuccess, type DropoffTasksState } from './dropoff_tasks_state';

/**
 * The fixed text for an answer that carries an error; a thrown error brings its own.
 */
export const dropoffTasksFailure = 'DropoffTasks failed';

export class DropoffTasksBloc extends ListBloc<DropoffTasksEvent, DropoffTaskEntity, DropoffTasksState> {
  constructor(getDropoffTasksUseCase: GetDropoffTasksUseCase) {
    // `noListFails` is left out, so an answer with neither error nor list becomes a success with
    // no tasks.
    super(GetDropoffTasks, () => getDropoffTasksUseCase.call(), {
      initial: DropoffTasksInitial,
      loading: DropoffTasksLoading,
      success: DropoffTasksSuccess,
      failure: DropoffTasksFailure,
      failureText: dropoffTasksFailure,
    });
  }
}
