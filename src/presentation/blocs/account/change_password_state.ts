import { nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangePasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordInitial extends ChangePasswordState {}

/** The write is on its way: the form offers no second submission. */
export class ChangePasswordLoading extends ChangePasswordState {}

/** Each outcome is a state of its own, so a second one just like the first is announced too. */
export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(
    readonly message: string,
    readonly occurrence: number = nextOccurrence(),
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.occurrence];
  }
}

export class ChangePasswordFailure extends ChangePasswordState {
  constructor(
    readonly message: string,
    readonly occurrence: number = nextOccurrence(),
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.occurrence];
  }
}
