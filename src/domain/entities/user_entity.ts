import { flag, int, one, record, text, type Input } from '../../core/record/record';

/** The supplier's company, as the service keeps it. */
export class SupplierInfoEntity extends record({
  companyName: text('company_name'),
  companyAddress: text('company_address'),
  companyPhone: text('company_phone'),
  companyEmail: text('company_email'),
  isInvoiced: flag('is_invoiced'),
  isWarehoused: flag('is_warehoused'),
  monthlyWarehousingFee: int('monthly_warehousing_fee'),
  supplierRate: int('supplier_rate'),
}) {}

/** The signed-in supplier with the session's two tokens. */
export class UserEntity extends record({
  id: text('id'),
  accessToken: text('access_token'),
  email: text('email'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  phone: text('phone'),
  refreshToken: text('refresh_token'),
  avatar: text('avatar'),
  supplierInfo: one('supplier_info', SupplierInfoEntity),
}) {
  /** Warehouse features are offered only when the company record says so. */
  get isWarehoused(): boolean {
    return this.supplierInfo?.isWarehoused === true;
  }

  copyWith(changes: Partial<UserFields>): UserEntity {
    return new UserEntity({ ...this.fields(), ...changes });
  }
}

export type SupplierInfoFields = Input<typeof SupplierInfoEntity.table.fields>;
export type UserFields = Input<typeof UserEntity.table.fields>;
