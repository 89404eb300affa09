import { messageOutcome } from '../../core/bloc/occurrence';
import { Equatable } from '../../core/equatable';

// The four states of a form's one write. Each form names its own under its own classes, and its
// state type is the closed union of the four, tagged by `kind`.

abstract class WriteStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class WriteInitial extends WriteStateBase {
  readonly kind = 'initial' as const;
}

/** The write is on its way: the form offers no second submission. */
export abstract class WriteLoading extends WriteStateBase {
  readonly kind = 'loading' as const;
}

/** Each outcome is a state of its own, so a second one like the first is announced too. */
export abstract class WriteSuccess extends messageOutcome(WriteStateBase) {
  readonly kind = 'success' as const;
}

export abstract class WriteFailure extends messageOutcome(WriteStateBase) {
  readonly kind = 'failure' as const;
}

export type WriteState = WriteInitial | WriteLoading | WriteSuccess | WriteFailure;
