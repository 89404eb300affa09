/*
 * Reads a payment from service JSON through the record reader, and hands its fields on as a plain
 * entity.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { PaymentEntity } from '../../domain/entities/payment_entity';

export class PaymentModel extends PaymentEntity {
  static fromJson(json: JsonObject): PaymentModel {
    return new PaymentModel(readJson, json);
  }

  toEntity(): PaymentEntity {
    return new PaymentEntity(this.fields());
  }
}
