/*
 * Checks deliveries and their nested addresses, item lines and items from JSON text to domain
 * entity and back. Most cases start from a shared fixture, override a few keys and go through the
 * decoder, because the readers tell a written real from an integer. Further groups cover the order
 * of written keys, equality, and the link between each field and its key.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { DeliveryDetailEntity, DeliveryEntity, DeliveryInfoEntity } from '../../domain/entities/delivery_entity';
import { ItemEntity } from '../../domain/entities/item_entity';
import { deliveryJson, itemJson } from '../testing/delivery_fixture';
import { failingKey } from '../testing/key_check';
import { DeliveryDetailModel, DeliveryInfoModel, DeliveryModel, DeliveryResponseModel } from './delivery_model';

// Read from text, as the service's answers arrive, so that "3.0" stays a written real.
const readText = (text: string) => DeliveryModel.fromJson(decodeJson(text) as JsonObject);
/**
 * Stringifying turns 3.0 into 3 and drops keys whose value is undefined, so the cases about
 * written reals must pass their text to readText directly.
 */
const read = (json: JsonObject) => readText(JSON.stringify(json));

describe('DeliveryModel.fromJson', () => {
  it('reads every key of a full delivery, with nested records as entities', () => {
    const d = read(deliveryJson()).toEntity();
    expect(d).toBeInstanceOf(DeliveryEntity);
    // The model extends the entity, so the check above would pass for an unconverted model too.
    expect(d).not.toBeInstanceOf(DeliveryModel);
    expect(d.id).toBe('D-100');
    expect(d.addresses).toBeInstanceOf(DeliveryInfoEntity);
    expect(d.addresses?.phone).toBe('99112233');
    expect(d.addresses?.aimag).toBeUndefined();
    expect(d.totalAmount).toBe(45000);
    expect(d.postponedDrivers).toEqual(['DR-1']);
    expect(d.isWarehoused).toBe(true);
    expect(d.showStatus).toBe(true);
    const line = d.deliveryDetails?.[0];
    // Lines and items are checked by class as well, because toEntity converts only the outer
    // record and relies on the nested ones being entities already.
    expect(line).toBeInstanceOf(DeliveryDetailEntity);
    expect(line?.item).toBeInstanceOf(ItemEntity);
    expect(line?.item?.name).toBe('Цамц');
    expect([line?.id, line?.quantity, line?.type]).toEqual([7, 2, 'DELIVERY']);
  });

  it('gives an empty object a record with every field absent and an amount of 0', () => {
    const d = read({});
    // The amount is the one field with a default. Here props holds undefined for the other fields,
    // and the filter leaves just [0].
    expect(d.totalAmount).toBe(0);
    expect(d.toEntity().props.filter((v) => v !== undefined)).toEqual([0]);
  });

  it.each([
    ['a null amount', '{"total_amount": null}', 0],
    ['an integer amount', '{"total_amount": 12500}', 12500],
  ])('reads %s', (_what, text, amount) => {
    expect(readText(text).totalAmount).toBe(amount);
  });

  // An empty list must stay distinct from an absent one, which reads as undefined.
  it('keeps an empty item line list as an empty list', () => {
    expect(read(deliveryJson({ delivery_details: [] })).deliveryDetails).toEqual([]);
  });

  // Integers are judged by how they are written: 12500 passes above, while 3.0 is refused although
  // its value is whole. The nested cases show that one bad value deep inside an address, line or
  // item rejects the whole delivery.
  it.each([
    ['an amount written with a decimal point', '{"total_amount": 3.0}'],
    ['an amount with a fraction', '{"total_amount": 2.5}'],
    ['a numeric id', '{"id": 5}'],
    ['a text amount', '{"total_amount": "5"}'],
    ['attempts as a real', '{"delivery_attempts": 1.0}'],
    ['addresses that are text', '{"addresses": "x"}'],
    ['a wrongly typed telephone', '{"addresses": {"phone": 99112233}}'],
    ['a flag as text', '{"is_warehoused": "true"}'],
    ['a flag as a number', '{"show_status": 1}'],
    ['item lines that are an object', '{"delivery_details": {}}'],
    ['an item line that is not an object', '{"delivery_details": [1]}'],
    ['an item line with a real quantity', '{"delivery_details": [{"quantity": 1.0}]}'],
    ['an item whose price has a fraction', '{"delivery_details": [{"item": {"price": 9.5}}]}'],
    ['postponed drivers with a number', '{"postponed_drivers": ["a", 2]}'],
  ])('refuses %s', (_what, text) => {
    expect(() => readText(text)).toThrow(JsonReadError);
  });
});

describe('delivery writers', () => {
  // The reader looks for "is_warehoused" but the writer uses "isWarehoused", so both the presence
  // of one key and the absence of the other are checked.
  it('writes a delivery with every key in order, the warehouse flag as "isWarehoused"', () => {
    const json = read(deliveryJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'addresses',
      'status',
      'state',
      'delivery_date',
      'instruction',
      'item_description',
      'total_amount',
      'delivery_details',
      'delivery_type',
      'destination_type',
      'delivery_attempts',
      'driver_comment',
      'postponed_drivers',
      'was_postponed',
      'isWarehoused',
      'return_item_description',
      'show_status',
      'is_online',
    ]);
    expect(json.isWarehoused).toBe(true);
    expect(json).not.toHaveProperty('is_warehoused');
  });

  // Written JSON is not a full copy: the reader finds no "is_warehoused" in it and leaves the flag
  // undefined. Other absent fields are written as null and read back as undefined, so they survive
  // the trip.
  it('loses the warehouse flag and nothing else when a written delivery is read back', () => {
    const original = read(deliveryJson()).toEntity();
    const again = read(original.toJson()).toEntity();
    expect(again.isWarehoused).toBeUndefined();
    expect(again).toEqual(new DeliveryEntity({ ...original.fields(), isWarehoused: undefined }));
    // toEqual compares structure, while equals is the entity's own rule; the result must satisfy
    // both.
    expect(again.equals(new DeliveryEntity({ ...original.fields(), isWarehoused: undefined }))).toBe(true);
  });

  it('writes absent values as null', () => {
    const json = new DeliveryEntity({}).toJson();
    expect(json.total_amount).toBe(0);
    // Filtering out the nulls shows at once that nothing but the amount has a value, and that its
    // 0 is written as a number.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['total_amount', 0]]);
  });

  // The writers are wrapped in functions so that reading happens inside each test; a throw then
  // fails that one case and not the building of the table.
  it.each([
    ['address', () => DeliveryInfoModel.fromJson({}).toJson(), ['phone', 'phone_more', 'district', 'khoroo', 'city', 'aimag', 'address', 'is_commercial']],
    ['item line', () => DeliveryDetailModel.fromJson({ item: {} }).toJson(), ['id', 'quantity', 'item', 'type']],
    ['response', () => DeliveryResponseModel.fromJson({}).toJson(), ['message', 'response', 'category', 'delivery']],
  ])('writes the %s keys in order', (_what, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes an item line with its item by the item writer', () => {
    const line = read(deliveryJson()).deliveryDetails?.[0];
    expect(line?.toJson().item).toEqual(line?.item?.toJson());
  });
});

describe('delivery equality', () => {
  // A function, so that each call decodes the answer afresh. The two sides then share no arrays or
  // nested records, and equality has to come from the contents.
  const base = () => read(deliveryJson()).toEntity();

  it('holds between two readings of the same answer', () => {
    expect(base().equals(base())).toBe(true);
  });

  // Each change replaces a whole top-level key of the fixture, so nested values such as the
  // telephone are changed by giving a new parent object.
  it.each([
    ['postponed drivers', { postponed_drivers: ['DR-2'] }],
    ['an item line quantity', { delivery_details: [{ id: 7, quantity: 3 }] }],
    ['the telephone', { addresses: { phone: '1' } }],
    ['the amount', { total_amount: 1 }],
    ['the visibility of the status', { show_status: false }],
  ])('fails when only %s differ', (_what, change) => {
    expect(base().equals(read(deliveryJson(change)).toEntity())).toBe(false);
  });

  it('ignores the supplier of an embedded item', () => {
    // Takes the supplier out by destructuring, which leaves the shared fixture untouched. The line
    // is then rebuilt with the fixture's id 7, quantity 2 and type, so the supplier is the only
    // difference.
    const { supplier: _dropped, ...withoutSupplier } = itemJson;
    const other = read(deliveryJson({ delivery_details: [{ id: 7, quantity: 2, item: withoutSupplier, type: 'DELIVERY' }] }));
    expect(base().equals(other.toEntity())).toBe(true);
  });
});

describe('DeliveryResponseModel', () => {
  it('reads the message, the flag and the delivery as an entity', () => {
    // The nested delivery passes through the same field reader as a standalone one, which is why
    // the two can be compared below.
    const r = DeliveryResponseModel.fromJson(decodeJson(JSON.stringify({ message: 'Цуцаллаа', response: true, category: 'ok', delivery: deliveryJson() })) as JsonObject).toEntity();
    expect(r.message).toBe('Цуцаллаа');
    expect(r.response).toBe(true);
    expect(r.delivery?.equals(read(deliveryJson()).toEntity())).toBe(true);
  });

  // The flag must be a real boolean here: "true" in quotes is refused, whereas ApiSimpleResponse
  // would read it as true.
  it.each(['{"message": 1}', '{"response": "true"}', '{"delivery": []}'])('refuses %s', (text) => {
    expect(() => DeliveryResponseModel.fromJson(decodeJson(text) as JsonObject)).toThrow(JsonReadError);
  });
});

describe('every key is read from its own name', () => {
  // The item is read through an item line, because that path builds it from readItemFields and
  // does not go through ItemModel.
  const cases: [string, (json: JsonObject) => unknown, JsonObject][] = [
    ['delivery', DeliveryModel.fromJson, deliveryJson()],
    ['address', DeliveryInfoModel.fromJson, deliveryJson().addresses as JsonObject],
    ['item line', DeliveryDetailModel.fromJson, (deliveryJson().delivery_details as JsonObject[])[0]],
    ['item', (json) => DeliveryDetailModel.fromJson({ item: json }), itemJson],
    ['response', DeliveryResponseModel.fromJson, { message: 'm', response: true, category: 'c', delivery: {} }],
  ];

  // Makes one test for each pair of record and key, for example delivery with "id". Only keys
  // present in the sample JSON are covered, so a field added to a reader also needs its key in the
  // fixture.
  it.each(cases.flatMap(([what, read, json]) => Object.keys(json).map((key) => [what, key, read, json] as const)))('%s "%s"', (_what, key, read, json) => {
    expect(failingKey(read, json, key)).toBe(key);
  });
});
