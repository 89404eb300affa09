import type { SupplierRecord } from './records';

// Settlements of the current month in Ulaanbaatar, derived from the supplier and the day alone, so
// every reset and every call gives the same figures. The pattern follows the day of the month, not
// today: a test run on the 1st sees the same month as one on the 28th.

export interface PaymentRecord {
  id: string;
  status: string | null;
  total_amount: number | null;
  transfer_amount: number | null;
  fee_amount: number | null;
  invoice_amount: number | null;
  is_supplier_invoiced: boolean | null;
  comment: string | null;
  accountant: string | null;
  supplier: string | null;
  supplier_id: number | null;
  deliveries_total_amount: number | null;
  warehouse_sale_total_amount: number | null;
  deliveries: (string | number)[] | null;
  warehouse_sales: string[] | null;
}

export interface PaymentChart {
  chart_data: {
    labels: string[];
    datasets: { label: string; data: number[]; backgroundColor: string; borderColor: string; borderWidth: number; fill: boolean }[];
  };
  total_amount: number;
  invoice_sum_data: number | null;
}

/** Days of the month with no settlement. */
export const ZERO_DAYS: readonly number[] = [3, 7, 14, 21, 26, 28];
/** The day whose settlements show every status (and the cards' absent fields). */
export const EVERY_STATUS_DAY = 2;
/** Days settled above one million, for the value axis. */
export const BIG_DAYS: ReadonlyMap<number, number> = new Map([
  [10, 1_850_000],
  [20, 2_300_000],
]);
/** The day whose chart amount carries a fraction, as the service's sums sometimes do. */
export const FRACTION_DAY = 12;
export const FRACTION = 0.75;

const ACCOUNTANTS = ['Оюунаа Б.', 'Наранцэцэг Д.', 'Батчимэг Л.'];
const COMMENTS = ['Өдрийн тооцоо', 'Агуулахын борлуулалт орсон', null];

/** A small hash-driven generator, seeded by text. */
function generator(seed: string): { int: (min: number, max: number) => number; pick: <T>(values: readonly T[]) => T } {
  let state = 2166136261;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 16777619) >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (values) => values[Math.floor(next() * values.length)] as never,
  };
}

/** The days of the month that holds `today` ("yyyy-MM-dd"), as "yyyy-MM-dd" texts. */
export function monthDays(today: string): string[] {
  const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_v, i) => `${today.slice(0, 7)}-${String(i + 1).padStart(2, '0')}`);
}

function settlement(supplier: SupplierRecord, day: string, index: number, target: number | undefined): PaymentRecord {
  const company = supplier.company;
  const warehoused = company?.isWarehoused === true;
  const invoiced = company?.isInvoiced === true;
  const random = generator(`${supplier.id}/${day}/${index}`);
  const compact = day.replaceAll('-', '');
  const deliveryCount = random.int(2, 6);
  const deliveries = Array.from({ length: deliveryCount }, (_v, i) => `TD${compact.slice(2)}${String(index * 20 + i + 1).padStart(2, '0')}`);
  const deliveriesTotal = deliveries.reduce((sum) => sum + random.int(20, 160) * 500, 0);
  const saleCount = warehoused ? random.int(0, 3) : 0;
  const warehouseSales = Array.from({ length: saleCount }, (_v, i) => `WS${compact}${index}${i + 1}`);
  let saleTotal = warehouseSales.reduce((sum) => sum + random.int(20, 200) * 500, 0);
  const fee = deliveryCount * (company?.supplierRate ?? 5000);
  const invoice = invoiced && random.int(0, 2) === 0 ? random.int(2, 12) * 2500 : 0;
  if (target !== undefined) {
    // A big day: warehouse sales bring the transfer to the round figure.
    saleTotal = target - deliveriesTotal + fee + invoice;
    if (warehouseSales.length === 0) warehouseSales.push(`WS${compact}${index}1`);
  }
  const total = deliveriesTotal + saleTotal;
  return {
    id: `STL-${compact}-${supplier.id.slice(3)}-${index + 1}`,
    status: 'COMPLETED',
    total_amount: total,
    transfer_amount: total - fee - invoice,
    fee_amount: fee,
    invoice_amount: invoice,
    is_supplier_invoiced: invoiced,
    comment: random.pick(COMMENTS),
    accountant: random.pick(ACCOUNTANTS),
    supplier: company?.companyName ?? null,
    supplier_id: Number(supplier.id.replace(/\D/g, '')),
    deliveries_total_amount: deliveriesTotal,
    warehouse_sale_total_amount: saleTotal,
    deliveries,
    warehouse_sales: warehouseSales,
  };
}

/** The day of every status: pending, completed, another word, lower case, and none at all. */
function everyStatusDay(supplier: SupplierRecord, day: string): PaymentRecord[] {
  const base = [0, 1, 2, 3, 4].map((i) => settlement(supplier, day, i, undefined));
  const [pending, completed, other, lower, none] = base as [PaymentRecord, PaymentRecord, PaymentRecord, PaymentRecord, PaymentRecord];
  pending.status = 'PENDING';
  other.status = 'REJECTED';
  lower.status = 'pending';
  // No accountant yet, nothing from the warehouse, and identifiers sent as numbers.
  none.status = null;
  none.accountant = null;
  none.warehouse_sales = [];
  none.deliveries = (none.deliveries ?? []).map((_id, i) => 990_001 + i);
  // Warehouse sales only: no deliveries, so their total and the invoice are left out (they count as 0).
  if (lower.warehouse_sales?.length === 0 && supplier.company?.isWarehoused === true) {
    lower.warehouse_sales = [`WS${day.replaceAll('-', '')}31`];
    lower.warehouse_sale_total_amount = 64500;
  }
  lower.deliveries = [];
  lower.deliveries_total_amount = null;
  lower.invoice_amount = null;
  lower.fee_amount = 0;
  lower.total_amount = lower.warehouse_sale_total_amount ?? 0;
  lower.transfer_amount = lower.total_amount;
  return [pending, completed, other, lower, none];
}

/** The settlements of `day` for the supplier; none outside the month of `today` or without a company. */
export function paymentsOn(supplier: SupplierRecord, today: string, day: string): PaymentRecord[] {
  if (supplier.company === null || day.slice(0, 7) !== today.slice(0, 7)) return [];
  const dayOfMonth = Number(day.slice(8, 10));
  if (ZERO_DAYS.includes(dayOfMonth)) return [];
  if (dayOfMonth === EVERY_STATUS_DAY) return everyStatusDay(supplier, day);
  const big = supplier.company.isWarehoused === true ? BIG_DAYS.get(dayOfMonth) : undefined;
  const count = big === undefined ? generator(`${supplier.id}/${day}`).int(1, 2) : 1;
  return Array.from({ length: count }, (_v, i) => settlement(supplier, day, i, big));
}

/** The day's amount on the chart: what was transferred to the supplier. */
function dayAmount(payments: readonly PaymentRecord[], dayOfMonth: number): number {
  const sum = payments.reduce((total, p) => total + (p.transfer_amount ?? 0), 0);
  return dayOfMonth === FRACTION_DAY && sum > 0 ? sum + FRACTION : sum;
}

/** The chart of the month that holds `today`; empty for a supplier without a company record. */
export function paymentChart(supplier: SupplierRecord, today: string): PaymentChart {
  if (supplier.company === null) {
    return { chart_data: { labels: [], datasets: [] }, total_amount: 0, invoice_sum_data: null };
  }
  const labels = monthDays(today);
  const perDay = labels.map((day) => paymentsOn(supplier, today, day));
  const data = perDay.map((payments, i) => dayAmount(payments, i + 1));
  const invoiced = perDay.flat().reduce((sum, p) => sum + (p.invoice_amount ?? 0), 0);
  return {
    chart_data: {
      labels,
      datasets: [{ label: 'Тооцоо', data, backgroundColor: 'rgba(30, 176, 1, 0.6)', borderColor: '#1EB001', borderWidth: 1, fill: true }],
    },
    total_amount: data.reduce((sum, v) => sum + v, 0),
    invoice_sum_data: supplier.company.isInvoiced === true ? invoiced : 0,
  };
}
