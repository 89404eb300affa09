/*
 * Describes the stages of a pickup list load as values: loading first, then either the tasks or a
 * message. The base class gives empty props, enough for stages without data; success and failure
 * override them with what they carry.
 */
import { Equatable } from '../../../core/equatable';
import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';

export abstract class PickupTasksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PickupTasksInitial extends PickupTasksState {}

export class PickupTasksLoading extends PickupTasksState {}

export class PickupTasksSuccess extends PickupTasksState {
  /** In the service's order. */
  constructor(readonly tasks: readonly PickupTaskEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks];
  }
}

export class PickupTasksFailure extends PickupTasksState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
