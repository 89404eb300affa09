import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { DeliveryDetailEntity, DeliveryEntity, DeliveryInfoEntity, DeliveryResponseEntity } from '../../domain/entities/delivery_entity';

// Nested records are built as entities straight away: a model inside an entity would make it
// unequal to the same entity built elsewhere, and converting afterwards would copy every line twice.

export class DeliveryInfoModel extends DeliveryInfoEntity {
  static fromJson(json: JsonObject): DeliveryInfoModel {
    return new DeliveryInfoModel(readJson, json);
  }

  toEntity(): DeliveryInfoEntity {
    return new DeliveryInfoEntity(this.fields());
  }
}

export class DeliveryDetailModel extends DeliveryDetailEntity {
  static fromJson(json: JsonObject): DeliveryDetailModel {
    return new DeliveryDetailModel(readJson, json);
  }

  toEntity(): DeliveryDetailEntity {
    return new DeliveryDetailEntity(this.fields());
  }
}

export class DeliveryModel extends DeliveryEntity {
  static fromJson(json: JsonObject): DeliveryModel {
    return new DeliveryModel(readJson, json);
  }

  /**
   * Address and lines were built as entities while reading, so they need no conversion here.
   */
  toEntity(): DeliveryEntity {
    return new DeliveryEntity(this.fields());
  }
}

export class DeliveryResponseModel extends DeliveryResponseEntity {
  static fromJson(json: JsonObject): DeliveryResponseModel {
    return new DeliveryResponseModel(readJson, json);
  }

  /**
   * The delivery inside is already a plain entity, so only the wrapper changes.
   */
  toEntity(): DeliveryResponseEntity {
    return new DeliveryResponseEntity(this.fields());
  }
}
