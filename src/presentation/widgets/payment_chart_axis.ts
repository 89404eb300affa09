// How the settlement chart's axes are drawn: where the value labels stand and what they read.

export const axisStep = 1_000_000;
const headroom = 100_000;
/** Up to this top the axis keeps a label every million. */
const millionStepsUpTo = 8 * axisStep;
/** Above it, the most labels the axis draws. */
const mostLabels = 8;

export type ValueAxis = {
  /** The top of the axis: the largest value plus 100000; the axis starts at 0. */
  readonly top: number;
  /** Where the labels stand: from 0 up to the top, one step apart. */
  readonly ticks: readonly number[];
};

/**
 * A label every million while the top is at most 8 million; above, the smallest step of 1, 2 or 5
 * times a power of ten millions that keeps to 8 labels. One label per million of a huge amount
 * (50,000 million) would be 50,001 labels.
 */
function labelStep(top: number): number {
  if (top <= millionStepsUpTo) return axisStep;
  for (let magnitude = axisStep; ; magnitude *= 10) {
    for (const multiple of [1, 2, 5]) {
      const step = multiple * magnitude;
      if (Math.floor(top / step) + 1 <= mostLabels) return step;
    }
  }
}

export function valueAxis(values: readonly number[]): ValueAxis {
  // The readers refuse a number beyond the range; a value that is none still never reaches the step.
  const largest = values.reduce((max, v) => (Number.isFinite(v) ? Math.max(max, v) : max), 0);
  const top = largest + headroom;
  const step = labelStep(top);
  const count = Math.floor(top / step) + 1;
  const ticks = Array.from({ length: count }, (_unused, i) => i * step);
  return { top, ticks };
}

/** A value-axis label: millions with one decimal, "1.5M". */
export function axisLabel(value: number): string {
  return `${(value / axisStep).toFixed(1)}M`;
}

/** Under a bar: the part of its label after the last "-" (the day of the month); nothing past the labels. */
export function bottomAxisText(labels: readonly string[], index: number): string {
  const label = labels[index];
  if (label === undefined) return '';
  return label.slice(label.lastIndexOf('-') + 1);
}
