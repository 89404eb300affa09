/*
 * Models a delivery, its address, its item lines and the answer that wraps it as read-only values.
 * The four classes follow one pattern: a fields object goes into the constructor, `fields()`
 * returns such an object for making a changed copy, `props` lists the values that count for
 * equality, and `toJson` writes the service's key names. Nesting runs from the response to the
 * delivery and on to its address and lines, and `toJson` follows the same path by calling the
 * nested entities' own `toJson`.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';
import type { ItemEntity } from './item_entity';

/**
 * The constructor's input. Each member is optional, so an address can be built from whatever parts
 * are known.
 */
export type DeliveryInfoFields = {
  readonly phone?: string;
  readonly phoneMore?: string;
  readonly district?: string;
  readonly khoroo?: string;
  readonly city?: string;
  readonly aimag?: string;
  readonly address?: string;
  readonly isCommercial?: boolean;
};

/** The customer's contact and address. */
export class DeliveryInfoEntity extends Equatable {
  readonly phone?: string;
  readonly phoneMore?: string;
  readonly district?: string;
  readonly khoroo?: string;
  readonly city?: string;
  readonly aimag?: string;
  readonly address?: string;
  readonly isCommercial?: boolean;

  constructor(fields: DeliveryInfoFields) {
    super();
    this.phone = fields.phone;
    this.phoneMore = fields.phoneMore;
    this.district = fields.district;
    this.khoroo = fields.khoroo;
    this.city = fields.city;
    this.aimag = fields.aimag;
    this.address = fields.address;
    this.isCommercial = fields.isCommercial;
  }

  /**
   * Used for comparison by value: two addresses built from the same fields have the same list
   * here, although they are different objects.
   */
  get props(): readonly unknown[] {
    return [this.phone, this.phoneMore, this.district, this.khoroo, this.city, this.aimag, this.address, this.isCommercial];
  }

  /**
   * Returns the members under the constructor's names, not the JSON names, so the result can be
   * spread into a new entity with one member replaced.
   */
  fields(): DeliveryInfoFields {
    return {
      phone: this.phone,
      phoneMore: this.phoneMore,
      district: this.district,
      khoroo: this.khoroo,
      city: this.city,
      aimag: this.aimag,
      address: this.address,
      isCommercial: this.isCommercial,
    };
  }

  toJson(): JsonObject {
    // Missing values are written as null because `JSON.stringify` drops keys whose value is
    // undefined; this way the set of keys stays the same. `isCommercial` set to false stays false,
    // as `??` reacts only to undefined and null.
    return {
      phone: this.phone ?? null,
      phone_more: this.phoneMore ?? null,
      district: this.district ?? null,
      khoroo: this.khoroo ?? null,
      city: this.city ?? null,
      aimag: this.aimag ?? null,
      address: this.address ?? null,
      is_commercial: this.isCommercial ?? null,
    };
  }
}

/**
 * Input for one item line. The item is a finished entity here, not JSON.
 */
export type DeliveryDetailFields = {
  readonly id?: number;
  readonly quantity?: number;
  readonly item?: ItemEntity;
  readonly type?: string;
};

/** One item line of a delivery made from warehouse stock. */
export class DeliveryDetailEntity extends Equatable {
  /**
   * A number, unlike the text id of the delivery that holds the line.
   */
  readonly id?: number;
  readonly quantity?: number;
  readonly item?: ItemEntity;
  /** The role of the line: "DELIVERY", "RETURN" or "EXCHANGE". */
  readonly type?: string;

  constructor(fields: DeliveryDetailFields) {
    super();
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.item = fields.item;
    this.type = fields.type;
  }

  /**
   * The item itself is listed, not its id, so comparing two lines also depends on how their items
   * compare.
   */
  get props(): readonly unknown[] {
    return [this.id, this.quantity, this.item, this.type];
  }

  fields(): DeliveryDetailFields {
    // The item is passed on by reference; a copied line shares it with the original.
    return { id: this.id, quantity: this.quantity, item: this.item, type: this.type };
  }

  toJson(): JsonObject {
    // A quantity of 0 is written as 0, not null. The item is written in full through its own
    // `toJson`, not as an id.
    return {
      id: this.id ?? null,
      quantity: this.quantity ?? null,
      item: this.item ? this.item.toJson() : null,
      type: this.type ?? null,
    };
  }
}

/**
 * Input for a delivery. It differs from the entity in one point: `totalAmount` may be left out
 * here but is always a number on the entity.
 */
export type DeliveryFields = {
  readonly id?: string;
  readonly addresses?: DeliveryInfoEntity;
  readonly status?: string;
  readonly state?: string;
  readonly deliveryType?: string;
  readonly destinationType?: string;
  readonly deliveryDate?: string;
  readonly instruction?: string;
  readonly itemDescription?: string;
  readonly returnItemDescription?: string;
  /** 0 when not given. */
  readonly totalAmount?: number;
  readonly deliveryAttempts?: number;
  readonly driverComment?: string;
  readonly postponedDrivers?: readonly string[];
  readonly deliveryDetails?: readonly DeliveryDetailEntity[];
  readonly isWarehoused?: boolean;
  readonly wasPostponed?: boolean;
  readonly showStatus?: boolean;
  readonly isOnline?: boolean;
};

/** One consignment the courier carries for the supplier. */
export class DeliveryEntity extends Equatable {
  /**
   * Optional, so code that needs the id for a further call has to deal with undefined first.
   */
  readonly id?: string;
  readonly addresses?: DeliveryInfoEntity;
  readonly status?: string;
  /** Only "PENDING" matters to the app: it allows cancelling and removing goods. */
  readonly state?: string;
  readonly deliveryType?: string;
  /** "LOCAL" inside the capital; anything else is the countryside. */
  readonly destinationType?: string;
  readonly deliveryDate?: string;
  readonly instruction?: string;
  readonly itemDescription?: string;
  readonly returnItemDescription?: string;
  /**
   * Never undefined, so sums need no check. The price is that an amount that was not given cannot
   * be told from a real 0.
   */
  readonly totalAmount: number;
  readonly deliveryAttempts?: number;
  readonly driverComment?: string;
  /**
   * Readonly for the type checker only: the constructor keeps the array it is given, so whoever
   * passed it in must not change it afterwards.
   */
  readonly postponedDrivers?: readonly string[];
  readonly deliveryDetails?: readonly DeliveryDetailEntity[];
  readonly isWarehoused?: boolean;
  readonly wasPostponed?: boolean;
  /** Anything but true hides the real status from the supplier. */
  readonly showStatus?: boolean;
  readonly isOnline?: boolean;

  /**
   * Copies each member by name, so extra properties on the given object are not taken over. A new
   * field has to be added here as well as in the fields type, `props`, `fields()` and `toJson`.
   */
  constructor(fields: DeliveryFields) {
    super();
    this.id = fields.id;
    this.addresses = fields.addresses;
    this.status = fields.status;
    this.state = fields.state;
    this.deliveryType = fields.deliveryType;
    this.destinationType = fields.destinationType;
    this.deliveryDate = fields.deliveryDate;
    this.instruction = fields.instruction;
    this.itemDescription = fields.itemDescription;
    this.returnItemDescription = fields.returnItemDescription;
    // The only default in this constructor: undefined becomes 0, while 45000 or 0 stay as given.
    this.totalAmount = fields.totalAmount ?? 0;
    this.deliveryAttempts = fields.deliveryAttempts;
    this.driverComment = fields.driverComment;
    this.postponedDrivers = fields.postponedDrivers;
    this.deliveryDetails = fields.deliveryDetails;
    this.isWarehoused = fields.isWarehoused;
    this.wasPostponed = fields.wasPostponed;
    this.showStatus = fields.showStatus;
    this.isOnline = fields.isOnline;
  }

  /**
   * Contains each member of the class. One left out would let two deliveries that differ only
   * there look equal, and a change to it could go unnoticed where equality decides.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.addresses,
      this.status,
      this.state,
      this.deliveryType,
      this.destinationType,
      this.deliveryDate,
      this.instruction,
      this.itemDescription,
      this.returnItemDescription,
      this.totalAmount,
      this.deliveryAttempts,
      this.driverComment,
      this.postponedDrivers,
      this.deliveryDetails,
      this.isWarehoused,
      this.wasPostponed,
      this.showStatus,
      this.isOnline,
    ];
  }

  /**
   * Example of use: `new DeliveryEntity({ ...d.fields(), status: 'SUPPLIER_CANCELED' })` changes
   * the status and keeps the rest. The address, the lines and the driver list are shared with the
   * original, not copied. An amount that was never given comes out as 0.
   */
  fields(): DeliveryFields {
    return {
      id: this.id,
      addresses: this.addresses,
      status: this.status,
      state: this.state,
      deliveryType: this.deliveryType,
      destinationType: this.destinationType,
      deliveryDate: this.deliveryDate,
      instruction: this.instruction,
      itemDescription: this.itemDescription,
      returnItemDescription: this.returnItemDescription,
      totalAmount: this.totalAmount,
      deliveryAttempts: this.deliveryAttempts,
      driverComment: this.driverComment,
      postponedDrivers: this.postponedDrivers,
      deliveryDetails: this.deliveryDetails,
      isWarehoused: this.isWarehoused,
      wasPostponed: this.wasPostponed,
      showStatus: this.showStatus,
      isOnline: this.isOnline,
    };
  }

  /** The warehouse flag goes out as "isWarehoused", unlike the "is_warehoused" that is read. */
  toJson(): JsonObject {
    // Empty lists and missing lists stay apart: an empty array is truthy, so no lines gives `[]`
    // while undefined gives null. The driver list is copied, so changing the JSON does not reach
    // the entity. The total is written without a fallback because the constructor has already set
    // one.
    return {
      id: this.id ?? null,
      addresses: this.addresses ? this.addresses.toJson() : null,
      status: this.status ?? null,
      state: this.state ?? null,
      delivery_date: this.deliveryDate ?? null,
      instruction: this.instruction ?? null,
      item_description: this.itemDescription ?? null,
      total_amount: this.totalAmount,
      delivery_details: this.deliveryDetails ? this.deliveryDetails.map((line) => line.toJson()) : null,
      delivery_type: this.deliveryType ?? null,
      destination_type: this.destinationType ?? null,
      delivery_attempts: this.deliveryAttempts ?? null,
      driver_comment: this.driverComment ?? null,
      postponed_drivers: this.postponedDrivers ? [...this.postponedDrivers] : null,
      was_postponed: this.wasPostponed ?? null,
      isWarehoused: this.isWarehoused ?? null,
      return_item_description: this.returnItemDescription ?? null,
      show_status: this.showStatus ?? null,
      is_online: this.isOnline ?? null,
    };
  }
}

/**
 * Input for the answer. The delivery is optional, so an answer may consist of a message alone.
 */
export type DeliveryResponseFields = {
  readonly message?: string;
  readonly response?: boolean;
  readonly category?: string;
  readonly delivery?: DeliveryEntity;
};

/** The answer of the create and cancel calls. */
export class DeliveryResponseEntity extends Equatable {
  readonly message?: string;
  /**
   * Three states are possible: true, false and not given. A plain truth test would treat the last
   * two alike.
   */
  readonly response?: boolean;
  readonly category?: string;
  /**
   * Callers have to check for undefined before reading the delivery's id or status.
   */
  readonly delivery?: DeliveryEntity;

  constructor(fields: DeliveryResponseFields) {
    super();
    this.message = fields.message;
    this.response = fields.response;
    this.category = fields.category;
    this.delivery = fields.delivery;
  }

  /**
   * The delivery takes part as a nested entity, so two answers with the same message but different
   * deliveries have different `props`.
   */
  get props(): readonly unknown[] {
    return [this.message, this.response, this.category, this.delivery];
  }

  fields(): DeliveryResponseFields {
    // Hands the same delivery object on, so replacing only the message keeps the delivery as it
    // is.
    return { message: this.message, response: this.response, category: this.category, delivery: this.delivery };
  }

  /**
   * Writes the delivery through its own `toJson`, so the rules for its key names and nulls also
   * hold inside the answer. A `response` of false is written as false and only an absent one as
   * null.
   */
  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      response: this.response ?? null,
      category: this.category ?? null,
      delivery: this.delivery ? this.delivery.toJson() : null,
    };
  }
}
