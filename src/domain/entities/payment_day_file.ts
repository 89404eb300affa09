import { csvText } from '../../core/utils/csv';
import type { PaymentEntity } from './payment_entity';
import { paymentStatusWord, settlementFigures } from './payment_vocabulary';

export const settlementFileHeader = ['Тооцоо ID', 'Төлөв', 'Хүргэлт', 'Агуулах', 'Нэхэмжлэх', 'Төлбөр', 'Шилжүүлэх', 'Хүргэлт тоо', 'Агуулах тоо'] as const;

/** The file of one day's settlements; `day` is "yyyy-MM-dd". */
export function settlementFileName(day: string): string {
  return `settlement-${day}.csv`;
}

/** The header, one line per settlement in the dialog's order, and the sums under "Нийт". */
export function settlementFileRows(payments: readonly PaymentEntity[]): (string | number)[][] {
  const sums = [0, 0, 0, 0, 0, 0, 0];
  const lines = payments.map((payment) => {
    const f = settlementFigures(payment);
    const figures = [f.deliveries, f.warehouse, f.invoice, f.fee, f.transfer, f.deliveryCount, f.warehouseSaleCount];
    figures.forEach((value, i) => (sums[i] += value));
    return [payment.id ?? '', paymentStatusWord(payment.status), ...figures];
  });
  return [[...settlementFileHeader], ...lines, ['Нийт', '', ...sums]];
}

/** The day's settlements as a CSV text (RFC 4180, UTF-8 with a byte-order mark). */
export function settlementFileText(payments: readonly PaymentEntity[]): string {
  return csvText(settlementFileRows(payments));
}
