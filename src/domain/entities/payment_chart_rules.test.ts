/*
 * Checks how a settlement chart becomes what the screen draws: period and day labels, one row per
 * day, the invoiced total, and the top and ticks of the value axis. The small builders make chart
 * entities directly from field values, so no JSON is read here. Label and axis cases pass plain
 * arrays, while row and total cases go through a built chart.
 */
import { PaymentChartDataEntity, PaymentChartDatasetEntity, PaymentChartEntity } from './payment_chart_entity';
import { axisLabel, bottomAxisText, chartPeriod, invoicedTotal, paymentDayRows, shortDay, valueAxis } from './payment_chart_rules';

const october = Array.from({ length: 31 }, (_v, i) => `2024-10-${String(i + 1).padStart(2, '0')}`);
/**
 * The fields besides the amounts are required by the entity but play no part in the expectations.
 */
const series = (data: number[]) =>
  new PaymentChartDatasetEntity({ label: 'x', data, backgroundColor: '#000', borderColor: '#000', borderWidth: 1, fill: false });
const chart = (labels: string[], datasets: PaymentChartDatasetEntity[], invoiceSumData?: number) =>
  new PaymentChartEntity({ chartData: new PaymentChartDataEntity({ labels, datasets }), totalAmount: 0, invoiceSumData });

describe('period and day labels', () => {
  it('gives October its period and the days of the month under the bars', () => {
    expect(chartPeriod(october)).toBe('10/01 - 10/31');
    expect(october.map((_l, i) => bottomAxisText(october, i))).toEqual(october.map((l) => l.slice(8)));
    // Indexes run from 0 to 30, so 31 is one past the last day and must give empty text.
    expect(bottomAxisText(october, 31)).toBe('');
  });

  // The 23:30Z case guards against time zone conversion: at UTC+8 that moment is already 1
  // January, yet the written day, 12/31, must stay. Month 13 comes back unchanged, like any text
  // that is no date.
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
    // 0.6 is above 0 but is cut to 0, so its day must not open: the cut amount decides, not the
    // raw one.
    const rows = paymentDayRows(chart(['2024-10-01', '2024-10-02', '2024-10-03'], [series([0, 480500.75, 0.6])]));
    expect(rows.map((r) => [r.shortDay, r.amount, r.openDay])).toEqual([
      ['10/01', 0, undefined],
      ['10/02', 480500, '2024-10-02'],
      ['10/03', 0, undefined],
    ]);
  });

  it('draws what it has when the chart is short of values or series, or has none at all', () => {
    // A day without a value gives undefined rather than 0, which keeps "no data" distinct from a
    // zero amount.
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

describe('value axis', () => {
  // For 2,300,000 the top is 2,400,000, so a tick at 3 million would not fit. The negative case
  // still ends at 100,000, not 50,000, because the largest value counts as at least 0.
  it.each<[string, number[], number, string[]]>([
    ['2.3 million at most', [0, 2_300_000, 1_200_000], 2_400_000, ['0.0M', '1.0M', '2.0M']],
    ['1.9 million, the top on a label', [1_900_000], 2_000_000, ['0.0M', '1.0M', '2.0M']],
    ['small amounts', [45_000], 145_000, ['0.0M']],
    ['no values', [], 100_000, ['0.0M']],
    ['a negative amount', [-50_000], 100_000, ['0.0M']],
  ])('for %s ends at the largest plus 100000, a label every million', (_what, values, top, labels) => {
    const axis = valueAxis(values);
    expect(axis.top).toBe(top);
    expect(axis.ticks.map(axisLabel)).toEqual(labels);
  });

  // The label at 0 is not counted in the limit of 8: a top of 8.0 million keeps the 1 million step
  // and has 9 ticks. At 16.1 million a step of 2 million gives 8.05 steps, over the limit, so 5
  // million is taken: 0, 5, 10, 15.
  it.each<[string, number, number, number]>([
    ['a top of exactly 8 million', 7_900_000, 9, 1_000_000],
    ['a top just above 8 million', 8_000_000, 5, 2_000_000],
    ['a top of 15.1 million', 15_000_000, 8, 2_000_000],
    ['a top of 16.1 million', 16_000_000, 4, 5_000_000],
    ['a top of 70.1 million', 70_000_000, 8, 10_000_000],
    ['a top of 80.1 million', 80_000_000, 5, 20_000_000],
    ['a day of 50,000 million', 50_000_000_000, 6, 10_000_000_000],
  ])('for %s takes the smallest step of 1, 2 or 5 tens of millions that keeps to 8 labels', (_what, largest, count, step) => {
    const axis = valueAxis([0, largest]);
    expect(axis.ticks).toHaveLength(count);
    expect(axis.ticks[1]).toBe(step);
    expect(axis.ticks[axis.ticks.length - 1]).toBeLessThanOrEqual(axis.top);
    // Together with the check above, this proves the ticks stop neither too late nor too early.
    expect(axis.ticks[axis.ticks.length - 1]! + step).toBeGreaterThan(axis.top);
  });

  it('keeps to 8 labels for the largest amount a number holds', () => {
    const axis = valueAxis([Number.MAX_VALUE]);
    expect(axis.ticks.length).toBeGreaterThan(1);
    expect(axis.ticks.length).toBeLessThanOrEqual(8);
  });

  it('draws what it can of values that are no amounts, and ends', () => {
    // Values that are not finite must be skipped, since either one would spoil a plain maximum;
    // the top comes from 1,000,000 alone.
    const axis = valueAxis([1_000_000, Number.POSITIVE_INFINITY, Number.NaN]);
    expect(axis.top).toBe(1_100_000);
    expect(axis.ticks.map(axisLabel)).toEqual(['0.0M', '1.0M']);
  });

  it('writes one and a half million as 1.5M', () => {
    expect(axisLabel(1_500_000)).toBe('1.5M');
  });
});
