import { Equatable } from '../../../core/equatable';

export abstract class ReturnReceiptEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The supplier confirmed that the goods of the return task `id` came back; `status` is the task's
 * status as shown, which a check after a lost answer compares with.
 */
export class ReceiveReturn extends ReturnReceiptEvent {
  constructor(
    readonly id: string | undefined,
    readonly status?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.status];
  }
}
