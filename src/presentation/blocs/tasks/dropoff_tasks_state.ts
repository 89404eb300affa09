import type { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import { ListFailure, ListInitial, ListLoading, ListSuccess } from '../list_load';

export class DropoffTasksInitial extends ListInitial {}

export class DropoffTasksLoading extends ListLoading {}

export class DropoffTasksSuccess extends ListSuccess<DropoffTaskEntity> {
  get tasks(): readonly DropoffTaskEntity[] {
    return this.items;
  }
}

export class DropoffTasksFailure extends ListFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type DropoffTasksState = DropoffTasksInitial | DropoffTasksLoading | DropoffTasksSuccess | DropoffTasksFailure;
