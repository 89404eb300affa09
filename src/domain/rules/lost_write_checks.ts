import type { InventoryEntity } from '../entities/inventory_entity';
import type { TaskDetailEntity, TaskEntity } from '../entities/task_entity';

// What a read shows of a write whose answer was lost. Each answers true (made), false (not made),
// or throws when the read cannot tell.

export type SentItem = { readonly name: string; readonly category: string | undefined; readonly price: number };

const itemIds = (lines: readonly InventoryEntity[]): Set<string | undefined> => new Set(lines.map((line) => line.item?.id));

/** An item with the sent name, category and price that the stock did not hold before. */
export function addedItemFound(before: readonly InventoryEntity[] | undefined, after: readonly InventoryEntity[], sent: SentItem): boolean {
  if (before === undefined) throw new Error('The stock before the write is not known');
  const earlier = itemIds(before);
  return after.some((line) => {
    const item = line.item;
    return item?.id !== undefined && !earlier.has(item.id) && item.name === sent.name && item.category === sent.category && item.price === sent.price;
  });
}

export type SentLine = { readonly item: string; readonly quantity: number };

const lineKey = (item: string | undefined, quantity: number | undefined): string => `${item ?? ''}\u0000${quantity ?? ''}`;

/** A task that was not there before whose goods are exactly the sent lines. */
export function newTaskWithLines<D extends TaskDetailEntity>(before: readonly TaskEntity<D>[] | undefined, after: readonly TaskEntity<D>[], sent: readonly SentLine[]): boolean {
  if (before === undefined) throw new Error('The tasks before the write are not known');
  const earlier = new Set(before.map((task) => task.id));
  const wanted = sent.map((line) => lineKey(line.item, line.quantity)).sort();
  return after.some((task) => {
    if (task.id === undefined || earlier.has(task.id)) return false;
    const got = (task.taskDetails ?? []).map((line) => lineKey(line.itemId, line.quantity)).sort();
    return got.length === wanted.length && got.every((key, i) => key === wanted[i]);
  });
}

/** The task of `id` now has another status than the one it had when the write was sent. */
export function taskStatusChanged<D extends TaskDetailEntity>(tasks: readonly TaskEntity<D>[], id: string | undefined, statusBefore: string | undefined): boolean {
  const task = tasks.find((t) => t.id === id);
  if (task === undefined) throw new Error(`Task ${id ?? ''} is not in the list`);
  return task.status !== statusBefore;
}
