/*
 * Loads the drop-off tasks from their repository, with no input, and returns the list inside its
 * result state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { DropoffTaskEntity } from '../entities/dropoff_task_entity';
import type { DropoffTaskRepository } from '../repository/dropoff_task_repository';

export class GetDropoffTasksUseCase implements Usecase<DataState<readonly DropoffTaskEntity[]>, NoParams | void> {
  constructor(private readonly repo: DropoffTaskRepository) {}

  call(): Promise<DataState<readonly DropoffTaskEntity[]>> {
    // No sorting or filtering happens on the way.
    return this.repo.getDropoffTasks();
  }
}
