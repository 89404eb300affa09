/*
 * Checks the file of a day's deliveries at three depths: its name, its rows as plain values, and
 * the finished CSV text. Three shared deliveries take different routes through the address, goods
 * and postponement cells, and their amounts are chosen so the sums line can be worked out by hand.
 * The row tests see raw numbers and unguarded text; the text test parses the output back, so
 * quoting and formula guarding show only there.
 */
import { parseCsv } from '../../core/testing/csv_reader';
import { DeliveryDetailEntity, DeliveryEntity, DeliveryInfoEntity, type DeliveryFields } from '../entities/delivery_entity';
import { ItemEntity } from '../entities/item_entity';
import { deliveryFileHeader, deliveryFileName, deliveryFileRows, deliveryFileText } from './delivery_day_file';

/**
 * The default comes before the spread, so a case can still override showStatus.
 */
const delivery = (fields: DeliveryFields) => new DeliveryEntity({ showStatus: true, ...fields });
const line = (name: string, quantity: number, type: string) => new DeliveryDetailEntity({ quantity, type, item: new ItemEntity({ name }) });

/**
 * Kept in the warehouse, so its goods cell is built from the detail lines. The comma inside the
 * address also gives the CSV text something to quote.
 */
const fromStock = delivery({
  id: 'TD1',
  status: 'COMPLETED',
  destinationType: 'LOCAL',
  addresses: new DeliveryInfoEntity({ phone: '99112233', phoneMore: '88112233', district: 'KHAN_UUL', khoroo: '3', address: '5-р байр, 12 тоот' }),
  isWarehoused: true,
  deliveryDetails: [line('хар цамц', 2, 'DELIVERY'), line('пүүз', 1, 'RETURN')],
  totalAmount: 800_000,
  deliveryAttempts: 2,
  wasPostponed: true,
  postponedDrivers: ['Ганзориг Б.', 'Тэмүүлэн Д.'],
});
/**
 * An explicit false selects the two descriptions for the goods cell. Postponed without driver
 * names, it must give the bare word with no colon after it.
 */
const described = delivery({
  id: 'TD2',
  status: 'PENDING',
  deliveryType: 'EXCHANGE',
  destinationType: 'COUNTRYSIDE',
  addresses: new DeliveryInfoEntity({ phone: '+97695000111', aimag: 'BAYAN_OLGII', address: 'Өлгий сум' }),
  isWarehoused: false,
  itemDescription: 'Сүрчиг 50мл',
  returnItemDescription: '=HYPERLINK("x")',
  totalAmount: 450_000,
  wasPostponed: true,
});
/**
 * With isWarehoused left undefined the goods cell stays empty, and a district code without a known
 * name is written as it is.
 */
const cancelled = delivery({ id: 'TD3', status: 'CANCELED', totalAmount: 1_000, destinationType: 'LOCAL', addresses: new DeliveryInfoEntity({ district: 'NEW_ONE' }) });

describe('a day of deliveries as a file', () => {
  it('names the file after the day', () => {
    expect(deliveryFileName('2027-01-03')).toBe('deliveries-2027-01-03.csv');
  });

  it('writes the header, one line per delivery in the list order, and the day money under "Нийт"', () => {
    // The cancelled 1,000 stays out of the money: 800,000 delivered plus 450,000 remaining makes
    // 1,250,000. The six cells of sums get three empty ones to reach nine columns.
    expect(deliveryFileRows([fromStock, described, cancelled])).toEqual([
      ['ID', 'Төлөв', 'Утас', 'Нэмэлт утас', 'Хаяг', 'Бараа', 'Дүн', 'Оролдлого', 'Хойшлуулсан'],
      [
        'TD1',
        'Хүргэсэн',
        '99112233',
        '88112233',
        'Хан-Уул, 3, 5-р байр, 12 тоот',
        'Бараа: Хар цамц 2ш; Буцааж авах бараа: Пүүз 1ш',
        800_000,
        2,
        'Хойшлуулсан: Ганзориг Б., Тэмүүлэн Д.',
      ],
      ['TD2', 'Хүлээгдэж байна', '+97695000111', '', 'Баян-Өлгий, Өлгий сум', 'Сольж өгөх бараа: Сүрчиг 50мл; Буцааж авах бараа: =HYPERLINK("x")', 450_000, 0, 'Хойшлуулсан'],
      ['TD3', 'Цуцалсан', '', '', 'NEW_ONE', '', 1_000, 0, ''],
      ['Нийт', 1_250_000, 'Хүргэсэн', 800_000, 'Үлдсэн', 450_000, '', '', ''],
    ]);
  });

  it('keeps every line as wide as the header', () => {
    for (const row of deliveryFileRows([fromStock, described])) expect(row).toHaveLength(deliveryFileHeader.length);
  });

  it('is read back as written: a byte-order mark, quoted cells, guarded formulas, CRLF line ends', () => {
    const text = deliveryFileText([fromStock, described]);
    expect(Array.from(new TextEncoder().encode(text).slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(text.endsWith('\r\n')).toBe(true);
    // The byte-order mark is three bytes in UTF-8 but one character in the string, so slice(1)
    // removes exactly that.
    const rows = parseCsv(text.slice(1));
    expect(rows[1]?.[4]).toBe('Хан-Уул, 3, 5-р байр, 12 тоот');
    // A cell a spreadsheet would run stays text.
    expect(rows[2]?.[2]).toBe("'+97695000111");
    // The formula text follows a label inside the cell, so the cell does not begin with "=" and
    // gets no apostrophe.
    expect(rows[2]?.[5]).toBe('Сольж өгөх бараа: Сүрчиг 50мл; Буцааж авах бараа: =HYPERLINK("x")');
    expect(rows.at(-1)).toEqual(['Нийт', '1250000', 'Хүргэсэн', '800000', 'Үлдсэн', '450000', '', '', '']);
  });

  it('has only the header and zero money for a day without deliveries', () => {
    // The sums line is written even for an empty list, so a file never consists of the header
    // alone.
    expect(deliveryFileRows([]).slice(1)).toEqual([['Нийт', 0, 'Хүргэсэн', 0, 'Үлдсэн', 0, '', '', '']]);
  });
});
