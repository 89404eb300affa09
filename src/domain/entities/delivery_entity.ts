import { flag, int, many, one, record, text, textList, type Input } from '../../core/record/record';
import { ItemEntity } from './item_entity';

/** The customer's contact and address. */
export class DeliveryInfoEntity extends record({
  phone: text('phone'),
  phoneMore: text('phone_more'),
  district: text('district'),
  khoroo: text('khoroo'),
  city: text('city'),
  aimag: text('aimag'),
  address: text('address'),
  isCommercial: flag('is_commercial'),
}) {}

/** One item line of a delivery made from warehouse stock. */
export class DeliveryDetailEntity extends record({
  id: int('id'),
  quantity: int('quantity'),
  item: one('item', ItemEntity),
  /** The role of the line: "DELIVERY", "RETURN" or "EXCHANGE". */
  type: text('type'),
}) {}

/** One consignment the courier carries for the supplier. */
export class DeliveryEntity extends record({
  id: text('id'),
  addresses: one('addresses', DeliveryInfoEntity),
  status: text('status'),
  /** Only "PENDING" matters to the app: it allows cancelling and removing goods. */
  state: text('state'),
  deliveryDate: text('delivery_date'),
  instruction: text('instruction'),
  itemDescription: text('item_description'),
  /** 0 when not given. */
  totalAmount: int('total_amount').orElse(0),
  deliveryDetails: many('delivery_details', DeliveryDetailEntity),
  deliveryType: text('delivery_type'),
  /** "LOCAL" inside the capital; anything else is the countryside. */
  destinationType: text('destination_type'),
  deliveryAttempts: int('delivery_attempts'),
  driverComment: text('driver_comment'),
  postponedDrivers: textList('postponed_drivers'),
  wasPostponed: flag('was_postponed'),
  /** Goes out as "isWarehoused", unlike the "is_warehoused" that is read. */
  isWarehoused: flag('is_warehoused').writtenAs('isWarehoused'),
  returnItemDescription: text('return_item_description'),
  /** Anything but true hides the real status from the supplier. */
  showStatus: flag('show_status'),
  isOnline: flag('is_online'),
}) {}

/** The answer of the create and cancel calls. */
export class DeliveryResponseEntity extends record({
  message: text('message'),
  response: flag('response'),
  category: text('category'),
  delivery: one('delivery', DeliveryEntity),
}) {}

export type DeliveryInfoFields = Input<typeof DeliveryInfoEntity.table.fields>;
export type DeliveryDetailFields = Input<typeof DeliveryDetailEntity.table.fields>;
export type DeliveryFields = Input<typeof DeliveryEntity.table.fields>;
export type DeliveryResponseFields = Input<typeof DeliveryResponseEntity.table.fields>;
