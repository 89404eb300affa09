/*
 * Immutable values for the settlement chart, nested three deep: a chart holds its data, and the
 * data holds the day labels and the series. Each constructor copies the fields of a plain object,
 * and keeps arrays by reference. Labels and amounts are matched by position, and no length check
 * is made here, so a reader must cope with a series shorter than its labels.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';

export type PaymentChartDatasetFields = {
  readonly label: string;
  readonly data: readonly number[];
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly fill: boolean;
};

/** One series of the settlement chart: an amount per day label. */
export class PaymentChartDatasetEntity extends Equatable {
  readonly label: string;
  readonly data: readonly number[];
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly fill: boolean;

  constructor(fields: PaymentChartDatasetFields) {
    super();
    this.label = fields.label;
    this.data = fields.data;
    this.backgroundColor = fields.backgroundColor;
    this.borderColor = fields.borderColor;
    this.borderWidth = fields.borderWidth;
    this.fill = fields.fill;
  }

  /**
   * The values that stand for this series in equality; a field added to the class has to be added
   * here too, or two series differing in it alone would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.label, this.data, this.backgroundColor, this.borderColor, this.borderWidth, this.fill];
  }

  /**
   * Spreads the amounts into a new array, so a change to the JSON cannot reach the entity.
   */
  toJson(): JsonObject {
    return {
      label: this.label,
      data: [...this.data],
      backgroundColor: this.backgroundColor,
      borderColor: this.borderColor,
      borderWidth: this.borderWidth,
      fill: this.fill,
    };
  }
}

export type PaymentChartDataFields = {
  readonly labels: readonly string[];
  readonly datasets: readonly PaymentChartDatasetEntity[];
};

/** The days of the period ("yyyy-MM-dd" texts) and the series of amounts over them. */
export class PaymentChartDataEntity extends Equatable {
  readonly labels: readonly string[];
  readonly datasets: readonly PaymentChartDatasetEntity[];

  constructor(fields: PaymentChartDataFields) {
    super();
    this.labels = fields.labels;
    this.datasets = fields.datasets;
  }

  get props(): readonly unknown[] {
    return [this.labels, this.datasets];
  }

  toJson(): JsonObject {
    return { labels: [...this.labels], datasets: this.datasets.map((d) => d.toJson()) };
  }
}

export type PaymentChartFields = {
  readonly chartData: PaymentChartDataEntity;
  /** The period's settlement total; the service may send a fraction. */
  readonly totalAmount: number;
  /**
   * Stays undefined when absent, which keeps "not sent" apart from a sum of 0.
   */
  readonly invoiceSumData?: number;
};

/** The settlement chart of the period the service chose. */
export class PaymentChartEntity extends Equatable {
  readonly chartData: PaymentChartDataEntity;
  readonly totalAmount: number;
  readonly invoiceSumData?: number;

  constructor(fields: PaymentChartFields) {
    super();
    this.chartData = fields.chartData;
    this.totalAmount = fields.totalAmount;
    this.invoiceSumData = fields.invoiceSumData;
  }

  get props(): readonly unknown[] {
    return [this.chartData, this.totalAmount, this.invoiceSumData];
  }

  /**
   * The outer keys are snake_case while the series inside keep camelCase keys such as
   * backgroundColor. A missing invoice sum is written as null, and a sum of 0 stays 0.
   */
  toJson(): JsonObject {
    return {
      chart_data: this.chartData.toJson(),
      total_amount: this.totalAmount,
      invoice_sum_data: this.invoiceSumData ?? null,
    };
  }
}
