import { nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangeInfoState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangeInfoInitial extends ChangeInfoState {}

/** The write is on its way: the form offers no second submission. */
export class ChangeInfoLoading extends ChangeInfoState {}

/** Each outcome is a state of its own, so a second one just like the first is announced too. */
export class ChangeInfoSuccess extends ChangeInfoState {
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

export class ChangeInfoFailure extends ChangeInfoState {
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
