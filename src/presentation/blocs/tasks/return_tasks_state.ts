import { Equatable } from '../../../core/equatable';
import type { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';

export abstract class ReturnTasksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReturnTasksInitial extends ReturnTasksState {}

export class ReturnTasksLoading extends ReturnTasksState {}

export class ReturnTasksSuccess extends ReturnTasksState {
  /** In the service's order. */
  /** `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly tasks: readonly ReturnTaskEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks, this.keptAt];
  }
}

export class ReturnTasksFailure extends ReturnTasksState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
