import { Equatable } from '../../../core/equatable';

export class DeliveriesParams extends Equatable {
  /** The day "yyyy-MM-dd" whose deliveries are wanted. */
  constructor(readonly date?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}
