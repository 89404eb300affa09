import type { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import { ListFailure, ListInitial, ListLoading, ListSuccess } from '../list_load';

export class ReturnTasksInitial extends ListInitial {}

export class ReturnTasksLoading extends ListLoading {}

export class ReturnTasksSuccess extends ListSuccess<ReturnTaskEntity> {
  get tasks(): readonly ReturnTaskEntity[] {
    return this.items;
  }
}

export class ReturnTasksFailure extends ListFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ReturnTasksState = ReturnTasksInitial | ReturnTasksLoading | ReturnTasksSuccess | ReturnTasksFailure;
