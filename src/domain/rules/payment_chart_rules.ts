import type { PaymentChartEntity } from '../entities/payment_chart_entity';

// How the settlement chart is read for the screen. Day labels stay texts: a label is a calendar day
// of the service, and turning it into an instant would show the day before west of UTC.

const leadingDay = /^(\d{4})-(\d{2})-(\d{2})/;

/** The label's day as "yyyy-MM-dd", or nothing when the label does not start with a date. */
export function labelDay(label: string): string | undefined {
  const match = leadingDay.exec(label);
  if (!match) return undefined;
  const [month, day] = [Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? match[0] : undefined;
}

/** "MM/dd" of the label's day; a label that is no date is shown as it is. */
export function shortDay(label: string): string {
  const day = labelDay(label);
  return day === undefined ? label : `${day.slice(5, 7)}/${day.slice(8, 10)}`;
}

/** The period from the first to the last label, "10/01 - 10/31"; empty without labels. */
export function chartPeriod(labels: readonly string[]): string {
  if (labels.length === 0) return '';
  return `${shortDay(labels[0] as string)} - ${shortDay(labels[labels.length - 1] as string)}`;
}

/** The amounts drawn: those of the first series; none without a series. */
export function chartValues(chart: PaymentChartEntity): readonly number[] {
  return chart.chartData.datasets[0]?.data ?? [];
}

/** An amount with its fraction dropped (not rounded). */
export function wholeAmount(value: number): number {
  return Math.trunc(value);
}

/** The invoiced total is shown only when the service sent one above 0. */
export function invoicedTotal(chart: PaymentChartEntity): number | undefined {
  const sum = chart.invoiceSumData;
  return sum !== undefined && sum > 0 ? sum : undefined;
}

export type PaymentDayRow = {
  readonly label: string;
  /** "MM/dd" */
  readonly shortDay: string;
  /** The whole amount of the day; absent when the series has no value for the label. */
  readonly amount: number | undefined;
  /** The day ("yyyy-MM-dd") whose settlements can be opened; absent for a day with nothing settled. */
  readonly openDay: string | undefined;
};

/** One row per label, in label order, with the day's amount at the same position. */
export function paymentDayRows(chart: PaymentChartEntity): PaymentDayRow[] {
  const values = chartValues(chart);
  return chart.chartData.labels.map((label, i) => {
    const value = values[i];
    const amount = value === undefined ? undefined : wholeAmount(value);
    const day = labelDay(label);
    return { label, shortDay: shortDay(label), amount, openDay: amount !== undefined && amount > 0 ? day : undefined };
  });
}
