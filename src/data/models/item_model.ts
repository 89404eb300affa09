/*
 * Reads an item from service JSON through the record reader, and rebuilds it as a plain entity on
 * request.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { ItemEntity } from '../../domain/entities/item_entity';

export class ItemModel extends ItemEntity {
  static fromJson(json: JsonObject): ItemModel {
    return new ItemModel(readJson, json);
  }

  toEntity(): ItemEntity {
    return new ItemEntity(this.fields());
  }
}
