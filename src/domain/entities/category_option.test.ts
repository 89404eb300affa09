/*
 * Checks the text shown for an item's category: the label when its key is on offer, the stored
 * text itself when no key matches, and undefined when the item has no category.
 */
import { CategoryOption, categoryLabel } from './category_option';

describe('categoryLabel', () => {
  const options = [new CategoryOption('CLOTHING', 'Хувцас'), new CategoryOption('SHOES', 'Гутал')];

  test.each<[string, string | undefined, readonly CategoryOption[], string | undefined]>([
    ['a key by its label', 'CLOTHING', options, 'Хувцас'],
    ['a key the service does not offer, as the item holds it', 'CARS', options, 'CARS'],
    ['a label the item already holds, as it is', 'Гоо сайхан', options, 'Гоо сайхан'],
    ['any key while no labels have come', 'SHOES', [], 'SHOES'],
    ['no category', undefined, options, undefined],
  ])('%s', (_name, category, given, label) => {
    expect(categoryLabel(category, given)).toBe(label);
  });
});
