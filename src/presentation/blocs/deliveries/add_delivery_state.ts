/*
 * Describes two runs of the creation form, a stock load and a creation, each going from loading to
 * success or failure. AddDeliveryBloc announces both through its one current state, so a state of
 * one run can replace a state of the other. The values in props decide which states are equal.
 */
import { Equatable } from '../../../core/equatable';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';

export abstract class AddDeliveryState extends Equatable {
  /**
   * Empty for states without fields. A subclass with fields must override it, or a different
   * message or attempt would not count in a comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddDeliveryInitial extends AddDeliveryState {}

export class GetDeliveryInventoryLoading extends AddDeliveryState {}

export class GetDeliveryInventorySuccess extends AddDeliveryState {
  constructor(readonly inventories: readonly InventoryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inventories];
  }
}

export class GetDeliveryInventoryFailure extends AddDeliveryState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CreateDeliveryLoading extends AddDeliveryState {}

/**
 * The outcomes carry the request identifier they answer, so a form reacts only to its own sends,
 * and the number of the attempt, so two outcomes alike are still two states, each announced.
 */
export class CreateDeliverySuccess extends AddDeliveryState {
  /**
   * The attempt comes from a counter in the bloc that a reset does not set back.
   */
  constructor(
    readonly message: string,
    readonly delivery: DeliveryEntity,
    readonly requestId: string | undefined,
    readonly attempt: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.delivery, this.requestId, this.attempt];
  }
}

export class CreateDeliveryFailure extends AddDeliveryState {
  constructor(
    readonly message: string,
    readonly requestId: string | undefined,
    readonly attempt: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.requestId, this.attempt];
  }
}
