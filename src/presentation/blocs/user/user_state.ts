import { messageOutcome, nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';
import type { UserEntity } from '../../../domain/entities/user_entity';

abstract class UserStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserInitial extends UserStateBase {
  readonly kind = 'initial' as const;
}

export class UserLoading extends UserStateBase {
  readonly kind = 'loading' as const;
}

export class UserSuccess extends UserStateBase {
  readonly kind = 'success' as const;

  constructor(readonly user: UserEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class UserFailure extends UserStateBase {
  readonly kind = 'failure' as const;

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserLogoutSuccess extends UserStateBase {
  readonly kind = 'logoutSuccess' as const;
}

/** Each failed sign-out is a state of its own: a second one in a row is announced too. */
export class UserLogoutFailure extends messageOutcome(UserStateBase) {
  readonly kind = 'logoutFailure' as const;
}

/** What the supplier is told of a failed upload; the state's own message stays as it is. */
export const avatarUpdateFailureNotice = 'Профайл зургийг шинэчилж чадсангүй.';

/** Each failed upload is a state of its own: a second one in a row is announced too. */
export class UserAvatarUpdateError extends UserStateBase {
  readonly kind = 'avatarUpdateError' as const;
  readonly message = 'Failed to update avatar';

  /** `notice`: what the supplier is told, when not the usual failure (a refusal for lack of a network). */
  constructor(
    readonly occurrence: number = nextOccurrence(),
    readonly notice: string = avatarUpdateFailureNotice,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.occurrence, this.notice];
  }
}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type UserState = UserInitial | UserLoading | UserSuccess | UserFailure | UserLogoutSuccess | UserLogoutFailure | UserAvatarUpdateError;
