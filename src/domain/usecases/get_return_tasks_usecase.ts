/*
 * Loads the return tasks from their repository, with no input, and passes its result state on.
 */
import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { ReturnTaskEntity } from '../entities/return_task_entity';
import type { ReturnTaskRepository } from '../repository/return_task_repository';

export class GetReturnTasksUseCase implements Usecase<DataState<readonly ReturnTaskEntity[]>, NoParams | void> {
  constructor(private readonly repo: ReturnTaskRepository) {}

  call(): Promise<DataState<readonly ReturnTaskEntity[]>> {
    // An empty list is passed on as it is, not turned into a failure.
    return this.repo.getReturnTasks();
  }
}
