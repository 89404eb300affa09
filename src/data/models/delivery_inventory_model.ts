import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { InventoryEntity } from '../../domain/entities/inventory_entity';

export class DeliveryInventoryModel extends InventoryEntity {
  static fromJson(json: JsonObject): DeliveryInventoryModel {
    return new DeliveryInventoryModel(readJson, json);
  }

  /** The same line with other blocked days; every other field stays as read. */
  withDisabledDates(disabledDates: readonly string[]): DeliveryInventoryModel {
    // disabledDates must come after the spread to win over the old list; this instance keeps its
    // own days.
    return new DeliveryInventoryModel({ ...this.fields(), disabledDates });
  }

  toEntity(): InventoryEntity {
    return new InventoryEntity(this.fields());
  }
}
