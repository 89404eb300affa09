import type { JsonObject } from '../../core/json/decode_json';
import { readInt, readText } from '../../core/json/readers';
import { ItemEntity, type ItemFields } from '../../domain/entities/item_entity';

/** The item's fields read strictly from one JSON object. */
export function readItemFields(json: JsonObject): ItemFields {
  return {
    id: readText(json, 'id'),
    name: readText(json, 'name'),
    color: readText(json, 'color'),
    size: readText(json, 'size'),
    type: readText(json, 'type'),
    price: readInt(json, 'price'),
    description: readText(json, 'description'),
    usageGuide: readText(json, 'usage_guide'),
    category: readText(json, 'category'),
    imageUrl: readText(json, 'image_url'),
    supplier: readText(json, 'supplier'),
  };
}

export class ItemModel extends ItemEntity {
  static fromJson(json: JsonObject): ItemModel {
    return new ItemModel(readItemFields(json));
  }

  toEntity(): ItemEntity {
    return new ItemEntity(this.fields());
  }
}
