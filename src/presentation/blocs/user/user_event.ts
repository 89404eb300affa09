import { Equatable } from '../../../core/equatable';
import type { PictureFile } from '../../../domain/usecases/params/update_avatar_params';

export abstract class UserEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reloads the stored user, e.g. after a form changed it. */
export class LoadUser extends UserEvent {}

/** A session begins or is resumed: loads the user and puts its access token into the client. */
export class UserLoggedIn extends UserEvent {}

export class UserPressedLogoutButton extends UserEvent {}

export class UserUpdateImageEvent extends UserEvent {
  constructor(readonly file: PictureFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}
