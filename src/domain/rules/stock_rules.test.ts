/*
 * Checks which stock lines the stock tab and the supply sheet show, in which order and with which
 * count. Both put the largest quantity first, but the tab drops lines without an item id and takes
 * spaces in its filter literally, while the sheet keeps such lines and trims its search.
 */
import { InventoryEntity } from '../entities/inventory_entity';
import { ItemEntity, type ItemFields } from '../entities/item_entity';
import { offersDeactivation, shownRemaining, stockTabLines, supplySheetLines } from './stock_rules';

const line = (quantityAvailable: number | undefined, item?: ItemFields) =>
  new InventoryEntity({ quantityAvailable, item: item === undefined ? undefined : new ItemEntity(item) });

const shirt = line(3, { id: 'A', name: 'Хар цамц', type: 'Цамц', color: 'Хар', size: 'L', price: 1990 });
const shoes = line(12, { id: 'B', name: 'пүүз', type: 'Гутал', color: 'Цагаан', size: '42', price: 120000 });
const spaced = line(undefined, { id: 'C', name: 'gift box', price: 5000 });
const bare = line(0, { id: 'D' });
const noItem = line(50);
const noId = line(40, { name: 'цамц' });
const all = [shirt, shoes, spaced, bare, noItem, noId];
const ids = (lines: InventoryEntity[]) => lines.map((l) => l.item?.id ?? (l.item ? 'no id' : 'no item'));

describe('stock tab lines', () => {
  // C has no count and sorts as 0, level with D, so the two keep their input order. The filter 19
  // finds A through its price, 1990.
  it.each([
    ['', ['B', 'A', 'C', 'D']],
    ['19', ['A']],
    ['ЦАМЦ', ['A']],
    ['цагаан', ['B']],
    ['42', ['B']],
    ['l', ['A']],
    [' ', ['A', 'C']],
    [' 42', []],
    ['120000', ['B']],
    ['нэг', []],
  ])('with the filter %p shows %j', (filter, shown) => {
    expect(ids(stockTabLines(all, new Set(), filter))).toEqual(shown);
  });

  it('leaves out the items taken out while the tab is open', () => {
    expect(ids(stockTabLines(all, new Set(['B', 'D']), ''))).toEqual(['A', 'C']);
  });

  // A count of -2 is shown as 0 but offers no deactivation, because the offer tests the raw count.
  it.each([
    [undefined, 0, true],
    [0, 0, true],
    [-2, 0, false],
    [5, 5, false],
  ])('a line of %p pieces shows %i and offers deactivation: %p', (quantity, shown, offered) => {
    expect([shownRemaining(line(quantity, { id: 'X' })), offersDeactivation(line(quantity, { id: 'X' }))]).toEqual([shown, offered]);
  });
});

describe('supply sheet lines', () => {
  // The item without an id can be found by name here, and its 40 pieces put it above A with 3.
  it.each([
    ['', ['no item', 'no id', 'B', 'A', 'C', 'D']],
    ['  цамц  ', ['no id', 'A']],
    ['19', ['A']],
    [' ', ['no item', 'no id', 'B', 'A', 'C', 'D']],
  ])('with the search %p shows %j', (search, shown) => {
    expect(ids(supplySheetLines(all, search))).toEqual(shown);
  });
});
