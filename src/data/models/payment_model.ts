/*
 * Reads a settlement from JSON, where all fields are optional, and hands it on as a plain
 * PaymentEntity. Amounts and flags are read strictly, while the two identifier lists accept
 * elements of mixed kinds and turn each into text.
 */
import { WrittenReal, type JsonObject, type JsonValue } from '../../core/json/decode_json';
import { flagValue, intValue, listValue, textValue } from '../../core/json/readers';
import { PaymentEntity, type PaymentFields } from '../../domain/entities/payment_entity';

/** An identifier as text, whatever JSON it came as: a number gives its decimal text. */
function identifierText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  // A WrittenReal is itself an object, so it has to be caught before the JSON.stringify fallback,
  // which would serialise the wrapper instead of giving the number's own text.
  if (value instanceof WrittenReal) return value.source;
  // Integers and booleans end here: 100234 gives "100234" and true gives "true". A null gives the
  // text "null".
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/**
 * Nothing is wrapped in required, so an empty object gives a settlement with every field
 * undefined.
 */
function readPaymentFields(json: JsonObject): PaymentFields {
  return {
    id: textValue(json.id, 'id'),
    status: textValue(json.status, 'status'),
    totalAmount: intValue(json.total_amount, 'total_amount'),
    transferAmount: intValue(json.transfer_amount, 'transfer_amount'),
    feeAmount: intValue(json.fee_amount, 'fee_amount'),
    invoiceAmount: intValue(json.invoice_amount, 'invoice_amount'),
    isSupplierInvoiced: flagValue(json.is_supplier_invoiced, 'is_supplier_invoiced'),
    comment: textValue(json.comment, 'comment'),
    accountant: textValue(json.accountant, 'accountant'),
    supplier: textValue(json.supplier, 'supplier'),
    supplierId: intValue(json.supplier_id, 'supplier_id'),
    deliveriesTotalAmount: intValue(json.deliveries_total_amount, 'deliveries_total_amount'),
    warehouseSaleTotalAmount: intValue(json.warehouse_sale_total_amount, 'warehouse_sale_total_amount'),
    deliveries: listValue(json.deliveries, 'deliveries', identifierText),
    warehouseSales: listValue(json.warehouse_sales, 'warehouse_sales', identifierText),
  };
}

export class PaymentModel extends PaymentEntity {
  static fromJson(json: JsonObject): PaymentModel {
    return new PaymentModel(readPaymentFields(json));
  }

  toEntity(): PaymentEntity {
    return new PaymentEntity(this.fields());
  }
}
