/*
 * Checks how a settlement chart becomes what the screen shows: short day labels, the period
 * between the first and last label, one row per label, and the invoiced total. The builders give
 * the styling fields fixed values, because the results depend only on labels, data and the
 * invoiced sum.
 */
import { PaymentChartDataEntity, PaymentChartDatasetEntity, PaymentChartEntity } from '../entities/payment_chart_entity';
import { chartPeriod, invoicedTotal, paymentDayRows, shortDay } from './payment_chart_rules';

const october = Array.from({ length: 31 }, (_v, i) => `2024-10-${String(i + 1).padStart(2, '0')}`);
const series = (data: number[]) =>
  new PaymentChartDatasetEntity({ label: 'x', data, backgroundColor: '#000', borderColor: '#000', borderWidth: 1, fill: false });
const chart = (labels: string[], datasets: PaymentChartDatasetEntity[], invoiceSumData?: number) =>
  new PaymentChartEntity({ chartData: new PaymentChartDataEntity({ labels, datasets }), totalAmount: 0, invoiceSumData });

describe('period and day labels', () => {
  it('gives October its period', () => {
    expect(chartPeriod(october)).toBe('10/01 - 10/31');
  });

  // The time and zone after the date are ignored, so 23:30 UTC on 31 December stays 12/31 although
  // it is already 1 January at UTC+8. 2024-13-01 has the right shape, but month 13 is out of
  // range, so it comes back unchanged.
  it.each([
    ['2024-10-01', '10/01'],
    ['2024-12-31T23:30:00Z', '12/31'],
    ['2024-01-05 08:00', '01/05'],
    ['Oct 1', 'Oct 1'],
    ['2024-13-01', '2024-13-01'],
  ])('reads "%s" by its written day as %s', (label, short) => {
    expect(shortDay(label)).toBe(short);
  });

  it('has no period without labels', () => {
    expect(chartPeriod([])).toBe('');
  });
});

describe('day rows', () => {
  it('cuts each amount, and offers the details only above 0', () => {
    // 0.6 is cut to 0 before the test for an amount above 0, so the third day has no details to
    // open.
    const rows = paymentDayRows(chart(['2024-10-01', '2024-10-02', '2024-10-03'], [series([0, 480500.75, 0.6])]));
    expect(rows.map((r) => [r.shortDay, r.amount, r.openDay])).toEqual([
      ['10/01', 0, undefined],
      ['10/02', 480500, '2024-10-02'],
      ['10/03', 0, undefined],
    ]);
  });

  it('draws what it has when the chart is short of values or series, or has none at all', () => {
    // With one value for two labels the second amount is undefined, not 0, which keeps a missing
    // value apart from a day with nothing settled.
    expect(paymentDayRows(chart(['2024-10-01', '2024-10-02'], [series([5])])).map((r) => r.amount)).toEqual([5, undefined]);
    expect(paymentDayRows(chart(['2024-10-01'], [])).map((r) => r.amount)).toEqual([undefined]);
    expect(paymentDayRows(chart([], []))).toEqual([]);
  });

  it('never opens a label that is no date', () => {
    expect(paymentDayRows(chart(['Oct 1'], [series([1000])]))[0]).toEqual({ label: 'Oct 1', shortDay: 'Oct 1', amount: 1000, openDay: undefined });
  });

  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [35000, 35000],
  ])('shows an invoiced total of %p as %p', (sum, shown) => {
    expect(invoicedTotal(chart([], [], sum))).toBe(shown);
  });
});
