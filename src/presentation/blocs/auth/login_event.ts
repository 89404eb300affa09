/*
 * Carries the email and password of one sign-in attempt as an event compared by both values.
 */
import { Equatable } from '../../../core/equatable';

export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends LoginEvent {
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
