/*
 * Holds one stock line as an immutable value: the catalogue item, its quantities and its blocked
 * days. The constructor copies a plain field record into the instance, `fields()` gives such a
 * record back, and `toJson()` writes the snake_case form, nesting the item's own JSON. A new field
 * has to be added in each of these places and in `props`, since none is derived from another.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';
import type { ItemEntity } from './item_entity';

export type InventoryFields = {
  readonly isWarehoused?: boolean;
  readonly item?: ItemEntity;
  readonly quantityAvailable?: number;
  /** Days on which no delivery can be booked, as the service wrote them. */
  readonly disabledDates?: readonly string[];
  readonly reserved?: number;
  readonly unreturned?: number;
};

/** One stock line: a catalogue item the warehouse keeps for the supplier, with what is free of it. */
export class InventoryEntity extends Equatable {
  readonly isWarehoused?: boolean;
  readonly item?: ItemEntity;
  readonly quantityAvailable?: number;
  readonly disabledDates?: readonly string[];
  readonly reserved?: number;
  readonly unreturned?: number;

  constructor(fields: InventoryFields) {
    super();
    this.isWarehoused = fields.isWarehoused;
    this.item = fields.item;
    this.quantityAvailable = fields.quantityAvailable;
    this.disabledDates = fields.disabledDates;
    this.reserved = fields.reserved;
    this.unreturned = fields.unreturned;
  }

  /**
   * The array and the item go in as references, in a fixed order that lines up position by
   * position between two instances.
   */
  get props(): readonly unknown[] {
    return [this.isWarehoused, this.item, this.quantityAvailable, this.disabledDates, this.reserved, this.unreturned];
  }

  /**
   * `disabledDates` is the same array, not a copy; its readonly type is what keeps callers from
   * changing it.
   */
  fields(): InventoryFields {
    return {
      isWarehoused: this.isWarehoused,
      item: this.item,
      quantityAvailable: this.quantityAvailable,
      disabledDates: this.disabledDates,
      reserved: this.reserved,
      unreturned: this.unreturned,
    };
  }

  /**
   * An absent value is written as null, while 0 and false survive because `??` replaces only null
   * and undefined. The dates are spread into a new array, so changing the JSON leaves the entity
   * alone; an empty list stays [] and does not become null.
   */
  toJson(): JsonObject {
    return {
      is_warehoused: this.isWarehoused ?? null,
      item: this.item?.toJson() ?? null,
      quantity_available: this.quantityAvailable ?? null,
      disabled_dates: this.disabledDates === undefined ? null : [...this.disabledDates],
      reserved: this.reserved ?? null,
      unreturned: this.unreturned ?? null,
    };
  }
}
