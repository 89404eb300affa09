import { messageOutcome } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangePasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordInitial extends ChangePasswordState {}

/** The write is on its way: the form offers no second submission. */
export class ChangePasswordLoading extends ChangePasswordState {}

export class ChangePasswordSuccess extends messageOutcome(ChangePasswordState) {}

export class ChangePasswordFailure extends messageOutcome(ChangePasswordState) {}
