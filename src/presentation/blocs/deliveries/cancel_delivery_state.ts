import { Equatable } from '../../../core/equatable';

export abstract class CancelDeliveryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CancelDeliveryInitial extends CancelDeliveryState {}

/** `id` is the delivery whose cancellation started, so a second one running beside it is announced too. */
export class CancelDeliveryLoading extends CancelDeliveryState {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class CancelDeliverySuccess extends CancelDeliveryState {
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

export class CancelDeliveryFailure extends CancelDeliveryState {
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
