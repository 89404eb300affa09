/*
 * Reads the signed-in user and the supplier's company record from service JSON. Sign-in converts
 * the user to an entity before storing it, and a company change converts the supplier record
 * before returning it.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { SupplierInfoEntity, UserEntity } from '../../domain/entities/user_entity';

export class SupplierInfoModel extends SupplierInfoEntity {
  static fromJson(json: JsonObject): SupplierInfoModel {
    return new SupplierInfoModel(readJson, json);
  }

  toEntity(): SupplierInfoEntity {
    return new SupplierInfoEntity(this.fields());
  }
}

export class UserModel extends UserEntity {
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(readJson, json);
  }

  toEntity(): UserEntity {
    return new UserEntity(this.fields());
  }
}
