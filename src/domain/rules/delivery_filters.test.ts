/*
 * Checks how a day's list is narrowed: chips are counted from the deliveries, an index of
 * searchable text is built from the same list, and the chip and typed text then select together.
 * The remaining tests cover which chip and which day apply when a selection is missing or no
 * longer offered. Today's date is passed in as text, so no result depends on the clock.
 */
import {
  DeliveryDetailEntity,
  DeliveryEntity,
  DeliveryInfoEntity,
  type DeliveryFields,
  type DeliveryInfoFields,
} from '../entities/delivery_entity';
import { ItemEntity } from '../entities/item_entity';
import {
  allChip,
  chipInForce,
  chipText,
  deliveryCounterText,
  filterIndex,
  shownDay,
  shownDeliveries,
  statusChips,
} from './delivery_filters';

/**
 * The address fields are taken out of the rest and wrapped in their own entity. Because the rest
 * is spread last, an explicit `showStatus: undefined` replaces the default true, which the
 * hidden-status cases rely on.
 */
function delivery(fields: DeliveryFields & { readonly info?: DeliveryInfoFields } = {}): DeliveryEntity {
  const { info, ...rest } = fields;
  return new DeliveryEntity({
    showStatus: true,
    addresses: info === undefined ? undefined : new DeliveryInfoEntity(info),
    ...rest,
  });
}

/**
 * Turning the chips into an object loses their order, so order is checked separately on the chip
 * texts.
 */
function chipMap(deliveries: readonly DeliveryEntity[]): Record<string, number> {
  return Object.fromEntries(statusChips(deliveries).map((chip) => [chip.label, chip.count]));
}

describe('status chips', () => {
  it('counts a hidden status under "Хүлээгдэж байна" only, whatever its code', () => {
    const day = [
      delivery({ status: 'PENDING' }),
      delivery({ status: 'PENDING' }),
      delivery({ status: 'PENDING' }),
      delivery({ status: 'COMPLETED', showStatus: false }),
      delivery({ status: 'COMPLETED', showStatus: undefined }),
    ];
    // Three pending and two hidden completed deliveries make 5. An undefined showStatus hides the
    // status just as false does, and a chip for completed ones would fail the comparison as an
    // extra key.
    expect(chipMap(day)).toEqual({ Нийт: 5, 'Хүлээгдэж байна': 5 });
  });

  // A shown delivery with a missing or unknown status is counted under "Нийт" alone, so the other
  // chips need not add up to the total. Hiding the status turns the missing one into a pending
  // one.
  it.each([
    ['a shown status without a card label', { status: 'DRIVER_RETURNED_DELIVERY' }, { Нийт: 1, 'Буцаалт үүссэн': 1 }],
    ['a hidden unreceived delivery', { status: 'UNRECEIVED', showStatus: false }, { Нийт: 1, 'Хүлээгдэж байна': 1 }],
    ['a shown unreceived delivery', { status: 'UNRECEIVED' }, { Нийт: 1, Татагдаагүй: 1 }],
    ['a shown delivery without status', { status: undefined }, { Нийт: 1 }],
    ['a status the app does not know', { status: 'LOST' }, { Нийт: 1 }],
    ['a hidden delivery without status', { status: undefined, showStatus: false }, { Нийт: 1, 'Хүлээгдэж байна': 1 }],
  ])('%s', (_name, fields, expected) => {
    expect(chipMap([delivery(fields)])).toEqual(expected);
  });

  it('keeps the fixed order, leaves out empty chips but never "Нийт"', () => {
    expect(statusChips([]).map(chipText)).toEqual(['Нийт (0)']);
    // The statuses are given out of chip order, so the expected texts prove that the order comes
    // from the vocabulary and not from the list.
    const day = ['RETURN_PENDING', 'COMPLETED', 'UNRECEIVED', 'COMPLETED', 'POSTPONED'].map((status) => delivery({ status }));
    expect(statusChips(day).map(chipText)).toEqual([
      'Нийт (5)',
      'Татагдаагүй (1)',
      'Хойшлуулсан (1)',
      'Хүргэсэн (2)',
      'Жолооч буцаах шаардлагатай (1)',
    ]);
  });
});

describe('filter text', () => {
  const item = (name?: string) => new ItemEntity({ id: 'IT', name });
  const line = (name?: string) => new DeliveryDetailEntity({ quantity: 1, item: name === undefined ? undefined : item(name) });
  // The detail lines cover a named item, no item at all and an item without a name; building the
  // index must cope with each. The second telephone is filled in so that failing to find it means
  // something.
  const target = delivery({
    id: 'TD100245',
    status: 'PENDING',
    deliveryType: 'RETURN',
    totalAmount: 57500,
    info: {
      phone: '88123456',
      phoneMore: '95000111',
      address: 'Энхтайвны өргөн чөлөө, 12-р байр',
      city: 'Улаанбаатар',
      khoroo: '17',
      aimag: 'ORKHON',
      district: 'BAYANGOL',
    },
    deliveryDetails: [line('Хар Цамц'), line(), new DeliveryDetailEntity({ item: item(undefined) })],
  });
  const index = filterIndex([target]);
  // The chip that takes every delivery is used, so the text alone decides the result.
  const matches = (text: string) => shownDeliveries(index, allChip, text).length === 1;

  // The district and aimag are found both by code and by displayed name, because the index holds
  // the two side by side. The type words are not in the index: "буц" matches because it is part of
  // "буцаалт".
  it.each([
    ['part of the phone', '2345'],
    ['the address, whatever the case', 'ЭНХТАЙВНЫ'],
    ['the city', 'улаан'],
    ['the khoroo', '17'],
    ['the aimag in lower case', 'orkhon'],
    ['the district', 'bayan'],
    ['the district by the name the card shows', 'баянгол'],
    ['the aimag by the name the card shows', 'Орхон'],
    ['the id in lower case', 'td1002'],
    ['an item name', 'хар ц'],
    ['the amount digits', '575'],
    ['part of the type word', 'буц'],
    ['the whole type word', 'буцаалт'],
    ['nothing typed', ''],
  ])('finds the delivery by %s', (_name, text) => {
    expect(matches(text)).toBe(true);
  });

  // The phone ends in 3456 and the address after it starts with "Энх", so only the separator
  // between them prevents a match. The type word must contain the typed text, not the reverse,
  // which rules out "буцаалтууд".
  it.each([
    ['the second telephone, which is not searched', '95000111'],
    ['another type word', 'хүр'],
    ['text spanning two fields', '3456энх'],
    ['the amount as formatted for the supplier', '57,500'],
    ['a longer word than the type word', 'буцаалтууд'],
  ])('does not find it by %s', (_name, text) => {
    expect(matches(text)).toBe(false);
  });

  it('selects every ordinary delivery by a partial type word, and 99 wherever the digits stand', () => {
    // For 99, B matches by phone, C99 by id, D by the amount 19900 and E by the address. F, with
    // the amount 9, is the near miss.
    const list = [
      delivery({ id: 'A', deliveryType: 'DELIVERY', info: { phone: '80000000' } }),
      delivery({ id: 'B', deliveryType: 'EXCHANGE', info: { phone: '99001122' } }),
      delivery({ id: 'C99', deliveryType: 'DELIVERY' }),
      delivery({ id: 'D', deliveryType: 'RETURN', totalAmount: 19900 }),
      delivery({ id: 'E', deliveryType: 'RETURN', info: { address: 'байр 199' } }),
      delivery({ id: 'F', deliveryType: 'RETURN', totalAmount: 9 }),
    ];
    const ids = (text: string) => shownDeliveries(filterIndex(list), allChip, text).map((d) => d.id);
    expect(ids('хүр')).toEqual(['A', 'C99']);
    expect(ids('99')).toEqual(['B', 'C99', 'D', 'E']);
    expect(ids('солил')).toEqual(['B']);
  });
});

describe('shown deliveries', () => {
  it('applies the chip and the filter text together, keeping the order', () => {
    // H1 is completed but hidden, so it belongs to the pending chip and not the completed one. C1
    // shares the 9911 prefix with P1 and P2, so only the chip keeps it out of that search.
    const list = [
      delivery({ id: 'P1', status: 'PENDING', info: { phone: '99110000' } }),
      delivery({ id: 'C1', status: 'COMPLETED', info: { phone: '99110001' } }),
      delivery({ id: 'H1', status: 'COMPLETED', showStatus: false, info: { phone: '88110002' } }),
      delivery({ id: 'P2', status: 'PENDING', info: { phone: '99110003' } }),
    ];
    const index = filterIndex(list);
    const ids = (chip: string, text: string) => shownDeliveries(index, chip, text).map((d) => d.id);
    expect(ids('PENDING', '')).toEqual(['P1', 'H1', 'P2']);
    expect(ids('PENDING', '9911')).toEqual(['P1', 'P2']);
    expect(ids('COMPLETED', '')).toEqual(['C1']);
    expect(ids(allChip, '0002')).toEqual(['H1']);
  });
});

describe('the chip and the day in force', () => {
  it('keeps the selected chip while the list has it, and falls back to "Нийт" otherwise', () => {
    // A single pending delivery yields just "Нийт" and the pending chip, so a selected COMPLETED
    // has nothing to stand on.
    const chips = statusChips([delivery({ id: 'P', status: 'PENDING' })]);
    expect(chipInForce(chips, 'PENDING')).toBe('PENDING');
    expect(chipInForce(chips, 'COMPLETED')).toBe(allChip);
  });

  it('shows today until a day is picked, and names a picked day in the counter unless it is today', () => {
    expect(shownDay(null, '2024-03-06')).toBe('2024-03-06');
    expect(shownDay('2024-03-05', '2024-03-06')).toBe('2024-03-05');
    expect(deliveryCounterText(null, '2024-03-06', 4)).toBe('📦 Өнөөдөр хүргэлт: 4');
    // Picking today explicitly reads the same as picking nothing; the date appears only for
    // another day, even when its count is 0.
    expect(deliveryCounterText('2024-03-06', '2024-03-06', 4)).toBe('📦 Өнөөдөр хүргэлт: 4');
    expect(deliveryCounterText('2024-03-05', '2024-03-06', 0)).toBe('📦 2024-03-05 хүргэлт: 0');
  });
});
