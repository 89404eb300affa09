import type { JsonValue } from '../../core/json/decode_json';
import { realValue, required } from '../../core/json/readers';
import { flag, int, list, many, one, real, record, text, textList, type Input } from '../../core/record/record';

// Every key of the chart but the invoiced sum is required: a chart the screen cannot draw in full
// is refused as a whole.

const amount = (value: JsonValue, index: number): number => required(realValue(value, `data[${index}]`), `data[${index}]`, 'number');

/** One series of the settlement chart: an amount per day label. */
export class PaymentChartDatasetEntity extends record({
  label: text('label').required(),
  data: list('data', amount).required(),
  backgroundColor: text('backgroundColor').required(),
  borderColor: text('borderColor').required(),
  borderWidth: int('borderWidth').required(),
  fill: flag('fill').required(),
}) {}

/** The days of the period ("yyyy-MM-dd" texts) and the series of amounts over them. */
export class PaymentChartDataEntity extends record({
  labels: textList('labels').required(),
  datasets: many('datasets', PaymentChartDatasetEntity).required(),
}) {}

/** The settlement chart of the period the service chose. */
export class PaymentChartEntity extends record({
  chartData: one('chart_data', PaymentChartDataEntity).required(),
  /** The period's settlement total; the service may send a fraction. */
  totalAmount: real('total_amount').required(),
  invoiceSumData: int('invoice_sum_data'),
}) {}

export type PaymentChartDatasetFields = Input<typeof PaymentChartDatasetEntity.table.fields>;
export type PaymentChartDataFields = Input<typeof PaymentChartDataEntity.table.fields>;
export type PaymentChartFields = Input<typeof PaymentChartEntity.table.fields>;
