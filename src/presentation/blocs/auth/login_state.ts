import { messageOutcome } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

abstract class LoginStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginStateBase {
  readonly kind = 'initial' as const;
}

export class LoginLoading extends LoginStateBase {
  readonly kind = 'loading' as const;
}

export class LoginSuccess extends LoginStateBase {
  readonly kind = 'success' as const;
}

/** Each failed sign-in is a state of its own: a second one in a row is announced too. */
export class LoginFailure extends messageOutcome(LoginStateBase) {
  readonly kind = 'failure' as const;
}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure;
