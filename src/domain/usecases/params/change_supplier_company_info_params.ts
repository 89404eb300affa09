/*
 * Carries the company data form's input to its use case, compared by value.
 */
import { Equatable } from '../../../core/equatable';

/** The company data form's four texts, as typed. */
export class ChangeSupplierCompanyInfoParams extends Equatable {
  constructor(
    readonly companyName: string,
    readonly companyEmail: string,
    readonly companyPhone: string,
    readonly companyAddress: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A field added to the constructor belongs here too, or equality overlooks it.
    return [this.companyName, this.companyEmail, this.companyPhone, this.companyAddress];
  }
}
