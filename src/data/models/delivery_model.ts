import type { JsonObject } from '../../core/json/decode_json';
import { readFlag, readInt, readObject, readObjectList, readText, readTextList } from '../../core/json/readers';
import {
  DeliveryDetailEntity,
  DeliveryEntity,
  DeliveryInfoEntity,
  DeliveryResponseEntity,
  type DeliveryDetailFields,
  type DeliveryFields,
  type DeliveryInfoFields,
  type DeliveryResponseFields,
} from '../../domain/entities/delivery_entity';
import { ItemEntity } from '../../domain/entities/item_entity';
import { readItemFields } from './item_model';

// Nested records are built as entities straight away: a model inside an entity would make it
// unequal to the same entity built elsewhere, and converting afterwards would copy every line twice.

function readInfoFields(json: JsonObject): DeliveryInfoFields {
  return {
    phone: readText(json, 'phone'),
    phoneMore: readText(json, 'phone_more'),
    district: readText(json, 'district'),
    khoroo: readText(json, 'khoroo'),
    city: readText(json, 'city'),
    aimag: readText(json, 'aimag'),
    address: readText(json, 'address'),
    isCommercial: readFlag(json, 'is_commercial'),
  };
}

const itemEntity = (json: JsonObject): ItemEntity => new ItemEntity(readItemFields(json));
const infoEntity = (json: JsonObject): DeliveryInfoEntity => new DeliveryInfoEntity(readInfoFields(json));
const detailEntity = (json: JsonObject): DeliveryDetailEntity => new DeliveryDetailEntity(readDetailFields(json));

function readDetailFields(json: JsonObject): DeliveryDetailFields {
  return {
    id: readInt(json, 'id'),
    quantity: readInt(json, 'quantity'),
    item: readObject(json, 'item', itemEntity),
    type: readText(json, 'type'),
  };
}

function readDeliveryFields(json: JsonObject): DeliveryFields {
  return {
    id: readText(json, 'id'),
    addresses: readObject(json, 'addresses', infoEntity),
    status: readText(json, 'status'),
    state: readText(json, 'state'),
    deliveryType: readText(json, 'delivery_type'),
    destinationType: readText(json, 'destination_type'),
    deliveryDate: readText(json, 'delivery_date'),
    instruction: readText(json, 'instruction'),
    itemDescription: readText(json, 'item_description'),
    returnItemDescription: readText(json, 'return_item_description'),
    totalAmount: readInt(json, 'total_amount') ?? 0,
    deliveryAttempts: readInt(json, 'delivery_attempts'),
    driverComment: readText(json, 'driver_comment'),
    postponedDrivers: readTextList(json, 'postponed_drivers'),
    deliveryDetails: readObjectList(json, 'delivery_details', detailEntity),
    isWarehoused: readFlag(json, 'is_warehoused'),
    wasPostponed: readFlag(json, 'was_postponed'),
    showStatus: readFlag(json, 'show_status'),
    isOnline: readFlag(json, 'is_online'),
  };
}

/** Reads a delivery as a domain record, for records that embed deliveries. */
export function readDeliveryEntity(json: JsonObject): DeliveryEntity {
  return new DeliveryEntity(readDeliveryFields(json));
}

export class DeliveryInfoModel extends DeliveryInfoEntity {
  static fromJson(json: JsonObject): DeliveryInfoModel {
    return new DeliveryInfoModel(readInfoFields(json));
  }

  toEntity(): DeliveryInfoEntity {
    return new DeliveryInfoEntity(this.fields());
  }
}

export class DeliveryDetailModel extends DeliveryDetailEntity {
  static fromJson(json: JsonObject): DeliveryDetailModel {
    return new DeliveryDetailModel(readDetailFields(json));
  }

  toEntity(): DeliveryDetailEntity {
    return new DeliveryDetailEntity(this.fields());
  }
}

export class DeliveryModel extends DeliveryEntity {
  static fromJson(json: JsonObject): DeliveryModel {
    return new DeliveryModel(readDeliveryFields(json));
  }

  toEntity(): DeliveryEntity {
    return new DeliveryEntity(this.fields());
  }
}

function readResponseFields(json: JsonObject): DeliveryResponseFields {
  return {
    message: readText(json, 'message'),
    response: readFlag(json, 'response'),
    category: readText(json, 'category'),
    delivery: readObject(json, 'delivery', readDeliveryEntity),
  };
}

export class DeliveryResponseModel extends DeliveryResponseEntity {
  static fromJson(json: JsonObject): DeliveryResponseModel {
    return new DeliveryResponseModel(readResponseFields(json));
  }

  toEntity(): DeliveryResponseEntity {
    return new DeliveryResponseEntity(this.fields());
  }
}
