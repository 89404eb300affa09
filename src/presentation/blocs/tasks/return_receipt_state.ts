import { Equatable } from '../../../core/equatable';

export abstract class ReturnReceiptState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReturnReceiptInitial extends ReturnReceiptState {}

/** A receipt is on its way: the button is disabled and nothing more is sent. */
export class ReturnReceiptBusy extends ReturnReceiptState {}

/**
 * `attempt` numbers the receipts of one screen, so that an outcome like the one before is still
 * a new state and is announced again.
 */
export class ReturnReceiptSuccess extends ReturnReceiptState {
  constructor(readonly attempt: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attempt];
  }
}

export class ReturnReceiptFailure extends ReturnReceiptState {
  constructor(
    readonly message: string,
    readonly attempt: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.attempt];
  }
}
