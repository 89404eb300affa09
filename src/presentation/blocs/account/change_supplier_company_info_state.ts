import { nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangeSupplierCompanyInfoState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangeSupplierCompanyInfoInitial extends ChangeSupplierCompanyInfoState {}

/** The write is on its way: the form offers no second submission. */
export class ChangeSupplierCompanyInfoLoading extends ChangeSupplierCompanyInfoState {}

/** Each outcome is a state of its own, so a second one just like the first is announced too. */
export class ChangeSupplierCompanyInfoSuccess extends ChangeSupplierCompanyInfoState {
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

export class ChangeSupplierCompanyInfoFailure extends ChangeSupplierCompanyInfoState {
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
