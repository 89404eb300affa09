import { Equatable } from '../../../core/equatable';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';

abstract class AddDeliveryStateBase extends Equatable {
  /**
   * Empty for states without fields. A subclass with fields must override it, or a different
   * message or attempt would not count in a comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddDeliveryInitial extends AddDeliveryStateBase {
  readonly kind = 'initial' as const;
}

export class GetDeliveryInventoryLoading extends AddDeliveryStateBase {
  readonly kind = 'stockLoading' as const;
}

export class GetDeliveryInventorySuccess extends AddDeliveryStateBase {
  readonly kind = 'stockSuccess' as const;

  constructor(readonly inventories: readonly InventoryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inventories];
  }
}

export class GetDeliveryInventoryFailure extends AddDeliveryStateBase {
  readonly kind = 'stockFailure' as const;

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CreateDeliveryLoading extends AddDeliveryStateBase {
  readonly kind = 'createLoading' as const;
}

/**
 * The outcomes carry the request identifier they answer, so a form reacts only to its own sends,
 * and the number of the attempt, so two outcomes alike are still two states, each announced.
 */
export class CreateDeliverySuccess extends AddDeliveryStateBase {
  readonly kind = 'createSuccess' as const;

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

export class CreateDeliveryFailure extends AddDeliveryStateBase {
  readonly kind = 'createFailure' as const;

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

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type AddDeliveryState = AddDeliveryInitial | GetDeliveryInventoryLoading | GetDeliveryInventorySuccess | GetDeliveryInventoryFailure | CreateDeliveryLoading | CreateDeliverySuccess | CreateDeliveryFailure;
