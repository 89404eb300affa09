/*
 * Turns store records into the snake_case JSON objects used in answers, building a new object on
 * each call and changing no record. Small builders nest inside larger ones: a task holds
 * deliveries, a delivery holds lines, and a line holds its item. Records refer to items and
 * deliveries by id, so the delivery, stock and task builders look them up in the store while the
 * answer is built, and each decides what a failed lookup becomes. Picture and avatar addresses are
 * joined to an origin that the caller passes down.
 */
import type {
  AnnouncementRecord,
  CompanyRecord,
  DeliveryRecord,
  ItemRecord,
  StockRecord,
  SupplierRecord,
  TaskLineRecord,
  TaskRecord,
} from './records';
import type { SimStore } from './store';

// The JSON shapes the app reads. Integers stay integers, absent values are written as null.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Passed to the builders that must resolve ids; those that need no lookup take the bare origin or
 * nothing.
 */
export interface SerialContext {
  store: SimStore;
  /** The simulator's configured origin (`SimContext.origin`), never one taken from a request's Host. */
  origin: string;
}

/** The one way to address a media file: under /v1/media/ of the simulator's own origin. */
export function mediaUrl(origin: string, folder: 'avatars' | 'items', file: string): string {
  // Encoding keeps the file name a single path segment: "a b/c.png" becomes "a%20b%2Fc.png". The
  // origin is joined as it stands, so it must not end in a slash.
  return `${origin}/v1/media/${folder}/${encodeURIComponent(file)}`;
}

export function avatarUrl(origin: string, name: string): string {
  return mediaUrl(origin, 'avatars', name);
}

export function itemImageUrl(origin: string, itemId: string): string {
  return mediaUrl(origin, 'items', `${itemId}.png`);
}

/** The item's picture address: one typed in, else the uploaded picture, else its swatch, else none. */
export function itemPictureUrl(item: ItemRecord, origin: string): string | null {
  // These are truthiness tests, so an empty string counts as absent and falls through to the next
  // choice, just as null does.
  if (item.externalImageUrl) return item.externalImageUrl;
  if (item.pictureName) return mediaUrl(origin, 'items', item.pictureName);
  return item.imageColor ? itemImageUrl(origin, item.id) : null;
}

export function companyJson(company: CompanyRecord): JsonObject {
  return {
    company_name: company.companyName,
    company_address: company.companyAddress,
    company_phone: company.companyPhone,
    company_email: company.companyEmail,
    monthly_warehousing_fee: company.monthlyWarehousingFee,
    is_warehoused: company.isWarehoused,
    is_invoiced: company.isInvoiced,
    supplier_rate: company.supplierRate,
  };
}

export function userJson(
  supplier: SupplierRecord,
  tokens: { accessToken: string; refreshToken: string },
  origin: string,
): JsonObject {
  // Taking id out first puts the tokens right after it in the key order. The rest is spread last,
  // so a key named access_token or refresh_token added to accountJson would overwrite the token
  // here.
  const { id, ...rest } = accountJson(supplier, origin);
  return { id, access_token: tokens.accessToken, refresh_token: tokens.refreshToken, ...rest };
}

/** The supplier's own record without tokens, as the account calls answer it. */
export function accountJson(supplier: SupplierRecord, origin: string): JsonObject {
  const user: JsonObject = {
    id: supplier.id,
    email: supplier.email,
    firstname: supplier.firstname,
    lastname: supplier.lastname,
    phone: supplier.phone,
    avatar: supplier.avatarName ? avatarUrl(origin, supplier.avatarName) : null,
  };
  // A supplier without a company record gets no "supplier_info" key at all.
  if (supplier.company) user.supplier_info = companyJson(supplier.company);
  return user;
}

export function itemJson(item: ItemRecord, origin: string): JsonObject {
  return {
    id: item.id,
    name: item.name,
    color: item.color,
    size: item.size,
    type: item.type,
    price: item.price,
    description: item.description,
    usage_guide: item.usageGuide,
    category: item.category,
    image_url: itemPictureUrl(item, origin),
    supplier: item.supplier,
  };
}

export function deliveryJson(delivery: DeliveryRecord, context: SerialContext): JsonObject {
  // Nested addresses are written out key by key, so a field added to the record stays out of the
  // answer until it is listed here.
  const a = delivery.addresses;
  // The postponed drivers are copied into a new array, so later changes to the record's list don't
  // reach an object already built.
  return {
    id: delivery.id,
    addresses: {
      phone: a.phone,
      phone_more: a.phoneMore,
      district: a.district,
      khoroo: a.khoroo,
      city: a.city,
      aimag: a.aimag,
      address: a.address,
      is_commercial: a.isCommercial,
    },
    status: delivery.status,
    state: delivery.state,
    delivery_type: delivery.deliveryType,
    destination_type: delivery.destinationType,
    delivery_date: delivery.deliveryDate,
    instruction: delivery.instruction,
    item_description: delivery.itemDescription,
    return_item_description: delivery.returnItemDescription,
    total_amount: delivery.totalAmount,
    delivery_attempts: delivery.deliveryAttempts,
    driver_comment: delivery.driverComment,
    postponed_drivers: [...delivery.postponedDrivers],
    delivery_details: delivery.lines.map((line) => {
      // A line whose item is not found is kept with a null item, so its id and quantity still
      // reach the client.
      const item = context.store.item(line.itemId);
      return {
        id: line.id,
        quantity: line.quantity,
        item: item ? itemJson(item, context.origin) : null,
        type: line.type,
      };
    }),
    is_warehoused: delivery.isWarehoused,
    was_postponed: delivery.wasPostponed,
    show_status: delivery.showStatus,
    is_online: delivery.isOnline,
  };
}

/**
 * The is_warehoused flag is a constant true here, not read from the record as deliveryJson does.
 */
export function stockLineJson(line: StockRecord, context: SerialContext): JsonObject {
  const item = context.store.item(line.itemId);
  return {
    is_warehoused: true,
    item: item ? itemJson(item, context.origin) : null,
    quantity_available: line.quantityAvailable,
    reserved: line.reserved,
    unreturned: line.unreturned,
  };
}

function taskLineJson(line: TaskLineRecord, context: SerialContext): JsonObject {
  // Unlike a delivery line, a task line has the item's fields flattened into it. If the lookup
  // fails, item_id and the quantities remain and the item's fields become null. The ?? operator
  // replaces only null and undefined, so a price of 0 stays 0.
  const item = context.store.item(line.itemId);
  return {
    item_id: line.itemId,
    quantity: line.quantity,
    received_quantity: line.receivedQuantity,
    driver_received_quantity: line.driverReceivedQuantity,
    is_received: line.isReceived,
    name: item?.name ?? null,
    color: item?.color ?? null,
    size: item?.size ?? null,
    type: item?.type ?? null,
    category: item?.category ?? null,
    price: item?.price ?? null,
    image_url: item ? itemPictureUrl(item, context.origin) : null,
  };
}

export function taskJson(task: TaskRecord, context: SerialContext): JsonObject {
  // Null ids give null, while an empty list gives an empty list, so the two cases stay distinct
  // for the client.
  const deliveries =
    task.deliveryIds === null
      ? null
      : task.deliveryIds.flatMap((id) => {
          // An id without a delivery is dropped by the empty array that flatMap flattens away:
          // three ids with one unknown give two entries, with no null gap.
          const delivery = context.store.delivery(id);
          return delivery ? [deliveryJson(delivery, context)] : [];
        });
  // Built in two steps because the driver's key depends on the task kind; adding it here places it
  // between received_date and comment.
  const json: JsonObject = {
    id: task.id,
    status: task.status,
    created_date: task.createdDate,
    received_date: task.receivedDate,
  };
  // Return tasks name their driver "driver"; the other two kinds "assigned_driver".
  json[task.kind === 'return' ? 'driver' : 'assigned_driver'] = task.driver;
  return {
    ...json,
    comment: task.comment,
    supplier: task.supplierId,
    task_type: task.taskType,
    task_sub_type: task.taskSubType,
    deliveries,
    task_details: task.lines === null ? null : task.lines.map((line) => taskLineJson(line, context)),
  };
}

export function announcementJson(record: AnnouncementRecord): JsonObject {
  return {
    id: record.id,
    title: record.title,
    announcement: record.announcement,
    announcement_type: record.announcementType,
    type: record.type,
    type_translated: record.typeTranslated,
    created_date: record.createdDate,
    is_active: record.isActive,
  };
}
