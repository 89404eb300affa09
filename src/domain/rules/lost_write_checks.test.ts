/*
 * Checks how a later read settles whether a write was made when its answer never came. An added
 * item and a supply request are judged by comparing the lists from before and after, a receipt by
 * comparing one task's status with the earlier one. The outcome is true, false, or an error when
 * the data cannot decide.
 */
import { DropoffTaskDetailEntity, DropoffTaskEntity } from '../entities/dropoff_task_entity';
import { InventoryEntity } from '../entities/inventory_entity';
import { ItemEntity } from '../entities/item_entity';
import { addedItemFound, newTaskWithLines, taskStatusChanged } from './lost_write_checks';

const line = (id: string, name: string, category: string | undefined, price: number) => new InventoryEntity({ item: new ItemEntity({ id, name, category, price }) });
const task = (id: string, status: string, lines: readonly [string, number][]) =>
  new DropoffTaskEntity({ id, status, taskDetails: lines.map(([itemId, quantity]) => new DropoffTaskDetailEntity({ itemId, quantity })) });

describe('what a read shows of a write whose answer was lost', () => {
  const sent = { name: 'socks-x', category: 'CLOTHING', price: 5000 };
  // Equals the sent values in name, category and price, so only its id, already in the stock
  // before, keeps it from passing for the added item.
  const old = line('ITM1', 'socks-x', 'CLOTHING', 5000);

  it.each<[string, InventoryEntity[], boolean]>([
    ['a new item as sent', [old, line('ITM2', 'socks-x', 'CLOTHING', 5000)], true],
    ['only the one there before', [old], false],
    ['a new item at another price', [old, line('ITM2', 'socks-x', 'CLOTHING', 5001)], false],
    ['a new item of another category', [old, line('ITM2', 'socks-x', 'SHOES', 5000)], false],
    ['a new item of another name', [old, line('ITM2', 'socks-y', 'CLOTHING', 5000)], false],
  ])('an added item: %s', (_case, after, found) => {
    expect(addedItemFound([old], after, sent)).toBe(found);
  });

  it('cannot tell an added item without the stock before', () => {
    // An unknown stock is not an empty one: measured against an empty list, ITM1 would count as
    // new and be reported as added.
    expect(() => addedItemFound(undefined, [old], sent)).toThrow();
  });

  const earlier = task('DT1', 'CREATED', [['ITM1', 3]]);
  // Both sides become sorted keys of item and quantity, so the order of lines does not matter. The
  // task with a line more fails on length already, three keys against two.
  it.each<[string, DropoffTaskEntity[], boolean]>([
    ['a new task with the sent lines in another order', [earlier, task('DT2', 'CREATED', [['ITM2', 1], ['ITM1', 3]])], true],
    ['only the task there before, alike', [earlier], false],
    ['a new task with another quantity', [earlier, task('DT2', 'CREATED', [['ITM1', 3], ['ITM2', 2]])], false],
    ['a new task with a line more', [earlier, task('DT2', 'CREATED', [['ITM1', 3], ['ITM2', 1], ['ITM3', 1]])], false],
  ])('a supply request: %s', (_case, after, found) => {
    const lines = [
      { item: 'ITM1', quantity: 3 },
      { item: 'ITM2', quantity: 1 },
    ];
    expect(newTaskWithLines([earlier], after, lines)).toBe(found);
  });

  it('a receipt: the status changed or not, and a task no longer listed cannot tell', () => {
    expect(taskStatusChanged([task('RT1', 'COMPLETED', [])], 'RT1', 'HANDED_TO_DRIVER')).toBe(true);
    expect(taskStatusChanged([task('RT1', 'HANDED_TO_DRIVER', [])], 'RT1', 'HANDED_TO_DRIVER')).toBe(false);
    // A task missing from the list has no status to compare, and false would wrongly say that the
    // receipt was not made.
    expect(() => taskStatusChanged([], 'RT1', 'HANDED_TO_DRIVER')).toThrow();
  });
});
