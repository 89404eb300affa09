import type { JsonObject } from '../../../core/json/decode_json';
import { Field, int, record, text, type Input } from '../../../core/record/record';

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

/** The entry's keys in the order the service reads them, whatever order the caller built. */
function orderedEntry(entry: DeliveryItemEntry): JsonObject {
  return {
    supplier: entry.supplier ?? null,
    item: entry.item,
    quantity: entry.quantity,
    itemType: entry.itemType,
    deliveryType: entry.deliveryType,
    color: entry.color,
    size: entry.size,
    type: entry.type,
    amount: entry.amount,
    remaining: entry.remaining,
  };
}

/** The picked lines, sent as one list of entries; a creation's values are never read back. */
const itemEntries = (key: string): Field<readonly DeliveryItemEntry[]> =>
  Field.of<readonly DeliveryItemEntry[]>(key, { read: () => undefined, write: (entries) => entries.map(orderedEntry), expected: 'list' });

/**
 * The values of one creation, under the names the service takes them by, in its order.
 * `requestId` names the attempt for the service, so that a send repeated after a lost answer is
 * answered with the delivery it made; it is not one of the values, and two records with the same
 * values are equal whatever their identifiers.
 */
export class CreateDeliveryParams extends record({
  phone: text('phone'),
  phoneMore: text('phone_more'),
  address: text('address'),
  /** The delivery day on the service's calendar, "yyyy-MM-dd". */
  deliveryDate: text('delivery_date').required(),
  deliveryType: text('delivery_types'),
  totalAmount: int('total_amount').required(),
  district: text('district'),
  khoroo: text('khoroo'),
  aimag: text('aimag'),
  buildingNumber: text('building_number'),
  floor: text('floor'),
  entranceCode: text('entrance_code'),
  doorNumber: text('door_number'),
  /** "0" for an apartment, "1" for an organisation. */
  addressType: text('address_type'),
  instruction: text('instruction'),
  itemDescription: text('item_description'),
  returnItemDescription: text('return_item_description'),
  addedItems: itemEntries('addedItems').required().notCompared(),
}) {
  constructor(
    fields: CreateDeliveryFields,
    readonly requestId?: string,
  ) {
    super(fields);
  }

  /** The eighteen values; an absent text counts as empty text, as the service reads it. */
  override get props(): readonly unknown[] {
    // Entries are plain maps; their written form compares them key by key, in order.
    return [...super.props.map((value) => value ?? ''), this.addedItems.map((entry) => JSON.stringify(entry))];
  }

  /** The values as the service takes them: every one as text, absent ones empty, the entries as one JSON text. */
  texts(): readonly (readonly [string, string])[] {
    return Object.entries(this.toJson()).map(([name, value]) => [name, value === null ? '' : typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value)]);
  }
}

export type CreateDeliveryFields = Input<typeof CreateDeliveryParams.table.fields>;
