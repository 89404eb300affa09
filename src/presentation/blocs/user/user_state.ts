import { messageOutcome, nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';
import type { UserEntity } from '../../../domain/entities/user_entity';

export abstract class UserState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserInitial extends UserState {}

export class UserLoading extends UserState {}

export class UserSuccess extends UserState {
  constructor(readonly user: UserEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class UserFailure extends UserState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserLogoutSuccess extends UserState {}

/** Each failed sign-out is a state of its own: a second one in a row is announced too. */
export class UserLogoutFailure extends messageOutcome(UserState) {}

/** What the supplier is told of a failed upload; the state's own message stays as it is. */
export const avatarUpdateFailureNotice = 'Профайл зургийг шинэчилж чадсангүй.';

/** Each failed upload is a state of its own: a second one in a row is announced too. */
export class UserAvatarUpdateError extends UserState {
  readonly message = 'Failed to update avatar';

  constructor(readonly occurrence: number = nextOccurrence()) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.occurrence];
  }
}
