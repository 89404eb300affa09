/*
 * Reads a stock line with its item, and can replace its blocked days before it is handed on as a
 * domain entity.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { flagValue, intValue, objectValue, textListValue } from '../../core/json/readers';
import { InventoryEntity, type InventoryFields } from '../../domain/entities/inventory_entity';
import { ItemModel } from './item_model';

export class DeliveryInventoryModel extends InventoryEntity {
  /**
   * The item is converted with toEntity at once, so that the line holds an ItemEntity and not an
   * ItemModel.
   */
  static fromJson(json: JsonObject): DeliveryInventoryModel {
    return new DeliveryInventoryModel({
      isWarehoused: flagValue(json.is_warehoused, 'is_warehoused'),
      item: objectValue(json.item, 'item', (value) => ItemModel.fromJson(value).toEntity()),
      quantityAvailable: intValue(json.quantity_available, 'quantity_available'),
      disabledDates: textListValue(json.disabled_dates, 'disabled_dates'),
      reserved: intValue(json.reserved, 'reserved'),
      unreturned: intValue(json.unreturned, 'unreturned'),
    });
  }

  /** The same line with other blocked days; every other field stays as read. */
  withDisabledDates(disabledDates: readonly string[]): DeliveryInventoryModel {
    // disabledDates must come after the spread to win over the old list; this instance keeps its
    // own days.
    return new DeliveryInventoryModel({ ...this.fields(), disabledDates });
  }

  toEntity(): InventoryEntity {
    return new InventoryEntity(this.fields() satisfies InventoryFields);
  }
}
