/*
 * Holds the signed-in user and the company record nested in it as immutable values. Both classes
 * expose their fields through props for the Equatable base and turn themselves into snake_case
 * JSON with toJson, the user delegating to its company record. A changed user is a new instance:
 * copyWith lays the changes over the result of fields() and passes that to the constructor. A new
 * field therefore has to be added to the type, the constructor, props, fields() and toJson
 * together.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';

export class SupplierInfoEntity extends Equatable {
  constructor(
    readonly companyName?: string,
    readonly companyAddress?: string,
    readonly companyPhone?: string,
    readonly companyEmail?: string,
    readonly monthlyWarehousingFee?: number,
    readonly isWarehoused?: boolean,
    readonly isInvoiced?: boolean,
    readonly supplierRate?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.companyName,
      this.companyAddress,
      this.companyPhone,
      this.companyEmail,
      this.monthlyWarehousingFee,
      this.isWarehoused,
      this.isInvoiced,
      this.supplierRate,
    ];
  }

  /**
   * Each key is written even when its field is absent, as null. Because ?? replaces only null and
   * undefined, a fee of 0 or a flag of false is kept as it is.
   */
  toJson(): JsonObject {
    return {
      company_name: this.companyName ?? null,
      company_address: this.companyAddress ?? null,
      company_phone: this.companyPhone ?? null,
      company_email: this.companyEmail ?? null,
      is_invoiced: this.isInvoiced ?? null,
      is_warehoused: this.isWarehoused ?? null,
      monthly_warehousing_fee: this.monthlyWarehousingFee ?? null,
      supplier_rate: this.supplierRate ?? null,
    };
  }
}

export type UserFields = {
  readonly id?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly avatar?: string;
  readonly supplierInfo?: SupplierInfoEntity;
};

/** The signed-in supplier with the session's two tokens. */
export class UserEntity extends Equatable {
  readonly id?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly avatar?: string;
  readonly supplierInfo?: SupplierInfoEntity;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.phone = fields.phone;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.avatar = fields.avatar;
    this.supplierInfo = fields.supplierInfo;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.firstname,
      this.lastname,
      this.email,
      this.phone,
      this.accessToken,
      this.refreshToken,
      this.avatar,
      this.supplierInfo,
    ];
  }

  /** Warehouse features are offered only when the company record says so. */
  get isWarehoused(): boolean {
    // The strict comparison turns a missing company record and a missing flag into false, so
    // callers get a plain boolean.
    return this.supplierInfo?.isWarehoused === true;
  }

  /**
   * A key left out of changes keeps its value, but a key present with undefined clears it:
   * copyWith({ avatar: undefined }) drops the avatar. supplierInfo is replaced whole, not merged.
   */
  copyWith(changes: Partial<UserFields>): UserEntity {
    return new UserEntity({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    return {
      id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      phone: this.phone,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      avatar: this.avatar,
      supplierInfo: this.supplierInfo,
    };
  }

  /**
   * The result includes both session tokens; an absent company record becomes null rather than an
   * empty object.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      access_token: this.accessToken ?? null,
      email: this.email ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      phone: this.phone ?? null,
      refresh_token: this.refreshToken ?? null,
      avatar: this.avatar ?? null,
      supplier_info: this.supplierInfo ? this.supplierInfo.toJson() : null,
    };
  }
}
