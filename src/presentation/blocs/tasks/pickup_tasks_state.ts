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
  /** `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly tasks: readonly PickupTaskEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks, this.keptAt];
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
