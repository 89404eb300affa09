/*
 * The states of the drop-off task list: not asked for, loading, then the tasks or a failure text.
 * Tasks are held by the success state alone, so a reader must check the class before using them.
 */
import { Equatable } from '../../../core/equatable';
import type { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';

export abstract class DropoffTasksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DropoffTasksInitial extends DropoffTasksState {}

export class DropoffTasksLoading extends DropoffTasksState {}

export class DropoffTasksSuccess extends DropoffTasksState {
  /** In the service's order. */
  constructor(readonly tasks: readonly DropoffTaskEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks];
  }
}

/**
 * Has no tasks, so a list shown before the failure cannot be read from it.
 */
export class DropoffTasksFailure extends DropoffTasksState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
