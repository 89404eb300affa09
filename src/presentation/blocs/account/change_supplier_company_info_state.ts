/*
 * States of one company data write, from initial through loading to an outcome. Initial and
 * loading carry no values, while success and failure get their message handling from
 * `messageOutcome`, applied to the shared base.
 */
import { messageOutcome } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';

export abstract class ChangeSupplierCompanyInfoState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangeSupplierCompanyInfoInitial extends ChangeSupplierCompanyInfoState {}

/** The write is on its way: the form offers no second submission. */
export class ChangeSupplierCompanyInfoLoading extends ChangeSupplierCompanyInfoState {}

export class ChangeSupplierCompanyInfoSuccess extends messageOutcome(ChangeSupplierCompanyInfoState) {}

export class ChangeSupplierCompanyInfoFailure extends messageOutcome(ChangeSupplierCompanyInfoState) {}
