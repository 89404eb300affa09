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
  /** `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly tasks: readonly DropoffTaskEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks, this.keptAt];
  }
}

export class DropoffTasksFailure extends DropoffTasksState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
