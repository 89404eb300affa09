import { Equatable } from '../../../core/equatable';

export abstract class ChangeInfoEvent extends Equatable {}

/** The five texts of the personal data form, as typed. */
export class RequestChangeInfoEvent extends ChangeInfoEvent {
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
    return [this.firstname, this.lastname, this.email, this.phone, this.password];
  }
}
