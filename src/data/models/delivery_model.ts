/*
 * Turns decoded JSON into delivery records: the delivery itself, its address, its item lines and
 * the answer that wraps a delivery. For each record a field reader maps snake_case keys to typed
 * fields, and both the model and the plain entity are built from that one result. Nested values go
 * through small factories that return entities, so only the outermost record is ever a model.
 * toEntity then has just that outer layer to exchange.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { flagValue, intValue, objectListValue, objectValue, textListValue, textValue } from '../../core/json/readers';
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

// Keys are named at each call (json.phone_more), which reads far faster than a key passed around.
// Nested records are built as entities straight away: a model inside an entity would make it
// unequal to the same entity built elsewhere, and converting afterwards would copy every line twice.

function readInfoFields(json: JsonObject): DeliveryInfoFields {
  // Each key appears twice, as the property and as the name given to the reader; the two must stay
  // the same, since the tests expect a failure to be traced to its own key.
  return {
    phone: textValue(json.phone, 'phone'),
    phoneMore: textValue(json.phone_more, 'phone_more'),
    district: textValue(json.district, 'district'),
    khoroo: textValue(json.khoroo, 'khoroo'),
    city: textValue(json.city, 'city'),
    aimag: textValue(json.aimag, 'aimag'),
    address: textValue(json.address, 'address'),
    isCommercial: flagValue(json.is_commercial, 'is_commercial'),
  };
}

/**
 * Uses the field reader directly, so no ItemModel is made only to be converted.
 */
const itemEntity = (json: JsonObject): ItemEntity => new ItemEntity(readItemFields(json));
const infoEntity = (json: JsonObject): DeliveryInfoEntity => new DeliveryInfoEntity(readInfoFields(json));
/**
 * readDetailFields is declared further down; this works because function declarations are hoisted.
 */
const detailEntity = (json: JsonObject): DeliveryDetailEntity => new DeliveryDetailEntity(readDetailFields(json));

/**
 * A line may come without an item, and the field then stays undefined. An item that is present is
 * read in full, so a bad price in it throws and rejects the line.
 */
function readDetailFields(json: JsonObject): DeliveryDetailFields {
  return {
    id: intValue(json.id, 'id'),
    quantity: intValue(json.quantity, 'quantity'),
    item: objectValue(json.item, 'item', itemEntity),
    type: textValue(json.type, 'type'),
  };
}

/**
 * A missing or null total_amount becomes 0, so the amount is a number in each delivery read. The
 * default does not hide wrong types: "5" or 3.0 still throws before ?? is reached. Other fields
 * stay undefined when absent.
 */
function readDeliveryFields(json: JsonObject): DeliveryFields {
  return {
    id: textValue(json.id, 'id'),
    addresses: objectValue(json.addresses, 'addresses', infoEntity),
    status: textValue(json.status, 'status'),
    state: textValue(json.state, 'state'),
    deliveryType: textValue(json.delivery_type, 'delivery_type'),
    destinationType: textValue(json.destination_type, 'destination_type'),
    deliveryDate: textValue(json.delivery_date, 'delivery_date'),
    instruction: textValue(json.instruction, 'instruction'),
    itemDescription: textValue(json.item_description, 'item_description'),
    returnItemDescription: textValue(json.return_item_description, 'return_item_description'),
    totalAmount: intValue(json.total_amount, 'total_amount') ?? 0,
    deliveryAttempts: intValue(json.delivery_attempts, 'delivery_attempts'),
    driverComment: textValue(json.driver_comment, 'driver_comment'),
    postponedDrivers: textListValue(json.postponed_drivers, 'postponed_drivers'),
    deliveryDetails: objectListValue(json.delivery_details, 'delivery_details', detailEntity),
    isWarehoused: flagValue(json.is_warehoused, 'is_warehoused'),
    wasPostponed: flagValue(json.was_postponed, 'was_postponed'),
    showStatus: flagValue(json.show_status, 'show_status'),
    isOnline: flagValue(json.is_online, 'is_online'),
  };
}

/** Reads a delivery as a domain record, for records that embed deliveries. */
export function readDeliveryEntity(json: JsonObject): DeliveryEntity {
  // Shares its field reader with DeliveryModel.fromJson, so an embedded delivery equals the same
  // one read alone and converted.
  return new DeliveryEntity(readDeliveryFields(json));
}

/**
 * Serves callers that read an address by itself; inside a delivery, infoEntity builds the plain
 * entity instead.
 */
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
    // Throws on the first value of a wrong type, so no partly read delivery gets out.
    return new DeliveryModel(readDeliveryFields(json));
  }

  /**
   * Address and lines were built as entities while reading, so they need no conversion here.
   */
  toEntity(): DeliveryEntity {
    return new DeliveryEntity(this.fields());
  }
}

/**
 * The flag is read strictly as a boolean, unlike the lenient toBool of ApiSimpleResponse. The
 * delivery is optional: an empty answer is accepted.
 */
function readResponseFields(json: JsonObject): DeliveryResponseFields {
  return {
    message: textValue(json.message, 'message'),
    response: flagValue(json.response, 'response'),
    category: textValue(json.category, 'category'),
    delivery: objectValue(json.delivery, 'delivery', readDeliveryEntity),
  };
}

export class DeliveryResponseModel extends DeliveryResponseEntity {
  static fromJson(json: JsonObject): DeliveryResponseModel {
    return new DeliveryResponseModel(readResponseFields(json));
  }

  /**
   * The delivery inside is already a plain entity, so only the wrapper changes.
   */
  toEntity(): DeliveryResponseEntity {
    return new DeliveryResponseEntity(this.fields());
  }
}
