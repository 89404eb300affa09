import type { JsonObject } from '../../core/json/decode_json';

/** A dataset as the service sends it; `change` replaces or adds keys. */
export function datasetJson(change: JsonObject = {}): JsonObject {
  return { label: 'Тооцоо', data: [0, 1250000, 480500.5], backgroundColor: '#1EB001', borderColor: '#1EB001', borderWidth: 1, fill: false, ...change };
}

/** A chart of three days with every key. */
export function chartJson(change: JsonObject = {}): JsonObject {
  return {
    chart_data: { labels: ['2024-10-01', '2024-10-02', '2024-10-03'], datasets: [datasetJson()] },
    total_amount: 1730500.5,
    invoice_sum_data: 35000,
    ...change,
  };
}

/** A settlement with every key. */
export function paymentJson(change: JsonObject = {}): JsonObject {
  return {
    id: 'PAY-1',
    status: 'COMPLETED',
    total_amount: 150000,
    transfer_amount: 128000,
    fee_amount: 12000,
    invoice_amount: 10000,
    is_supplier_invoiced: true,
    comment: 'Сарын тооцоо',
    accountant: 'Оюунаа Б.',
    supplier: 'Болд Трейд ХХК',
    supplier_id: 1001,
    deliveries_total_amount: 120000,
    warehouse_sale_total_amount: 30000,
    deliveries: ['TD100001', 'TD100002'],
    warehouse_sales: ['WS-1'],
    ...change,
  };
}
