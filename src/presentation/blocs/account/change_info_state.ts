import { messageOutcome } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangeInfoState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangeInfoInitial extends ChangeInfoState {}

/** The write is on its way: the form offers no second submission. */
export class ChangeInfoLoading extends ChangeInfoState {}

export class ChangeInfoSuccess extends messageOutcome(ChangeInfoState) {}

export class ChangeInfoFailure extends messageOutcome(ChangeInfoState) {}
