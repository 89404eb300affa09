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

export class UserLogoutFailure extends UserState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserAvatarUpdateError extends UserState {
  readonly message = 'Failed to update avatar';

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The one object of this state: a second failed upload in a row is not announced again. */
export const userAvatarUpdateError = new UserAvatarUpdateError();
