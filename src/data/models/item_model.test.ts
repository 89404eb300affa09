/*
 * Checks the item record: strict reading, writing under the service's keys, equality that leaves
 * out the supplier, and copying with changes. Every item read here is converted to a plain entity
 * first.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { ItemEntity } from '../../domain/entities/item_entity';
import { itemJson } from '../testing/delivery_fixture';
import { ItemModel } from './item_model';

const read = (text: string) => ItemModel.fromJson(decodeJson(text) as JsonObject).toEntity();
const full = () => read(JSON.stringify(itemJson));

describe('ItemModel', () => {
  it('reads every key and writes all eleven back in order', () => {
    const item = full();
    expect(item).toBeInstanceOf(ItemEntity);
    // Values and order are checked apart, since toEqual ignores the order of keys.
    expect(item.toJson()).toEqual(itemJson);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(itemJson));
  });

  it('writes absent values as null', () => {
    // Unlike a delivery's amount, an absent price has no default and is written as null.
    expect(Object.values(new ItemEntity({}).toJson())).toEqual(Array(11).fill(null));
  });

  // The price must be written as an integer, so even 9.0 is refused.
  it.each(['{"price": 9.5}', '{"price": 9.0}', '{"price": "9"}', '{"name": 1}', '{"supplier": false}'])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('ItemEntity equality', () => {
  it('ignores the supplier, also when one side has none', () => {
    const { supplier: _s, ...withoutSupplier } = itemJson;
    expect(full().equals(read(JSON.stringify(withoutSupplier)))).toBe(true);
    expect(full().equals(full().copyWith({ supplier: 'Өөр' }))).toBe(true);
  });

  // These nine text keys, the price below and the ignored supplier make up all eleven.
  it.each(['id', 'name', 'color', 'size', 'type', 'description', 'usage_guide', 'category', 'image_url'] as const)('counts %s', (key) => {
    expect(full().equals(read(JSON.stringify({ ...itemJson, [key]: 'other' })))).toBe(false);
  });

  it('counts the price', () => {
    expect(full().equals(full().copyWith({ price: 1 }))).toBe(false);
  });
});

describe('ItemEntity.copyWith', () => {
  it('replaces the values given, keeps the others and always the id', () => {
    // A price of 0 replaces the old one, but an undefined imageUrl keeps the old address, so
    // copyWith cannot clear a field by passing undefined.
    const changed = full().copyWith({ name: 'Өмд', price: 0, imageUrl: undefined });
    expect(changed.toJson()).toEqual({ ...itemJson, name: 'Өмд', price: 0 });
  });

  // The id is guarded twice: the type rejects it, and at run time the value passed is ignored.
  it('offers no way to change the id', () => {
    // @ts-expect-error the identifier is not among the changes
    expect(full().copyWith({ id: 'X' }).id).toBe('IT-1');
  });
});
