/*
 * Loads the pickup tasks from their repository, with no input, and returns the list inside its
 * result state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { PickupTaskEntity } from '../entities/pickup_task_entity';
import type { PickupTaskRepository } from '../repository/pickup_task_repository';

export class GetPickupTasksUseCase implements Usecase<DataState<readonly PickupTaskEntity[]>, NoParams | void> {
  constructor(private readonly repo: PickupTaskRepository) {}

  call(): Promise<DataState<readonly PickupTaskEntity[]>> {
    // The list is typed readonly, so callers copy it before changing it.
    return this.repo.getPickupTasks();
  }
}
