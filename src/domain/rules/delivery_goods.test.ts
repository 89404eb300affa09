/*
 * Follows picked goods from the add button to the entries a submission sends. Stock lines go
 * through addPickedLine, which answers with an alert, a line or nothing. The lines it yields then
 * feed the grouping, the quantity buttons, the removal, the submission check and the entries.
 * Later cases therefore rely on lines built by the real add step, not on handwritten ones.
 */
import { InventoryEntity } from '../entities/inventory_entity';
import { ItemEntity } from '../entities/item_entity';
import {
  addPickedLine,
  alertBadQuantity,
  alertNoItem,
  availableQuantity,
  decreaseQuantity,
  exchangeGoodsMessage,
  groupLines,
  increaseQuantity,
  itemEntries,
  noGoodsMessage,
  pickedGoodsProblem,
  removeItem,
  stockAlert,
  zeroQuantityMessage,
  type PickedLine,
} from './delivery_goods';

/**
 * Null stands for "no price": passing undefined would trigger the default of 12000. It is turned
 * back into undefined before it reaches the item.
 */
const stock = (id: string, quantityAvailable?: number, price: number | null = 12000) =>
  new InventoryEntity({ item: new ItemEntity({ id, name: `бараа ${id}`, color: 'улаан', size: '', type: 'хувцас', price: price ?? undefined }), quantityAvailable });

/**
 * Narrows the outcome to its line, and throws with the whole outcome when a setup line is refused,
 * so the cause shows up at once.
 */
function added(chosen: InventoryEntity, quantity: string, type?: string, option = 0): PickedLine {
  const outcome = addPickedLine(chosen, quantity, type, option);
  if (outcome.kind !== 'added') throw new Error(`not added: ${JSON.stringify(outcome)}`);
  return outcome.line;
}

describe('adding a picked line', () => {
  // Asking for 5 of 3 fails only where goods leave the stock. Option 1 marks exchange goods as
  // taken back, so that row passes like a return.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['a delivery', 'DELIVERY', 0, stockAlert(5, 3)],
    ['no type, counted as a delivery', undefined, 0, stockAlert(5, 3)],
    ['an exchange given to the customer', 'EXCHANGE', 0, stockAlert(5, 3)],
    ['a return', 'RETURN', 0, undefined],
    ['an exchange taken back', 'EXCHANGE', 1, undefined],
  ])('checks 5 of 3 pieces against the stock for %s', (_what, type, option, alert) => {
    const outcome = addPickedLine(stock('A', 3), '5', type, option);
    expect(outcome.kind === 'alert' ? outcome.message : undefined).toBe(alert);
  });

  it('names both numbers in the stock alert', () => {
    expect(stockAlert(5, 3)).toBe('Оруулсан тоо хэмжээ (5) нь үлдэгдэл (3)-ээс их байна.');
  });

  it.each(['0', '-2', 'abc', '2.5', '', ' '])('refuses the quantity %p', (quantity) => {
    // With 9 pieces in stock the refusal can only come from reading the text: "0" is made of
    // digits but is not above zero, while "2.5" fails the digit pattern.
    expect(addPickedLine(stock('A', 9), quantity, 'DELIVERY', 0)).toEqual({ kind: 'alert', message: alertBadQuantity });
  });

  it('asks for an item first', () => {
    expect(addPickedLine(undefined, '2', 'DELIVERY', 0)).toEqual({ kind: 'alert', message: alertNoItem });
  });

  it('takes a negative stock as none: nothing can be delivered from it', () => {
    expect(availableQuantity(stock('A', -4))).toBe(0);
    // The alert reports 0 and not -4, since the stock is raised to zero before it is compared and
    // shown.
    expect(addPickedLine(stock('A', -4), '1', 'DELIVERY', 0)).toEqual({ kind: 'alert', message: stockAlert(1, 0) });
  });

  it('adds nothing, silently, from a stock line without an item', () => {
    // One piece of 9 passes the quantity and stock checks, so the missing item is what ends the
    // attempt.
    expect(addPickedLine(new InventoryEntity({ quantityAvailable: 9 }), '1', 'DELIVERY', 0)).toEqual({ kind: 'nothing' });
  });

  it('builds the line from the item, the trimmed quantity, the type and its role', () => {
    // " 02 " is read as the number 2 and written back as "2". The delivery type stays EXCHANGE
    // while option 1 gives the line the role RETURN.
    expect(added(stock('A', 3), ' 02 ', 'EXCHANGE', 1)).toEqual({
      id: 'A',
      name: 'бараа A',
      color: 'улаан',
      size: '',
      type: 'хувцас',
      price: '12000',
      quantity: '2',
      deliveryType: 'EXCHANGE',
      itemType: 'RETURN',
      quantityAvailable: '3',
    });
  });
});

describe('picked lines', () => {
  const give = added(stock('A', 9), '1', 'EXCHANGE', 0);
  const takeBack = added(stock('B', 9), '2', 'EXCHANGE', 1);

  it('groups an exchange into the goods given and taken back, in the order added', () => {
    // The indexes are places in the full picked list, not within the group: the third line shows
    // as 2 because the ± buttons act on that list.
    const groups = groupLines([give, takeBack, added(stock('C', 9), '1', 'EXCHANGE', 0)]);
    expect(groups.map((g) => [g.title, g.tone, g.lines.map((l) => l.index)])).toEqual([
      ['Сольж өгөх бараа:', 'give', [0, 2]],
      ['Буцааж авах бараа:', 'takeBack', [1]],
    ]);
    expect(groupLines([added(stock('A', 9), '1', 'RETURN')]).map((g) => [g.title, g.tone])).toEqual([['Буцааж авах бараа:', 'takeBack']]);
    expect(groupLines([added(stock('A', 9), '1')]).map((g) => [g.title, g.tone])).toEqual([['Бараа:', 'goods']]);
  });

  it('stays at one on minus, and goes past the stock on plus without a word', () => {
    const one = [added(stock('A', 1), '1')];
    expect(decreaseQuantity(one, 0)[0].quantity).toBe('1');
    // Only one piece is in stock, yet two steps up give 3: the buttons do not repeat the stock
    // check made on adding.
    expect(increaseQuantity(increaseQuantity(one, 0), 0)[0].quantity).toBe('3');
    expect(decreaseQuantity(increaseQuantity(one, 0), 0)[0].quantity).toBe('1');
  });

  it('removes every line of the item with the bin of either', () => {
    const twice = [added(stock('A', 9), '1'), added(stock('B', 9), '1'), added(stock('A', 9), '2')];
    expect(removeItem(twice, 'A').map((l) => l.id)).toEqual(['B']);
  });

  // The checks run in order: an empty list, then a zero quantity, then the two roles an exchange
  // needs. Copying the shared line with quantity "0" leaves the original intact for the other
  // rows.
  it.each<[string, PickedLine[], string | undefined, string | undefined]>([
    ['no lines', [], 'DELIVERY', noGoodsMessage],
    ['a line of 0', [{ ...give, quantity: '0' }], 'DELIVERY', zeroQuantityMessage],
    ['an exchange without goods taken back', [give], 'EXCHANGE', exchangeGoodsMessage],
    ['an exchange without goods given', [takeBack], 'EXCHANGE', exchangeGoodsMessage],
    ['an exchange with both', [give, takeBack], 'EXCHANGE', undefined],
    ['a delivery', [added(stock('A', 9), '1')], undefined, undefined],
  ])('checks %s at submission', (_what, lines, type, problem) => {
    expect(pickedGoodsProblem(lines, type)).toBe(problem);
  });

  it('sends one entry per line, keys in order, an item without a price as amount 0', () => {
    // A missing price is kept as empty text on the line and becomes amount 0 in the entry.
    const entries = itemEntries([added(stock('A', 7, null), '2')], 'SUP1');
    expect(entries).toEqual([{ supplier: 'SUP1', item: 'A', quantity: 2, itemType: 'DELIVERY', deliveryType: 'DELIVERY', color: 'улаан', size: '', type: 'хувцас', amount: 0, remaining: 7 }]);
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(entries[0])).toEqual(['supplier', 'item', 'quantity', 'itemType', 'deliveryType', 'color', 'size', 'type', 'amount', 'remaining']);
  });
});
