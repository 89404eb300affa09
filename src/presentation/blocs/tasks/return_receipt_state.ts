import { Equatable } from '../../../core/equatable';

abstract class ReturnReceiptStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReturnReceiptInitial extends ReturnReceiptStateBase {
  readonly kind = 'initial' as const;
}

/** A receipt is on its way: the button is disabled and nothing more is sent. */
export class ReturnReceiptBusy extends ReturnReceiptStateBase {
  readonly kind = 'busy' as const;
}

/**
 * `attempt` numbers the receipts of one screen, so that an outcome like the one before is still
 * a new state and is announced again.
 */
export class ReturnReceiptSuccess extends ReturnReceiptStateBase {
  readonly kind = 'success' as const;

  constructor(readonly attempt: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attempt];
  }
}

export class ReturnReceiptFailure extends ReturnReceiptStateBase {
  readonly kind = 'failure' as const;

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

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ReturnReceiptState = ReturnReceiptInitial | ReturnReceiptBusy | ReturnReceiptSuccess | ReturnReceiptFailure;
