import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { ListBloc } from '../list_load';
import { GetPickupTasks, type PickupTasksEvent } from './pickup_tasks_event';
import { PickupTasksFailure, PickupTasksInitial, PickupTasksLoading, PickupTasksSuccess, type PickupTasksState } from './pickup_tasks_state';

export const pickupTasksFailure = 'PickupTasks failed';

/** A list loaded before a cancellation never replaces the one loaded after it. */
export class PickupTasksBloc extends ListBloc<PickupTasksEvent, PickupTaskEntity, PickupTasksState> {
  constructor(getPickupTasksUseCase: GetPickupTasksUseCase) {
    super(GetPickupTasks, () => getPickupTasksUseCase.call(), {
      initial: PickupTasksInitial,
      loading: PickupTasksLoading,
      success: PickupTasksSuccess,
      failure: PickupTasksFailure,
      failureText: pickupTasksFailure,
    });
  }

  /** The last list loaded successfully; empty at first, kept through failures and reloads. */
  get tasks(): readonly PickupTaskEntity[] {
    return this.lastList;
  }
}
