/*
 * Carries the personal data form's input to its use case, compared by value.
 */
import { Equatable } from '../../../core/equatable';

/** The personal data form's five texts, as typed. */
export class ChangeInfoParams extends Equatable {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A field left out here would be ignored when two records are compared.
    return [this.firstname, this.lastname, this.email, this.phone, this.password];
  }
}
