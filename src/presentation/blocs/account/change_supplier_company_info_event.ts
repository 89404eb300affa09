/*
 * Carries the typed company data from the form to its bloc, unchanged and unchecked.
 */
import { Equatable } from '../../../core/equatable';

export abstract class ChangeSupplierCompanyInfoEvent extends Equatable {}

/** The four texts of the company data form, as typed. */
export class SubmitChangeSupplierCompanyInfoEvent extends ChangeSupplierCompanyInfoEvent {
  /**
   * Four strings in a row: callers must keep this order, name, address, phone, email.
   */
  constructor(
    readonly companyName: string,
    readonly companyAddress: string,
    readonly companyPhone: string,
    readonly companyEmail: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companyName, this.companyAddress, this.companyPhone, this.companyEmail];
  }
}
