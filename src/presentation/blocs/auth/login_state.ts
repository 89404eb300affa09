import { Equatable } from '../../../core/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
