/*
 * Checks the chart's axis arithmetic without drawing anything: day labels cut from dates, the axis
 * top, the label step and the label text. The tables pin both sides of each switch between steps,
 * and the last cases feed values at or beyond the range of a number to show that the step search
 * still ends.
 */
import { axisLabel, bottomAxisText, valueAxis } from './payment_chart_axis';

const october = Array.from({ length: 31 }, (_v, i) => `2024-10-${String(i + 1).padStart(2, '0')}`);

describe('day labels', () => {
  it('gives October the days of the month under the bars', () => {
    expect(october.map((_l, i) => bottomAxisText(october, i))).toEqual(october.map((l) => l.slice(8)));
    expect(bottomAxisText(october, 31)).toBe('');
  });
});

describe('value axis', () => {
  // Columns: case, values, expected top, expected labels. The largest value is never taken below
  // 0, so a negative amount gives the same axis as no values.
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

  // Columns: case, largest value, label count, step. The limit of 8 holds only above a top of 8
  // million, so exactly 8 million still has 9. For 16.1 million, a step of 2 million would need 9
  // labels, so 5 million is taken.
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
    // One more label would pass the top, so none is left out.
    expect(axis.ticks[axis.ticks.length - 1]! + step).toBeGreaterThan(axis.top);
  });

  it('keeps to 8 labels for the largest amount a number holds', () => {
    const axis = valueAxis([Number.MAX_VALUE]);
    // The search ends at a step of about 5e307, before the step itself overflows.
    expect(axis.ticks.length).toBeGreaterThan(1);
    expect(axis.ticks.length).toBeLessThanOrEqual(8);
  });

  it('draws what it can of values that are no amounts, and ends', () => {
    // Infinity and NaN are skipped when the largest value is sought; with an infinite top the step
    // search would never find a count within 8.
    const axis = valueAxis([1_000_000, Number.POSITIVE_INFINITY, Number.NaN]);
    expect(axis.top).toBe(1_100_000);
    expect(axis.ticks.map(axisLabel)).toEqual(['0.0M', '1.0M']);
  });

  it('writes one and a half million as 1.5M', () => {
    expect(axisLabel(1_500_000)).toBe('1.5M');
  });
});
