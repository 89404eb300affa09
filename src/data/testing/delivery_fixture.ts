/*
 * Supplies sample JSON for one delivery with its address and one item line. `deliveryJson` builds
 * a new outer object per call, but the address and item inside are the shared constants, so a test
 * must override them and not change them in place.
 */
import type { JsonObject } from '../../core/json/decode_json';

// Small answers shaped like the service's, with every key present, for the data layer's tests.

export const itemJson = {
  id: 'IT-1',
  name: 'Цамц',
  color: 'улаан',
  size: 'M',
  type: 'хувцас',
  price: 25000,
  description: 'Хөвөн',
  usage_guide: 'Хүйтэн усаар',
  category: 'CLOTHES',
  image_url: 'https://img.example/it-1.png',
  supplier: 'Дэлгүүр',
} satisfies JsonObject;

/**
 * `aimag` is null rather than absent, so readers also meet a key that is present without a value.
 */
export const addressJson = {
  phone: '99112233',
  phone_more: '88112233',
  district: 'BAYANGOL',
  khoroo: '3',
  city: 'Улаанбаатар',
  aimag: null,
  address: '5-р байр, 12 тоот',
  is_commercial: false,
} satisfies JsonObject;

/**
 * Overrides replace whole top-level keys: passing `addresses` with only a phone leaves no district
 * or city from the sample.
 */
export function deliveryJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'D-100',
    addresses: addressJson,
    status: 'PENDING',
    state: 'PENDING',
    delivery_type: 'DELIVERY',
    destination_type: 'LOCAL',
    delivery_date: '2024-03-04',
    instruction: 'Орой 6-аас хойш',
    item_description: null,
    return_item_description: null,
    total_amount: 45000,
    delivery_attempts: 0,
    driver_comment: null,
    postponed_drivers: ['DR-1'],
    delivery_details: [{ id: 7, quantity: 2, item: itemJson, type: 'DELIVERY' }],
    is_warehoused: true,
    was_postponed: false,
    show_status: true,
    is_online: false,
    ...overrides,
  };
}
