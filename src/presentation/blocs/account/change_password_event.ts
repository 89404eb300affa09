/*
 * Carries the two passwords to send; the repeated one stays with the form, which must compare them
 * beforehand.
 */
import { Equatable } from '../../../core/equatable';

export abstract class ChangePasswordEvent extends Equatable {}

export class RequestChangePasswordEvent extends ChangePasswordEvent {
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
