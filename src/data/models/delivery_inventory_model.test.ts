/*
 * Checks the reading, writing and equality of a stock line, including the item nested in it. The
 * equality cases first turn both sides into plain entities.
 */
import { InventoryEntity } from '../../domain/entities/inventory_entity';
import { ItemEntity } from '../../domain/entities/item_entity';
import { failingKey } from '../testing/key_check';
import { itemJson } from '../testing/delivery_fixture';
import { DeliveryInventoryModel } from './delivery_inventory_model';

const json = { is_warehoused: true, item: itemJson, quantity_available: 4, disabled_dates: ['2024-03-06'], reserved: 1, unreturned: 2 };

describe('DeliveryInventoryModel', () => {
  // Each key of the fixture becomes a test of its own, so a new field is covered once its key is
  // added there.
  it.each(Object.keys(json))('reads %s from its own key', (key) => {
    expect(failingKey((j) => DeliveryInventoryModel.fromJson(j), json, key)).toBe(key);
  });

  it('writes absent values as null', () => {
    expect(new InventoryEntity({}).toJson()).toEqual({ is_warehoused: null, item: null, quantity_available: null, disabled_dates: null, reserved: null, unreturned: null });
  });

  it('compares by all six fields, the item by its own equality', () => {
    const a = DeliveryInventoryModel.fromJson(json).toEntity();
    // Only the supplier differs, and item equality leaves the supplier out, so the lines stay
    // equal. A different item id, as below, does break equality.
    expect(a.equals(DeliveryInventoryModel.fromJson({ ...json, item: { ...itemJson, supplier: 'Өөр' } }).toEntity())).toBe(true);
    expect(a.equals(new InventoryEntity({ ...a.fields(), disabledDates: ['2024-03-07'] }))).toBe(false);
    expect(a.equals(new InventoryEntity({ ...a.fields(), item: new ItemEntity({ id: 'IT-2' }) }))).toBe(false);
    expect(a.equals(new InventoryEntity({ ...a.fields(), unreturned: 3 }))).toBe(false);
  });
});
