import { givenOnly, int, record, text, type Input } from '../../core/record/record';

/** A catalogue item. */
export class ItemEntity extends record({
  id: text('id'),
  name: text('name'),
  color: text('color'),
  size: text('size'),
  type: text('type'),
  price: int('price'),
  description: text('description'),
  usageGuide: text('usage_guide'),
  category: text('category'),
  imageUrl: text('image_url'),
  /** Free text typed on the item, not part of what the item is: left out of equality. */
  supplier: text('supplier').notCompared(),
}) {
  /** A value given as absent keeps the old one. */
  copyWith(changes: ItemChanges): ItemEntity {
    return new ItemEntity({ ...this.fields(), ...givenOnly(changes), id: this.id });
  }
}

export type ItemFields = Input<typeof ItemEntity.table.fields>;

/** What `copyWith` may change; the identifier always stays. */
export type ItemChanges = Partial<Omit<ItemFields, 'id'>>;
