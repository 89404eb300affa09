/*
 * Holds one settlement as an immutable value in which each field may be absent. The constructor
 * takes a plain object and fields() gives an equal one back, while toJson() writes the snake_case
 * form with null for what is absent. Nothing is defaulted or checked here; the file and card
 * figures get their zeros later, in settlementFigures.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';

/**
 * The constructor's input and the result of fields(). A new field has to be added here, in the
 * class, in the constructor, in props, in fields() and in toJson(); since the fields are optional,
 * the compiler does not report one forgotten in those lists.
 */
export type PaymentFields = {
  readonly id?: string;
  /**
   * Kept as the service sent it; paymentStatusKind knows just "PENDING" and "COMPLETED" in exactly
   * that case.
   */
  readonly status?: string;
  /**
   * Not derived from the other amounts, and not among the figures settlementFigures reads.
   */
  readonly totalAmount?: number;
  readonly transferAmount?: number;
  readonly feeAmount?: number;
  readonly invoiceAmount?: number;
  /**
   * Undefined means not stated, which stays distinct from false, also in the JSON.
   */
  readonly isSupplierInvoiced?: boolean;
  readonly comment?: string;
  readonly accountant?: string;
  readonly supplier?: string;
  readonly supplierId?: number;
  readonly deliveriesTotalAmount?: number;
  readonly warehouseSaleTotalAmount?: number;
  /** Identifiers of the settled deliveries. */
  readonly deliveries?: readonly string[];
  /** Identifiers of the settled warehouse sales. */
  readonly warehouseSales?: readonly string[];
};

/** One settlement of the courier with the supplier; amounts in whole tögrög. */
export class PaymentEntity extends Equatable {
  readonly id?: string;
  readonly status?: string;
  readonly totalAmount?: number;
  readonly transferAmount?: number;
  readonly feeAmount?: number;
  readonly invoiceAmount?: number;
  readonly isSupplierInvoiced?: boolean;
  readonly comment?: string;
  readonly accountant?: string;
  readonly supplier?: string;
  readonly supplierId?: number;
  readonly deliveriesTotalAmount?: number;
  readonly warehouseSaleTotalAmount?: number;
  readonly deliveries?: readonly string[];
  readonly warehouseSales?: readonly string[];

  constructor(fields: PaymentFields) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.totalAmount = fields.totalAmount;
    this.transferAmount = fields.transferAmount;
    this.feeAmount = fields.feeAmount;
    this.invoiceAmount = fields.invoiceAmount;
    this.isSupplierInvoiced = fields.isSupplierInvoiced;
    this.comment = fields.comment;
    this.accountant = fields.accountant;
    this.supplier = fields.supplier;
    this.supplierId = fields.supplierId;
    this.deliveriesTotalAmount = fields.deliveriesTotalAmount;
    this.warehouseSaleTotalAmount = fields.warehouseSaleTotalAmount;
    // The arrays are kept by reference, so whoever passes them in must not change them afterwards.
    this.deliveries = fields.deliveries;
    this.warehouseSales = fields.warehouseSales;
  }

  /**
   * What equality looks at. Leaving a field out would make two settlements that differ in it alone
   * count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.totalAmount,
      this.transferAmount,
      this.feeAmount,
      this.invoiceAmount,
      this.isSupplierInvoiced,
      this.comment,
      this.accountant,
      this.supplier,
      this.supplierId,
      this.deliveriesTotalAmount,
      this.warehouseSaleTotalAmount,
      this.deliveries,
      this.warehouseSales,
    ];
  }

  /**
   * Gives the values back as constructor input, so a changed copy can be built by spreading them:
   * new PaymentEntity({ ...payment.fields(), status: 'COMPLETED' }). The two identifier arrays are
   * shared with this instance, not copied.
   */
  fields(): PaymentFields {
    return {
      id: this.id,
      status: this.status,
      totalAmount: this.totalAmount,
      transferAmount: this.transferAmount,
      feeAmount: this.feeAmount,
      invoiceAmount: this.invoiceAmount,
      isSupplierInvoiced: this.isSupplierInvoiced,
      comment: this.comment,
      accountant: this.accountant,
      supplier: this.supplier,
      supplierId: this.supplierId,
      deliveriesTotalAmount: this.deliveriesTotalAmount,
      warehouseSaleTotalAmount: this.warehouseSaleTotalAmount,
      deliveries: this.deliveries,
      warehouseSales: this.warehouseSales,
    };
  }

  /**
   * Uses ?? rather than ||, so 0, false and an empty text are written as they are and only absent
   * values become null. The identifier lists are copied; an empty list stays [], while an absent
   * one becomes null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      total_amount: this.totalAmount ?? null,
      transfer_amount: this.transferAmount ?? null,
      fee_amount: this.feeAmount ?? null,
      invoice_amount: this.invoiceAmount ?? null,
      is_supplier_invoiced: this.isSupplierInvoiced ?? null,
      comment: this.comment ?? null,
      accountant: this.accountant ?? null,
      supplier: this.supplier ?? null,
      supplier_id: this.supplierId ?? null,
      deliveries_total_amount: this.deliveriesTotalAmount ?? null,
      warehouse_sale_total_amount: this.warehouseSaleTotalAmount ?? null,
      deliveries: this.deliveries === undefined ? null : [...this.deliveries],
      warehouse_sales: this.warehouseSales === undefined ? null : [...this.warehouseSales],
    };
  }
}
