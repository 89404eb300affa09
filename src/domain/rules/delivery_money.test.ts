/*
 * Checks the day's money figures from the deliveries to the row of text. Small deliveries built by
 * one helper go through dayMoney, and the resulting totals, or amounts written by hand, go through
 * dayMoneyText. The last test chains both.
 */
import { DeliveryEntity, type DeliveryFields } from '../entities/delivery_entity';
import { dayMoney, dayMoneyText, noMoney } from './delivery_money';

/**
 * The extra fields are spread last, so a case can override showStatus, even with undefined, which
 * replaces the default true.
 */
const delivery = (status: string | undefined, totalAmount: number | undefined, fields: DeliveryFields = {}) =>
  new DeliveryEntity({ id: `TD-${status}`, status, totalAmount, showStatus: true, ...fields });

describe('dayMoney', () => {
  test('counts every status but the three cancelled ones, and the delivered part of it', () => {
    const day = [
      delivery('UNRECEIVED', 100),
      delivery('SUPPLIER_CANCELED', 1_000),
      delivery('MANAGER_CANCELED', 2_000),
      delivery('PENDING', 200),
      delivery('ASSIGNED', 300),
      delivery('POSTPONED', 400),
      delivery('COMPLETED', 500_000),
      delivery('CANCELED', 4_000),
      delivery('RETURN_PENDING', 600),
      delivery('DRIVER_RETURNED_DELIVERY', 700),
      delivery('COMPLETED', 300_000),
      delivery(undefined, 50),
      delivery('SOMETHING_NEW', 25),
    ];
    // The three cancelled amounts drop out: 500,000 + 300,000 delivered, plus 2,375 over the eight
    // others, the absent and the unknown status included.
    expect(dayMoney(day)).toEqual({ total: 802_375, delivered: 800_000, remaining: 2_375 });
  });

  // dayMoney adds totalAmount without a fallback, so the missing amount has to be 0 on the entity
  // already.
  test.each<[string, readonly DeliveryEntity[], { total: number; delivered: number; remaining: number }]>([
    ['an empty day', [], noMoney],
    ['a missing amount counts 0', [delivery('COMPLETED', undefined), delivery('PENDING', 9)], { total: 9, delivered: 0, remaining: 9 }],
    ['a hidden completed status counts as still out', [delivery('COMPLETED', 70, { showStatus: false })], { total: 70, delivered: 0, remaining: 70 }],
    ['a hidden cancelled status counts as still out', [delivery('CANCELED', 80, { showStatus: undefined })], { total: 80, delivered: 0, remaining: 80 }],
    ['only cancelled ones', [delivery('CANCELED', 5), delivery('SUPPLIER_CANCELED', 6)], noMoney],
  ])('%s', (_name, day, money) => {
    expect(dayMoney(day)).toEqual(money);
  });
});

describe('dayMoneyText', () => {
  test('reads the three amounts in tögrög', () => {
    expect(dayMoneyText({ total: 1_250_000, delivered: 800_000, remaining: 450_000 })).toBe(
      '💰 Нийт ₮1,250,000 · Хүргэсэн ₮800,000 · Үлдсэн ₮450,000',
    );
    expect(dayMoneyText(noMoney)).toBe('💰 Нийт ₮0 · Хүргэсэн ₮0 · Үлдсэн ₮0');
  });

  test('writes the sum of the largest amounts a delivery can hold in full digits', () => {
    // The doubled amount lies above the safe range, yet it is even and below 2^54, so a double
    // still holds it exactly.
    const largest = Number.MAX_SAFE_INTEGER;
    const money = dayMoney([delivery('COMPLETED', largest), delivery('PENDING', largest)]);
    expect(dayMoneyText(money)).toBe('💰 Нийт ₮18,014,398,509,481,982 · Хүргэсэн ₮9,007,199,254,740,991 · Үлдсэн ₮9,007,199,254,740,991');
  });
});
