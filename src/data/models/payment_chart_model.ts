/*
 * Builds a payment chart from decoded JSON in three nested levels: the chart, its data with day
 * labels, and the series with their amounts. Each level has one field reader, shared by the
 * model's fromJson and by the helper that builds the nested entity, so both apply the same rules.
 * An error thrown at the lowest level passes straight up, and no partly filled chart is ever
 * returned.
 */
import type { JsonObject, JsonValue } from '../../core/json/decode_json';
import { flagValue, intValue, listValue, objectListValue, objectValue, realValue, required, textListValue, textValue } from '../../core/json/readers';
import {
  PaymentChartDataEntity,
  PaymentChartDatasetEntity,
  PaymentChartEntity,
  type PaymentChartDataFields,
  type PaymentChartDatasetFields,
  type PaymentChartFields,
} from '../../domain/entities/payment_chart_entity';

// Every key of the chart but the invoiced sum is required: a chart the screen cannot draw in full
// is refused as a whole. Nested records are built as entities, so a model equals its entity's copy.

const amount = (value: JsonValue, index: number): number => required(realValue(value, `data[${index}]`), `data[${index}]`, 'number');

/**
 * Amounts are read one at a time with their index, so [1, null] is refused under the name
 * "data[1]" and not merely "data".
 */
function readDatasetFields(json: JsonObject): PaymentChartDatasetFields {
  return {
    label: required(textValue(json.label, 'label'), 'label', 'text'),
    data: required(listValue(json.data, 'data', amount), 'data', 'list'),
    backgroundColor: required(textValue(json.backgroundColor, 'backgroundColor'), 'backgroundColor', 'text'),
    borderColor: required(textValue(json.borderColor, 'borderColor'), 'borderColor', 'text'),
    borderWidth: required(intValue(json.borderWidth, 'borderWidth'), 'borderWidth', 'integer'),
    fill: required(flagValue(json.fill, 'fill'), 'fill', 'flag'),
  };
}

const datasetEntity = (json: JsonObject): PaymentChartDatasetEntity => new PaymentChartDatasetEntity(readDatasetFields(json));

/**
 * An empty list satisfies required; only an absent one is refused. A chart with no days and no
 * series is therefore valid.
 */
function readChartDataFields(json: JsonObject): PaymentChartDataFields {
  return {
    labels: required(textListValue(json.labels, 'labels'), 'labels', 'list'),
    datasets: required(objectListValue(json.datasets, 'datasets', datasetEntity), 'datasets', 'list'),
  };
}

const chartDataEntity = (json: JsonObject): PaymentChartDataEntity => new PaymentChartDataEntity(readChartDataFields(json));

/**
 * A missing or null invoice_sum_data becomes undefined, but a present one must still be an
 * integer: 35000 passes and 35000.0 is refused. The total accepts both forms.
 */
function readChartFields(json: JsonObject): PaymentChartFields {
  return {
    chartData: required(objectValue(json.chart_data, 'chart_data', chartDataEntity), 'chart_data', 'object'),
    totalAmount: required(realValue(json.total_amount, 'total_amount'), 'total_amount', 'number'),
    invoiceSumData: intValue(json.invoice_sum_data, 'invoice_sum_data'),
  };
}

export class PaymentChartDatasetModel extends PaymentChartDatasetEntity {
  static fromJson(json: JsonObject): PaymentChartDatasetModel {
    return new PaymentChartDatasetModel(readDatasetFields(json));
  }
}

export class PaymentChartDataModel extends PaymentChartDataEntity {
  static fromJson(json: JsonObject): PaymentChartDataModel {
    return new PaymentChartDataModel(readChartDataFields(json));
  }
}

export class PaymentChartModel extends PaymentChartEntity {
  static fromJson(json: JsonObject): PaymentChartModel {
    return new PaymentChartModel(readChartFields(json));
  }

  /**
   * The copy shares chartData with the model. No deeper conversion is needed, because the reader
   * already built it as a plain entity.
   */
  toEntity(): PaymentChartEntity {
    return new PaymentChartEntity({ chartData: this.chartData, totalAmount: this.totalAmount, invoiceSumData: this.invoiceSumData });
  }
}
