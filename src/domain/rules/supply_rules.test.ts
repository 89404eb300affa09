/*
 * Checks how typed text becomes a capped quantity and how chosen items keep their order up to the
 * request. Each change returns a new map, so the test must pass every result on to the next call.
 */
import { committedQuantity, quantityText, supplyEntries, withQuantity } from './supply_rules';

describe('a quantity as typed', () => {
  // Characters other than digits are removed before reading, so 1-2 becomes 12. The shown text is
  // rebuilt from the number, which drops leading zeros.
  it.each([
    ['', 0, ''],
    ['0', 0, ''],
    ['000', 0, ''],
    ['007', 7, '7'],
    ['42', 42, '42'],
    ['100000', 100000, '100000'],
    ['100001', 100000, '100000'],
    ['250000', 100000, '100000'],
    ['99999999999999999999999', 100000, '100000'],
    ['1-2', 12, '12'],
  ])('%p keeps %i and shows %p', (typed, value, text) => {
    expect(committedQuantity(typed)).toEqual({ value, text });
  });

  it.each([
    [0, ''],
    [-3, ''],
    [5, '5'],
  ])('a quantity of %i starts as %p', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});

describe('the chosen items', () => {
  it('keep the order of choosing: cleared and chosen again moves to the end, changed keeps its place', () => {
    let chosen: ReadonlyMap<string, number> = new Map();
    chosen = withQuantity(chosen, 'A', 3);
    chosen = withQuantity(chosen, 'B', 5);
    chosen = withQuantity(chosen, 'C', 1);
    chosen = withQuantity(chosen, 'C', 4);
    // Zero deletes A, so choosing it again inserts it last, behind C, which went from 1 to 4 in
    // place.
    chosen = withQuantity(chosen, 'A', 0);
    chosen = withQuantity(chosen, 'A', 2);
    expect(supplyEntries(chosen, 'SUP1')).toEqual([
      { item: 'B', quantity: 5, supplier: 'SUP1' },
      { item: 'C', quantity: 4, supplier: 'SUP1' },
      { item: 'A', quantity: 2, supplier: 'SUP1' },
    ]);
  });

  it('name no supplier when no user is loaded', () => {
    expect(supplyEntries(new Map([['A', 1]]), undefined)).toEqual([{ item: 'A', quantity: 1, supplier: null }]);
  });
});
