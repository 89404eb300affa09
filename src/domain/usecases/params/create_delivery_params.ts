import { Equatable } from '../../../core/equatable';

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
  /** The calendar day in the phone's local time is sent. */
  readonly deliveryDate: Date;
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

/** The values of one creation request. */
export class CreateDeliveryParams extends Equatable {
  readonly phone?: string;
  readonly phoneMore?: string;
  readonly address?: string;
  readonly deliveryDate: Date;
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

  constructor(fields: CreateDeliveryFields) {
    super();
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

  get props(): readonly unknown[] {
    return [
      this.phone,
      this.phoneMore,
      this.address,
      this.deliveryDate.getTime(),
      this.deliveryType,
      this.totalAmount,
      this.district,
      this.khoroo,
      this.aimag,
      this.buildingNumber,
      this.floor,
      this.entranceCode,
      this.doorNumber,
      this.addressType,
      this.instruction,
      this.itemDescription,
      this.returnItemDescription,
      // Entries are plain maps; their written form compares them key by key, in order.
      this.addedItems.map((entry) => JSON.stringify(entry)),
    ];
  }
}
