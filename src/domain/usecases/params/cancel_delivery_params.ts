/*
 * Carries the identifier of the delivery to cancel, compared by value.
 */
import { Equatable } from '../../../core/equatable';

export class CancelDeliveryParams extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
