import { Equatable } from '../../../core/equatable';

export abstract class CancelDeliveryEvent extends Equatable {}

export class CancelDelivery extends CancelDeliveryEvent {
  /** Whether the goods lie in the warehouse; an unknown flag counts as true. */
  readonly isWarehoused: boolean;

  constructor(
    readonly id: string,
    isWarehoused?: boolean,
  ) {
    super();
    this.isWarehoused = isWarehoused ?? true;
  }

  get props(): readonly unknown[] {
    return [this.id, this.isWarehoused];
  }
}
