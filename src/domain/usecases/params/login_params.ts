/*
 * Carries the email and password of one sign-in attempt, compared by value.
 */
import { Equatable } from '../../../core/equatable';

export class LoginParams extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}
