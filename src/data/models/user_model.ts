/*
 * Reads a signed-in user, with tokens and optional supplier details, from JSON and converts it to
 * plain entities. The supplier record goes through its own model first and is stored in the user
 * already converted.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readFlag, readInt, readObject, readText } from '../../core/json/readers';
import { SupplierInfoEntity, UserEntity } from '../../domain/entities/user_entity';

export class SupplierInfoModel extends SupplierInfoEntity {
  static fromJson(json: JsonObject): SupplierInfoModel {
    // The arguments are positional and must follow the constructor's order. Two swapped texts
    // would still compile.
    return new SupplierInfoModel(
      readText(json, 'company_name'),
      readText(json, 'company_address'),
      readText(json, 'company_phone'),
      readText(json, 'company_email'),
      readInt(json, 'monthly_warehousing_fee'),
      readFlag(json, 'is_warehoused'),
      readFlag(json, 'is_invoiced'),
      readInt(json, 'supplier_rate'),
    );
  }

  toEntity(): SupplierInfoEntity {
    // Spreading props works only while they are listed in constructor order; the cast keeps the
    // compiler from checking it.
    return new SupplierInfoEntity(...(this.props as ConstructorParameters<typeof SupplierInfoEntity>));
  }
}

export class UserModel extends UserEntity {
  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: readText(json, 'id'),
      accessToken: readText(json, 'access_token'),
      refreshToken: readText(json, 'refresh_token'),
      email: readText(json, 'email'),
      firstname: readText(json, 'firstname'),
      lastname: readText(json, 'lastname'),
      phone: readText(json, 'phone'),
      avatar: readText(json, 'avatar'),
      supplierInfo: readObject(json, 'supplier_info', (v) => SupplierInfoModel.fromJson(v).toEntity()),
    });
  }

  toEntity(): UserEntity {
    // No nested conversion is needed, as fromJson already stored the supplier details as an
    // entity.
    return new UserEntity(this.fields());
  }
}
