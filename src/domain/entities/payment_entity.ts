import { WrittenReal, type JsonValue } from '../../core/json/decode_json';
import { flag, int, list, record, text, type Input } from '../../core/record/record';

/** An identifier as text, whatever JSON it came as: a number gives its decimal text. */
function identifierText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof WrittenReal) return value.source;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** One settlement of the courier with the supplier; amounts in whole tögrög. */
export class PaymentEntity extends record({
  id: text('id'),
  status: text('status'),
  totalAmount: int('total_amount'),
  transferAmount: int('transfer_amount'),
  feeAmount: int('fee_amount'),
  invoiceAmount: int('invoice_amount'),
  isSupplierInvoiced: flag('is_supplier_invoiced'),
  comment: text('comment'),
  accountant: text('accountant'),
  supplier: text('supplier'),
  supplierId: int('supplier_id'),
  deliveriesTotalAmount: int('deliveries_total_amount'),
  warehouseSaleTotalAmount: int('warehouse_sale_total_amount'),
  /** Identifiers of the settled deliveries. */
  deliveries: list('deliveries', identifierText),
  /** Identifiers of the settled warehouse sales. */
  warehouseSales: list('warehouse_sales', identifierText),
}) {}

export type PaymentFields = Input<typeof PaymentEntity.table.fields>;
