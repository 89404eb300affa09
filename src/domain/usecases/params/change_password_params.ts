/*
 * Carries the current and the new password to the password change, compared by value.
 */
import { Equatable } from '../../../core/equatable';

export class ChangePasswordParams extends Equatable {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword];
  }
}
