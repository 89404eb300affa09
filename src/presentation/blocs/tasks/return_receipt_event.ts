import { Equatable } from '../../../core/equatable';

export abstract class ReturnReceiptEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The supplier confirmed that the goods of the return task `id` came back. */
export class ReceiveReturn extends ReturnReceiptEvent {
  constructor(readonly id: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
