/*
 * Checks the creation form's rules, from typed text through field messages to the values a
 * submission sends. Cases start from one valid city delivery and override the few values under
 * test, so an expected message or sent field follows from that override. The amount and telephone
 * checks run alone first, then combined through fieldErrors. The RequestIdKeeper cases take their
 * input from creationFields, so they show how equal or changed submission values decide whether an
 * identifier is kept.
 */
import type { PickedLine } from './delivery_goods';
import {
  amountOverCap,
  creationFields,
  describeExchangeMessage,
  describeGoodsMessage,
  describedGoodsProblem,
  emptyFieldMessage,
  fieldErrors,
  negativeAmountMessage,
  phoneMessage,
  validateAmount,
  validatePhone,
  wholeNumberMessage,
  type DeliveryFormValues,
} from './delivery_form_rules';
import { RequestIdKeeper } from './request_id_keeper';

/**
 * The overrides are spread last, so an explicit undefined, as in { district: undefined }, replaces
 * the default instead of falling back to it.
 */
const values = (changes: Partial<DeliveryFormValues> = {}): DeliveryFormValues => ({
  order_type: 0,
  phone: '99112233',
  phone_more: '88112233',
  district: 'BAYANGOL',
  khoroo: '3',
  aimag: undefined,
  address_type: '0',
  address: 'Энхтайвны өргөн чөлөө 5',
  building_number: '',
  floor: '',
  entrance_code: '',
  door_number: '',
  delivery_date: '2024-03-05',
  delivery_type: 'DELIVERY',
  item_description: ' Цамц 2 ',
  return_item_description: '',
  instruction: '',
  total_amount: '45000',
  exchange_option: 0,
  ...changes,
});

/**
 * Without "as const" the mode would widen to string and no longer fit GoodsMode.
 */
const described = { mode: 'description' as const, lines: [] };
const line: PickedLine = { id: 'A', name: 'Цамц', color: '', size: '', type: '', price: '100', quantity: '2', deliveryType: 'DELIVERY', itemType: 'DELIVERY', quantityAvailable: '5' };

describe('the amount', () => {
  // Surrounding spaces are trimmed but an inner one is refused. Only a minus before a nonzero
  // whole number gets the negative message; "+5" and "1e4" count as not whole.
  it.each<[string, string | undefined]>([
    ['12500', undefined],
    [' 12500 ', undefined],
    ['0', undefined],
    ['', emptyFieldMessage],
    ['12500.5', wholeNumberMessage],
    ['1e4', wholeNumberMessage],
    ['+5', wholeNumberMessage],
    ['12 500', wholeNumberMessage],
    ['-5', negativeAmountMessage],
  ])('%p gives %p', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // The cap itself passes and one more fails. Leading zeros are stripped before lengths are
  // compared, so "002147483647" counts as ten digits; "3000000000" has equal length and loses on
  // text order. "1e40" is not over the cap because it is not digits, which validateAmount reports
  // instead.
  it.each<[string, boolean]>([
    ['2147483647', false],
    ['002147483647', false],
    ['2147483648', true],
    ['3000000000', true],
    ['99999999999999999999', true],
    ['', false],
    ['1e40', false],
  ])('%p is over the cap: %p', (text, over) => {
    expect(amountOverCap(text)).toBe(over);
  });
});

describe('field rules', () => {
  it.each<[string, string | undefined]>([
    ['99112233', undefined],
    ['9911223', phoneMessage],
    ['9911223a', phoneMessage],
    ['', emptyFieldMessage],
  ])('the telephone %p gives %p', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  it('checks only the fields of the region and the goods on the form', () => {
    expect(fieldErrors(values({ district: undefined, khoroo: undefined }), described)).toEqual({ district: 'Дүүргийг сонгох', khoroo: 'Хороог сонгох' });
    // Order type 1 swaps the city checks for the aimag check: the missing district goes
    // unreported, and aimag is undefined by default.
    expect(fieldErrors(values({ order_type: 1, district: undefined }), described)).toEqual({ aimag: 'Аймгийг сонгох' });
    expect(fieldErrors(values({ delivery_type: 'EXCHANGE', item_description: '' }), described)).toEqual({
      item_description: 'Барааны мэдээлэл шаардлагатай',
      return_item_description: 'Буцаах барааны мэдээлэл шаардлагатай',
    });
    // In item mode the empty description is ignored and the absent item_id is what counts.
    expect(fieldErrors(values({ item_description: '' }), { mode: 'item', lines: [] })).toEqual({ item_id: 'Бараа сонгох' });
    expect(fieldErrors(values({ phone: '9911223', total_amount: '1e4' }), described)).toEqual({ phone: phoneMessage, total_amount: wholeNumberMessage });
  });

  // Blank text counts as missing, and an undefined type is treated as a delivery. An exchange
  // needs both texts, so one blank side is enough for its message.
  it.each<[string | undefined, string, string, string | undefined]>([
    ['RETURN', '  ', '', describeGoodsMessage],
    [undefined, '', '', describeGoodsMessage],
    ['EXCHANGE', 'Цамц', ' ', describeExchangeMessage],
    ['EXCHANGE', 'Цамц', 'Өмд', undefined],
  ])('a %s described as %p / %p gives %p', (type, goods, returned, message) => {
    expect(describedGoodsProblem(type, goods, returned)).toBe(message);
  });
});

describe('what a submission sends', () => {
  it('sends the city fields of a city delivery, and keeps the descriptions as typed', () => {
    // The aimag is a leftover here: order type 0 must drop it. The spaces around the description
    // survive because only an empty text is turned into undefined.
    const fields = creationFields(values({ aimag: 'TOV' }), described);
    expect([fields.district, fields.khoroo, fields.aimag, fields.itemDescription, fields.totalAmount]).toEqual(['BAYANGOL', '3', undefined, ' Цамц 2 ', 45000]);
  });

  it('sends the aimag, and not the district kept from before, for a countryside delivery', () => {
    const fields = creationFields(values({ order_type: 1, aimag: 'TOV' }), described);
    expect([fields.district, fields.khoroo, fields.aimag]).toEqual([undefined, undefined, 'TOV']);
  });

  it('sends the returned-goods description only for an exchange', () => {
    expect(creationFields(values({ return_item_description: 'Өмд' }), described).returnItemDescription).toBeUndefined();
    expect(creationFields(values({ delivery_type: 'EXCHANGE', return_item_description: 'Өмд' }), described).returnItemDescription).toBe('Өмд');
  });

  it('sends the picked lines and no description in item mode', () => {
    // The default description is still filled in, so its absence from the result comes from the
    // mode alone.
    const fields = creationFields(values(), { mode: 'item', lines: [line], supplierId: 'SUP1' });
    expect([fields.itemDescription, fields.addedItems.map((e) => [e.item, e.quantity, e.supplier])]).toEqual([undefined, [['A', 2, 'SUP1']]]);
  });

  it('sends the amount digit for digit', () => {
    expect(creationFields(values({ total_amount: '2147483647' }), described).totalAmount).toBe(2147483647);
  });
});

describe('RequestIdKeeper', () => {
  // Builds a new object on each call, so a repeated identifier proves comparison by value and not
  // by reference.
  const fields = () => creationFields(values(), described);

  it('keeps one identifier for the same values until a creation with it succeeds', () => {
    let n = 0;
    // The counter makes every draw different, so getting the same identifier again means nothing
    // new was drawn.
    const keeper = new RequestIdKeeper(() => `id-${++n}`);
    const first = keeper.idFor(fields());
    expect(keeper.idFor(fields())).toBe(first);
    // An absent text and an empty one are the same value.
    expect(keeper.idFor({ ...fields(), instruction: '' })).toBe(first);
    // Forgetting an identifier that is not the kept one must change nothing; only forgetting the
    // kept one leads to a new draw.
    keeper.forget('other');
    expect(keeper.idFor(fields())).toBe(first);
    keeper.forget(first);
    expect(keeper.idFor(fields())).not.toBe(first);
  });

  it('draws a new one when a value changes, and for a new form', () => {
    let n = 0;
    // Both keepers share this counter. With one each, both would start at "id-1" and the last
    // expectation would fail.
    const draw = () => `id-${++n}`;
    const keeper = new RequestIdKeeper(draw);
    const first = keeper.idFor(fields());
    expect(keeper.idFor({ ...fields(), totalAmount: 45001 })).not.toBe(first);
    expect(new RequestIdKeeper(draw).idFor(fields())).not.toBe(first);
  });
});
