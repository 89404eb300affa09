/*
 * Pins what a delivery card offers and says: cancelling, taking goods off, the address, attempts,
 * postponement, day, goods and notes. Three helpers build a pending delivery, an item and a line,
 * and each case overrides just the fields its rule reads. The rules are pure functions of those
 * entities, so the cases share no changing state and can run in any order. Texts are compared
 * letter for letter, including punctuation and trailing spaces.
 */
import { DeliveryDetailEntity, DeliveryEntity, DeliveryInfoEntity, type DeliveryFields } from '../entities/delivery_entity';
import {
  addressHeadline,
  aimagName,
  attemptsText,
  canCancelDelivery,
  deliveryDayText,
  districtName,
  deliveryNotes,
  goodsDescriptions,
  itemAttributes,
  lineDescription,
  offersGoodsRemoval,
  postponementText,
  secondPhone,
} from './delivery_rules';
import { ItemEntity, type ItemFields } from '../entities/item_entity';

/**
 * Pending in both state and status unless a case says otherwise; an explicit undefined in the
 * fields replaces the default too.
 */
const delivery = (fields: DeliveryFields = {}) => new DeliveryEntity({ id: 'TD1', state: 'PENDING', status: 'PENDING', ...fields });
const item = (fields: ItemFields = {}) => new ItemEntity({ id: 'IT', name: 'хар цамц', ...fields });
/**
 * The id follows from the quantity, so two lines of the same quantity would share one; the cases
 * that use two lines give them different quantities.
 */
const line = (quantity: number, type = 'DELIVERY', fields: ItemFields = {}) =>
  new DeliveryDetailEntity({ id: quantity * 10, quantity, type, item: item(fields) });

describe('canCancelDelivery', () => {
  // Both values have to fit: a pending state does not help an assigned delivery, nor a pending
  // status one in progress or without a state.
  test.each([
    ['PENDING', 'PENDING', true],
    ['PENDING', 'UNRECEIVED', true],
    ['PENDING', 'ASSIGNED', false],
    ['IN_PROGRESS', 'PENDING', false],
    [undefined, 'PENDING', false],
  ])('state %p, status %p: %p', (state, status, cancellable) => {
    expect(canCancelDelivery(delivery({ state, status }))).toBe(cancellable);
  });
});

describe('offersGoodsRemoval', () => {
  // Position picks the line being asked about. A single piece is refused just when it is the
  // delivery's one line: beside a returned line the same piece may go, as that leaves the delivery
  // with a line.
  test.each([
    ['one line of one piece', [line(1)], 'PENDING', 0, false],
    ['one line of two pieces', [line(2)], 'PENDING', 0, true],
    ['a returned line', [line(2, 'RETURN'), line(1)], 'PENDING', 0, false],
    ['any other line of two', [line(2, 'RETURN'), line(1)], 'PENDING', 1, true],
    ['a delivery that is no longer pending', [line(3)], 'IN_PROGRESS', 0, false],
  ])('%s: swipe offered %s', (_name, lines, state, position, offered) => {
    const value = delivery({ isWarehoused: true, state, deliveryDetails: lines });
    expect(offersGoodsRemoval(value, lines[position] as DeliveryDetailEntity)).toBe(offered);
  });
});

describe('district and aimag names', () => {
  // Each lookup knows its own list alone, so TOV, an aimag code, finds nothing among the districts
  // and falls through to the code itself.
  test.each<[string, (code: string | undefined) => string | undefined, string | undefined, string | undefined]>([
    ['a district by its name', districtName, 'KHAN_UUL', 'Хан-Уул'],
    ['an aimag by its name', aimagName, 'BAYAN_OLGII', 'Баян-Өлгий'],
    ['an unknown district code as it came', districtName, 'NEW_DISTRICT', 'NEW_DISTRICT'],
    ['an aimag given by its name as it came', aimagName, 'Дархан', 'Дархан'],
    ['an aimag code in the district field stays a code', districtName, 'TOV', 'TOV'],
    ['an absent district', districtName, undefined, undefined],
  ])('%s', (_name, nameOf, code, name) => {
    expect(nameOf(code)).toBe(name);
  });

  test('the headline names the aimag of a countryside delivery', () => {
    const addresses = new DeliveryInfoEntity({ aimag: 'DARKHAN_UUL' });
    expect(addressHeadline(delivery({ destinationType: 'COUNTRYSIDE', addresses }))).toBe('Дархан-Уул');
  });
});

describe('what happened to the delivery', () => {
  test.each<[string, DeliveryFields, string | undefined]>([
    ['no attempt yet', { deliveryAttempts: 0 }, undefined],
    ['no count at all', {}, undefined],
    ['one attempt', { deliveryAttempts: 1 }, 'Оролдлого: 1'],
    ['three attempts', { deliveryAttempts: 3 }, 'Оролдлого: 3'],
  ])('%s', (_name, fields, text) => {
    expect(attemptsText(delivery(fields))).toBe(text);
  });

  // The flag decides before the list is read, so named drivers without it give no text, while the
  // flag without names still gives the bare word.
  test.each<[string, DeliveryFields, string | undefined]>([
    ['never put off', { wasPostponed: false, postponedDrivers: ['Ганзориг Б.'] }, undefined],
    ['no flag', { postponedDrivers: ['Ганзориг Б.'] }, undefined],
    ['put off, no driver named', { wasPostponed: true }, 'Хойшлуулсан'],
    ['put off, an empty list', { wasPostponed: true, postponedDrivers: [] }, 'Хойшлуулсан'],
    ['put off by one driver', { wasPostponed: true, postponedDrivers: ['Ганзориг Б.'] }, 'Хойшлуулсан: Ганзориг Б.'],
    ['put off by two', { wasPostponed: true, postponedDrivers: ['Ганзориг Б.', 'Тэмүүлэн Д.'] }, 'Хойшлуулсан: Ганзориг Б., Тэмүүлэн Д.'],
  ])('%s', (_name, fields, text) => {
    expect(postponementText(delivery(fields))).toBe(text);
  });
});

describe('deliveryDayText', () => {
  // Ulaanbaatar is eight hours ahead of UTC, so 17:30Z on the 2nd is 01:30 on the 3rd there. Text
  // that names no day is shown as it came.
  test.each<[string | undefined, string]>([
    ['2027-01-03', '2027-01-03'],
    ['2027-01-02T17:30:00Z', '2027-01-03'],
    ['2027-01-03T09:00:00', '2027-01-03'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%p reads %p', (deliveryDate, day) => {
    expect(deliveryDayText(delivery({ deliveryDate }))).toBe(day);
  });
});

describe('what the card says', () => {
  test('the line is described by its name and its attributes in brackets', () => {
    expect(lineDescription(line(1, 'DELIVERY', { supplier: 'Болд', size: 'L', type: 'Цамц' }))).toBe(
      'хар цамц (Харилцагч: Болд, Хэмжээ: L, Төрөл: Цамц)',
    );
    expect(lineDescription(line(1))).toBe('хар цамц');
    // An empty colour is skipped together with its label, so no stray separator appears before the
    // size.
    expect(itemAttributes(item({ color: '', size: 'M' }))).toBe('Хэмжээ: M');
  });

  test('the address headline names the district and khoroo in the capital, the aimag elsewhere', () => {
    // The same address serves both destinations, which shows that destinationType picks the
    // fields, not which of them are filled. The aimag here is a name rather than a code and passes
    // through unchanged.
    const addresses = new DeliveryInfoEntity({ district: 'BAYANGOL', khoroo: '3', aimag: 'Дархан', phoneMore: '' });
    expect(addressHeadline(delivery({ destinationType: 'LOCAL', addresses }))).toBe('Баянгол, 3');
    expect(addressHeadline(delivery({ destinationType: 'COUNTRYSIDE', addresses }))).toBe('Дархан');
    expect(secondPhone(delivery({ addresses }))).toBeUndefined();
  });

  // The return description is read for an exchange alone; a plain return takes its goods from
  // itemDescription, hence the first text and not the second in its row.
  test.each([
    ['DELIVERY', [['Барааны мэдээлэл: ', 'цамц', 'DELIVERY']]],
    ['RETURN', [['Буцааж авах бараа: ', 'цамц', 'RETURN']]],
    ['EXCHANGE', [['Сольж өгөх бараа: ', 'цамц', 'EXCHANGE'], ['Буцааж авах бараа: ', 'гутал', 'RETURN']]],
    ['OTHER', []],
  ])('a %s delivery outside the warehouse describes its goods so', (deliveryType, expected) => {
    const value = delivery({ deliveryType, isWarehoused: false, itemDescription: 'цамц', returnItemDescription: 'гутал' });
    expect(goodsDescriptions(value).map((d) => [d.title, d.body, d.role])).toEqual(expected);
  });

  test('a note that says nothing is left out', () => {
    // An instruction of spaces counts as empty, because the text is trimmed for the check; the
    // body of a kept note is not trimmed.
    expect(deliveryNotes(delivery({ instruction: '  ', driverComment: 'Хаалга' }))).toEqual([{ title: 'Жолоочийн тэмдэглэгээ:', body: 'Хаалга' }]);
    expect(deliveryNotes(delivery({ instruction: 'Залга' })).map((n) => n.title)).toEqual(['Тусгай заавар:']);
  });
});
