/*
 * The states a day's delivery list goes through: nothing asked for yet, loading, then a list or a
 * failure text. Data that sets two states of one kind apart goes into `props`.
 */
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
  /** In the service's order; a list object of its own for every state. */
  constructor(readonly deliveries: readonly DeliveryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deliveries];
  }
}

/**
 * Carries either the text of a raised error or the fixed text for an answer without a list.
 */
export class DeliveriesFailure extends DeliveriesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
