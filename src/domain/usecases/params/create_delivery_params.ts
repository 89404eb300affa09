import { Equatable } from '../../../core/equatable';
import type { Day } from '../../../core/utils/days';

/** One picked line of the creation form, sent in this key order inside "addedItems". */
export type DeliveryItemEntry = {
  /** The signed-in user's identifier. */
  readonly supplier: string | null;
  readonly item: string;
  readonly quantity: number;
  /** The role of the line: "DELIVERY", "RETURN" or "EXCHANGE". */
  readonly itemType: string;
  readonly deliveryType: string;
  readonly color: string;
  readonly size: string;
  readonly type: string;
  /** The item's price in tögrög, 0 without one. */
  readonly amount: number;
  /** The stock line's available quantity when the line was added. */
  readonly remaining: number;
};

export type CreateDeliveryFields = {
  readonly phone?: string;
  readonly phoneMore?: string;
  readonly address?: string;
  /** The delivery day on the service's calendar, "yyyy-MM-dd". */
  readonly deliveryDate: Day;
  readonly deliveryType?: string;
  readonly totalAmount: number;
  readonly district?: string;
  readonly khoroo?: string;
  readonly aimag?: string;
  readonly buildingNumber?: string;
  readonly floor?: string;
  readonly entranceCode?: string;
  readonly doorNumber?: string;
  /** "0" for an apartment, "1" for an organisation. */
  readonly addressType?: string;
  readonly instruction?: string;
  readonly itemDescription?: string;
  readonly returnItemDescription?: string;
  readonly addedItems: readonly DeliveryItemEntry[];
};

/**
 * The values of one creation request. `requestId` names the attempt for the service, so that a
 * send repeated after a lost answer is answered with the delivery it made; it is not one of the
 * values, and two records with the same values are equal whatever their identifiers.
 */
export class CreateDeliveryParams extends Equatable {
  readonly requestId?: string;
  readonly phone?: string;
  readonly phoneMore?: string;
  readonly address?: string;
  readonly deliveryDate: Day;
  readonly deliveryType?: string;
  readonly totalAmount: number;
  readonly district?: string;
  readonly khoroo?: string;
  readonly aimag?: string;
  readonly buildingNumber?: string;
  readonly floor?: string;
  readonly entranceCode?: string;
  readonly doorNumber?: string;
  readonly addressType?: string;
  readonly instruction?: string;
  readonly itemDescription?: string;
  readonly returnItemDescription?: string;
  readonly addedItems: readonly DeliveryItemEntry[];

  constructor(fields: CreateDeliveryFields, requestId?: string) {
    super();
    this.requestId = requestId;
    this.phone = fields.phone;
    this.phoneMore = fields.phoneMore;
    this.address = fields.address;
    this.deliveryDate = fields.deliveryDate;
    this.deliveryType = fields.deliveryType;
    this.totalAmount = fields.totalAmount;
    this.district = fields.district;
    this.khoroo = fields.khoroo;
    this.aimag = fields.aimag;
    this.buildingNumber = fields.buildingNumber;
    this.floor = fields.floor;
    this.entranceCode = fields.entranceCode;
    this.doorNumber = fields.doorNumber;
    this.addressType = fields.addressType;
    this.instruction = fields.instruction;
    this.itemDescription = fields.itemDescription;
    this.returnItemDescription = fields.returnItemDescription;
    this.addedItems = fields.addedItems;
  }

  fields(): CreateDeliveryFields {
    return {
      phone: this.phone,
      phoneMore: this.phoneMore,
      address: this.address,
      deliveryDate: this.deliveryDate,
      deliveryType: this.deliveryType,
      totalAmount: this.totalAmount,
      district: this.district,
      khoroo: this.khoroo,
      aimag: this.aimag,
      buildingNumber: this.buildingNumber,
      floor: this.floor,
      entranceCode: this.entranceCode,
      doorNumber: this.doorNumber,
      addressType: this.addressType,
      instruction: this.instruction,
      itemDescription: this.itemDescription,
      returnItemDescription: this.returnItemDescription,
      addedItems: this.addedItems,
    };
  }

  /** The eighteen values; an absent text counts as empty text, as the service reads it. */
  get props(): readonly unknown[] {
    const text = (value: string | undefined): string => value ?? '';
    return [
      text(this.phone),
      text(this.phoneMore),
      text(this.address),
      this.deliveryDate,
      text(this.deliveryType),
      this.totalAmount,
      text(this.district),
      text(this.khoroo),
      text(this.aimag),
      text(this.buildingNumber),
      text(this.floor),
      text(this.entranceCode),
      text(this.doorNumber),
      text(this.addressType),
      text(this.instruction),
      text(this.itemDescription),
      text(this.returnItemDescription),
      // Entries are plain maps; their written form compares them key by key, in order.
      this.addedItems.map((entry) => JSON.stringify(entry)),
    ];
  }
}
