import { messageOutcome } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

/** Each failed sign-in is a state of its own: a second one in a row is announced too. */
export class LoginFailure extends messageOutcome(LoginState) {}
