/*
 * Holds a catalogue item as an immutable value whose fields may all be absent. Changes go through
 * `copyWith`, which reads the current values with `fields()`, merges the given ones over them and
 * builds a new instance. `toJson()` writes the snake_case form. A field added here must be carried
 * through the constructor, `fields()`, `copyWith` and `toJson()` by hand, or it is silently lost
 * on the way.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';

export type ItemFields = {
  readonly id?: string;
  readonly name?: string;
  readonly color?: string;
  readonly size?: string;
  readonly type?: string;
  readonly price?: number;
  readonly description?: string;
  readonly usageGuide?: string;
  readonly category?: string;
  readonly imageUrl?: string;
  readonly supplier?: string;
};

/** What `copyWith` may change; the identifier always stays. */
export type ItemChanges = Partial<Omit<ItemFields, 'id'>>;

/** A catalogue item. */
export class ItemEntity extends Equatable {
  readonly id?: string;
  readonly name?: string;
  readonly color?: string;
  readonly size?: string;
  readonly type?: string;
  readonly price?: number;
  readonly description?: string;
  readonly usageGuide?: string;
  readonly category?: string;
  readonly imageUrl?: string;
  readonly supplier?: string;

  constructor(fields: ItemFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color;
    this.size = fields.size;
    this.type = fields.type;
    this.price = fields.price;
    this.description = fields.description;
    this.usageGuide = fields.usageGuide;
    this.category = fields.category;
    this.imageUrl = fields.imageUrl;
    this.supplier = fields.supplier;
  }

  /** `supplier` is left out: it is free text typed on the item, not part of what the item is. */
  get props(): readonly unknown[] {
    // Two items that differ only in `supplier` therefore yield identical lists.
    return [
      this.id,
      this.name,
      this.color,
      this.size,
      this.type,
      this.price,
      this.description,
      this.usageGuide,
      this.category,
      this.imageUrl,
    ];
  }

  /**
   * Unlike `props`, this includes `supplier`, so `copyWith` does not drop it.
   */
  fields(): ItemFields {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      size: this.size,
      type: this.type,
      price: this.price,
      description: this.description,
      usageGuide: this.usageGuide,
      category: this.category,
      imageUrl: this.imageUrl,
      supplier: this.supplier,
    };
  }

  /** A value given as absent keeps the old one. */
  copyWith(changes: ItemChanges): ItemEntity {
    // The merge uses `??`, so a price of 0 or an empty text does replace the old value:
    // `copyWith({ price: 0 })` on an item priced 45000 gives 0. Passing undefined cannot clear a
    // field; that takes a new ItemEntity built without it, as `savedItem` does.
    const old = this.fields();
    return new ItemEntity({
      id: old.id,
      name: changes.name ?? old.name,
      color: changes.color ?? old.color,
      size: changes.size ?? old.size,
      type: changes.type ?? old.type,
      price: changes.price ?? old.price,
      description: changes.description ?? old.description,
      usageGuide: changes.usageGuide ?? old.usageGuide,
      category: changes.category ?? old.category,
      imageUrl: changes.imageUrl ?? old.imageUrl,
      supplier: changes.supplier ?? old.supplier,
    });
  }

  /**
   * Every key is present in the result, with null for an absent value; 0 and empty text are
   * written as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
      size: this.size ?? null,
      type: this.type ?? null,
      price: this.price ?? null,
      description: this.description ?? null,
      usage_guide: this.usageGuide ?? null,
      category: this.category ?? null,
      image_url: this.imageUrl ?? null,
      supplier: this.supplier ?? null,
    };
  }
}
