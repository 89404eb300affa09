/*
 * Reads the payment chart, its data and its datasets from service JSON, each through the same
 * record reader. The chart as a whole is what the payment repository turns into an entity.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { PaymentChartDataEntity, PaymentChartDatasetEntity, PaymentChartEntity } from '../../domain/entities/payment_chart_entity';

// Nested records are built as entities, so a model equals its entity's copy.

export class PaymentChartDatasetModel extends PaymentChartDatasetEntity {
  static fromJson(json: JsonObject): PaymentChartDatasetModel {
    return new PaymentChartDatasetModel(readJson, json);
  }
}

export class PaymentChartDataModel extends PaymentChartDataEntity {
  static fromJson(json: JsonObject): PaymentChartDataModel {
    return new PaymentChartDataModel(readJson, json);
  }
}

export class PaymentChartModel extends PaymentChartEntity {
  static fromJson(json: JsonObject): PaymentChartModel {
    return new PaymentChartModel(readJson, json);
  }

  /**
   * Copying the outer fields is enough, because the nested records are entities already.
   */
  toEntity(): PaymentChartEntity {
    return new PaymentChartEntity(this.fields());
  }
}
