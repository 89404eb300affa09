/*
 * Turns one decoded JSON object into an item. Each value passes through a typed reader, the
 * resulting fields go to the model's constructor, and toEntity rebuilds them as a plain ItemEntity
 * for callers outside the data layer.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { intValue, textValue } from '../../core/json/readers';
import { ItemEntity, type ItemFields } from '../../domain/entities/item_entity';

/** The item's fields read strictly from one JSON object; keys named at the call for fast loads. */
export function readItemFields(json: JsonObject): ItemFields {
  // A reader is handed only the value, so the key is repeated as text to let a failure name it.
  // Change both spellings together.
  return {
    id: textValue(json.id, 'id'),
    name: textValue(json.name, 'name'),
    color: textValue(json.color, 'color'),
    size: textValue(json.size, 'size'),
    type: textValue(json.type, 'type'),
    price: intValue(json.price, 'price'),
    description: textValue(json.description, 'description'),
    usageGuide: textValue(json.usage_guide, 'usage_guide'),
    category: textValue(json.category, 'category'),
    imageUrl: textValue(json.image_url, 'image_url'),
    supplier: textValue(json.supplier, 'supplier'),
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
