import { Equatable } from '../../../core/equatable';

abstract class CancelDeliveryStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CancelDeliveryInitial extends CancelDeliveryStateBase {
  readonly kind = 'initial' as const;
}

/** `id` is the delivery whose cancellation started, so a second one running beside it is announced too. */
export class CancelDeliveryLoading extends CancelDeliveryStateBase {
  readonly kind = 'loading' as const;

  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class CancelDeliverySuccess extends CancelDeliveryStateBase {
  readonly kind = 'success' as const;

  /**
   * `id` is the cancelled delivery's: two cancellations ending alike are then still two states,
   * and each one is announced.
   */
  constructor(
    readonly message: string,
    readonly isWarehoused: boolean,
    readonly id: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.isWarehoused, this.id];
  }
}

export class CancelDeliveryFailure extends CancelDeliveryStateBase {
  readonly kind = 'failure' as const;

  constructor(
    readonly message: string,
    readonly id: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.id];
  }
}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type CancelDeliveryState = CancelDeliveryInitial | CancelDeliveryLoading | CancelDeliverySuccess | CancelDeliveryFailure;
