/*
 * Checks how a delivery's status and type codes become the texts, colours and filter chips a
 * supplier sees. The rows build a small DeliveryEntity and pass it to the vocabulary functions,
 * which first decide whether the real status is hidden and only then look it up. The last group
 * passes bare type codes, with no entity in between.
 */
import { DeliveryEntity } from './delivery_entity';
import {
  chipStatusOf,
  deliveryStatusColor,
  deliveryStatusLabel,
  deliveryTypeOf,
  itemLineColor,
  itemLineLabel,
  matchesStatusChip,
} from './delivery_vocabulary';

/**
 * Leaving out `showStatus` hides the status just as `false` does, because only an exact `true`
 * reveals it.
 */
const delivery = (status: string | undefined, showStatus?: boolean) => new DeliveryEntity({ status, showStatus });

describe('status pill', () => {
  // DRIVER_RETURNED_DELIVERY has a table entry, but with `onCard` false, so the pill falls back to
  // the bare code and grey, as for an unknown code. When hidden, UNRECEIVED keeps its own label
  // while the others, even an absent status, read as PENDING.
  it.each([
    ['COMPLETED', true, 'Хүргэсэн', '#1EB001', '#1EB001'],
    ['POSTPONED', true, 'Хойшлуулсан', '#0D47C2', '#1882C8'],
    ['MANAGER_CANCELED', true, 'Менежер цуцалсан', '#E74C3C', '#E74C3C'],
    ['DRIVER_RETURNED_DELIVERY', true, 'DRIVER_RETURNED_DELIVERY', '#757575', '#757575'],
    ['SOMETHING_NEW', true, 'SOMETHING_NEW', '#757575', '#757575'],
    [undefined, true, '', '#757575', '#757575'],
    ['COMPLETED', false, 'Хүлээгдэж байна', '#757575', '#757575'],
    ['CANCELED', undefined, 'Хүлээгдэж байна', '#757575', '#757575'],
    ['UNRECEIVED', false, 'Татагдаагүй', '#757575', '#757575'],
    [undefined, false, 'Хүлээгдэж байна', '#757575', '#757575'],
  ])('%s shown=%p reads %p in %s / %s', (status, shown, label, light, dark) => {
    const d = delivery(status, shown);
    expect(deliveryStatusLabel(d)).toBe(label);
    expect(deliveryStatusColor(d, 'light')).toBe(light);
    expect(deliveryStatusColor(d, 'dark')).toBe(dark);
  });
});

describe('status chips', () => {
  // Hidden UNRECEIVED counts as PENDING here, although the pill still names it: the chips make no
  // exception for it.
  it.each([
    ['PENDING', true, 'PENDING'],
    ['DRIVER_RETURNED_DELIVERY', true, 'DRIVER_RETURNED_DELIVERY'],
    ['COMPLETED', false, 'PENDING'],
    ['UNRECEIVED', undefined, 'PENDING'],
  ])('%s shown=%p counts under %s', (status, shown, chip) => {
    const d = delivery(status, shown);
    expect(chipStatusOf(d)).toBe(chip);
    expect(matchesStatusChip(d, chip)).toBe(true);
    expect(matchesStatusChip(d, undefined)).toBe(true);
  });

  it('keeps a hidden status out of its own chip', () => {
    expect(matchesStatusChip(delivery('COMPLETED', false), 'COMPLETED')).toBe(false);
  });
});

describe('types', () => {
  it.each([
    ['DELIVERY', 'Хүргэлт', 'Бараа', '#1EB001', '#1EB001'],
    ['RETURN', 'Буцаалт', 'Буцааж авах бараа', '#F36A01', '#F4742F'],
    ['EXCHANGE', 'Солилцоо', 'Сольж өгөх бараа', '#0D47C2', '#1882C8'],
  ])('%s: header %p, line %p', (code, label, lineLabel, light, dark) => {
    expect(deliveryTypeOf(code)).toMatchObject({ label, lineLabel, color: { light, dark } });
    expect(itemLineLabel(code)).toBe(lineLabel);
    expect(itemLineColor(code, 'dark')).toBe(dark);
  });

  // The fallback to EXCHANGE exists only in `deliveryTypeOf`; the item line lookup returns
  // undefined for a code it does not know.
  it.each([undefined, 'PICKUP'])('an unknown header type %p reads like an exchange, its item line has no label', (code) => {
    expect(deliveryTypeOf(code).label).toBe('Солилцоо');
    expect(itemLineLabel(code)).toBeUndefined();
  });
});
