import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';
import type { SupplierInfoEntity } from './user_entity';

/** The service's yes to a personal data change: its message and the changed user as it sent it. */
export class PersonalInfoChange extends Equatable {
  constructor(
    readonly message: string,
    /** Plain field names as the stored record's `updateUser` takes them. */
    readonly user: JsonObject,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.user];
  }
}

/** The service's yes to a company data change: its message and the company record it now holds. */
export class CompanyInfoChange extends Equatable {
  constructor(
    readonly message: string,
    readonly supplierInfo: SupplierInfoEntity,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.supplierInfo];
  }
}
