import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import { ListFailure, ListInitial, ListLoading, ListSuccess } from '../list_load';

export class PickupTasksInitial extends ListInitial {}

export class PickupTasksLoading extends ListLoading {}

export class PickupTasksSuccess extends ListSuccess<PickupTaskEntity> {
  get tasks(): readonly PickupTaskEntity[] {
    return this.items;
  }
}

export class PickupTasksFailure extends ListFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type PickupTasksState = PickupTasksInitial | PickupTasksLoading | PickupTasksSuccess | PickupTasksFailure;
