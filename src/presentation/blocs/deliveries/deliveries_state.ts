import { Equatable } from '../../../core/equatable';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';

export abstract class DeliveriesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeliveriesInitial extends DeliveriesState {}

export class DeliveriesLoading extends DeliveriesState {}

export class DeliveriesSuccess extends DeliveriesState {
  /**
   * In the service's order; a list object of its own for every state. `keptAt`: the list is the
   * day's kept one, loaded then (ms), the service having given no answer.
   */
  constructor(
    readonly deliveries: readonly DeliveryEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deliveries, this.keptAt];
  }
}

export class DeliveriesFailure extends DeliveriesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
