import { flag, int, one, record, textList, type Input } from '../../core/record/record';
import { ItemEntity } from './item_entity';

/** One stock line: a catalogue item the warehouse keeps for the supplier, with what is free of it. */
export class InventoryEntity extends record({
  isWarehoused: flag('is_warehoused'),
  item: one('item', ItemEntity),
  quantityAvailable: int('quantity_available'),
  /** Days on which no delivery can be booked, as the service wrote them. */
  disabledDates: textList('disabled_dates'),
  reserved: int('reserved'),
  unreturned: int('unreturned'),
}) {}

export type InventoryFields = Input<typeof InventoryEntity.table.fields>;
