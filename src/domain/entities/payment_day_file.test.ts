/*
 * Checks the way from settlements to the downloadable CSV: status words, file name, rows with
 * their sums, and the final text. One settlement with its file figures filled in and one nearly
 * empty go through the row builder, and the cell rules are then tested separately. A reader parses
 * the written text back, so quoting is checked in both directions.
 */
import { parseCsv } from '../../core/testing/csv_reader';
import { csvCell, csvText } from '../../core/utils/csv';
import { settlementFileName, settlementFileRows, settlementFileText } from './payment_day_file';
import { PaymentEntity } from './payment_entity';
import { paymentStatusWord } from './payment_vocabulary';

const full = new PaymentEntity({
  id: 'STL-1',
  status: 'COMPLETED',
  deliveriesTotalAmount: 120000,
  warehouseSaleTotalAmount: 30000,
  invoiceAmount: 10000,
  feeAmount: 12000,
  transferAmount: 128000,
  deliveries: ['TD1', 'TD2'],
  warehouseSales: ['WS1'],
});
/**
 * The lower-case status is deliberate: words are compared exactly, so this one reads "Бусад". The
 * missing id and amounts exercise the defaults.
 */
const bare = new PaymentEntity({ status: 'pending' });

describe('status words', () => {
  it.each<[string | undefined, string]>([
    ['PENDING', 'Хүлээгдэж байна'],
    ['COMPLETED', 'Хийгдсэн'],
    ['pending', 'Бусад'],
    [' PENDING', 'Бусад'],
    ['REJECTED', 'Бусад'],
    [undefined, 'Бусад'],
  ])('"%s" reads %s', (status, word) => {
    expect(paymentStatusWord(status)).toBe(word);
  });
});

describe('a day of settlements as a file', () => {
  it('names the file after the day', () => {
    expect(settlementFileName('2024-10-05')).toBe('settlement-2024-10-05.csv');
  });

  it('writes the header, one line per settlement in order with absent amounts as 0, and the sums', () => {
    // The same settlement stands on both sides of the bare one, so its figures count twice: 120000
    // + 0 + 120000 = 240000, and 2 + 0 + 2 deliveries = 4.
    expect(settlementFileRows([full, bare, full])).toEqual([
      ['Тооцоо ID', 'Төлөв', 'Хүргэлт', 'Агуулах', 'Нэхэмжлэх', 'Төлбөр', 'Шилжүүлэх', 'Хүргэлт тоо', 'Агуулах тоо'],
      ['STL-1', 'Хийгдсэн', 120000, 30000, 10000, 12000, 128000, 2, 1],
      ['', 'Бусад', 0, 0, 0, 0, 0, 0, 0],
      ['STL-1', 'Хийгдсэн', 120000, 30000, 10000, 12000, 128000, 2, 1],
      ['Нийт', '', 240000, 60000, 20000, 24000, 256000, 4, 2],
    ]);
  });

  it('is UTF-8 text led by a byte-order mark, comma separated, with CRLF line ends', () => {
    const text = settlementFileText([full]);
    // The mark is the single character U+FEFF, which UTF-8 encodes as these three bytes.
    expect(Array.from(new TextEncoder().encode(text).slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // slice(1) drops the mark, one character in the string. The last, empty element shows that the
    // final line ends with CRLF as well.
    expect(text.slice(1).split('\r\n')).toEqual([
      'Тооцоо ID,Төлөв,Хүргэлт,Агуулах,Нэхэмжлэх,Төлбөр,Шилжүүлэх,Хүргэлт тоо,Агуулах тоо',
      'STL-1,Хийгдсэн,120000,30000,10000,12000,128000,2,1',
      'Нийт,,120000,30000,10000,12000,128000,2,1',
      '',
    ]);
  });

  it('has only the header and zero sums for a day without settlements', () => {
    expect(settlementFileRows([]).slice(1)).toEqual([['Нийт', '', 0, 0, 0, 0, 0, 0, 0]]);
  });
});

describe('CSV cells', () => {
  it.each<[string | number, string]>([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
    [-1500, '-1500'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', "'+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
  ])('writes %p as %p', (value, cell) => {
    // Texts starting with "=", "+" or "@" get a leading apostrophe, so a spreadsheet takes them as
    // text; quoting follows after that. The number -1500 gets none, despite its sign.
    expect(csvCell(value)).toBe(cell);
  });

  it('reads back cell by cell with an RFC 4180 reader', () => {
    // The cells hold a comma, a quote, a line break and nothing at all, the contents most easily
    // lost or split in a round trip.
    const rows = [['a,b', 'c"d', 'e\r\nf'], ['g', '', 'h']];
    expect(parseCsv(csvText(rows).slice(1))).toEqual(rows);
  });
});
