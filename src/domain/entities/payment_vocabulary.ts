import type { PaymentEntity } from './payment_entity';

export type PaymentStatusKind = 'pending' | 'completed' | 'other';

/** The service's words compared exactly: "pending" in lower case is another status. */
export function paymentStatusKind(status: string | undefined): PaymentStatusKind {
  if (status === 'PENDING') return 'pending';
  if (status === 'COMPLETED') return 'completed';
  return 'other';
}

const statusWords: Readonly<Record<PaymentStatusKind, string>> = {
  pending: 'Хүлээгдэж байна',
  completed: 'Хийгдсэн',
  other: 'Бусад',
};

/** The word of a settlement's status pill. */
export function paymentStatusWord(status: string | undefined): string {
  return statusWords[paymentStatusKind(status)];
}

/** What a settlement's card and its file line show; an absent amount counts as 0. */
export type SettlementFigures = {
  readonly deliveries: number;
  readonly warehouse: number;
  readonly invoice: number;
  readonly fee: number;
  readonly transfer: number;
  readonly deliveryCount: number;
  readonly warehouseSaleCount: number;
};

export function settlementFigures(payment: PaymentEntity): SettlementFigures {
  return {
    deliveries: payment.deliveriesTotalAmount ?? 0,
    warehouse: payment.warehouseSaleTotalAmount ?? 0,
    invoice: payment.invoiceAmount ?? 0,
    fee: payment.feeAmount ?? 0,
    transfer: payment.transferAmount ?? 0,
    deliveryCount: payment.deliveries?.length ?? 0,
    warehouseSaleCount: payment.warehouseSales?.length ?? 0,
  };
}
