import type { InventoryEntity } from '../entities/inventory_entity';
import type { ItemEntity } from '../entities/item_entity';

// The stock tab's and the supply sheet's rules: which lines show, in which order, with which count.

/** Most pieces first; a line without a count counts as none. The sort is stable. */
export function byQuantityDescending(lines: readonly InventoryEntity[]): InventoryEntity[] {
  return [...lines].sort((a, b) => (b.quantityAvailable ?? 0) - (a.quantityAvailable ?? 0));
}

/** Whether the item's name, type, colour or size contains `needle` (already lower-cased), or its price's digits do. */
export function itemMatches(item: ItemEntity | undefined, needle: string): boolean {
  if (item === undefined) return false;
  const texts = [item.name, item.type, item.color, item.size];
  if (texts.some((text) => text !== undefined && text.toLowerCase().includes(needle))) return true;
  return item.price !== undefined && String(item.price).includes(needle);
}

/** An item the screens can open, hide or send: one with an id. */
export function hasItemId(line: InventoryEntity): line is InventoryEntity & { readonly item: ItemEntity & { readonly id: string } } {
  return line.item?.id !== undefined && line.item.id !== '';
}

/**
 * The stock tab's cards: sorted, without lines that have no item id or whose item was taken out
 * while the tab is open, narrowed by the filter (lower-cased, not trimmed: a space is a filter too).
 */
export function stockTabLines(lines: readonly InventoryEntity[], hiddenIds: ReadonlySet<string>, filter: string): InventoryEntity[] {
  const needle = filter.toLowerCase();
  return byQuantityDescending(lines).filter(
    (line) => line.item?.id !== undefined && !hiddenIds.has(line.item.id) && (needle === '' || itemMatches(line.item, needle)),
  );
}

/** The count a card shows: never below 0. */
export function shownRemaining(line: InventoryEntity): number {
  return Math.max(0, line.quantityAvailable ?? 0);
}

/** Only an item with exactly nothing left may be taken out of the catalogue. */
export function offersDeactivation(line: InventoryEntity): boolean {
  return (line.quantityAvailable ?? 0) === 0;
}

/** The supply sheet's rows: sorted, narrowed by the trimmed search; lines without an item stay only unsearched. */
export function supplySheetLines(lines: readonly InventoryEntity[], search: string): InventoryEntity[] {
  const needle = search.trim().toLowerCase();
  const sorted = byQuantityDescending(lines);
  return needle === '' ? sorted : sorted.filter((line) => itemMatches(line.item, needle));
}
