/*
 * Checks how charts and settlements are read from JSON, written back and compared. Most samples
 * are turned into text and decoded again, because the difference between 3 and 3.0 exists only in
 * the text. The first two groups cover accepted values, refusals and round trips; the last one
 * goes through the sample keys one by one and checks the name reported on failure.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { PaymentChartDataEntity, PaymentChartDatasetEntity, PaymentChartEntity } from '../../domain/entities/payment_chart_entity';
import { PaymentEntity } from '../../domain/entities/payment_entity';
import { failingKey } from '../testing/key_check';
import { chartJson, datasetJson, paymentJson } from '../testing/payment_fixture';
import { PaymentChartDataModel, PaymentChartDatasetModel, PaymentChartModel } from './payment_chart_model';
import { PaymentModel } from './payment_model';

// Read from text, as answers arrive, so that "3.0" stays a written real.
const chartText = (text: string) => PaymentChartModel.fromJson(decodeJson(text) as JsonObject);
/**
 * Going through JSON.stringify also drops keys whose value is undefined, which is how a test
 * leaves a key out.
 */
const chart = (json: JsonObject) => chartText(JSON.stringify(json));
const paymentText = (text: string) => PaymentModel.fromJson(decodeJson(text) as JsonObject);
const payment = (json: JsonObject) => paymentText(JSON.stringify(json));

/** The chart text with one key of the dataset replaced by raw JSON text. */
const withDataset = (key: string, raw: string | undefined): string => {
  // The raw text is spliced in as it stands. Passing the value through JSON.stringify would write
  // 1.0 as 1 and lose the case under test. An undefined raw value removes the key altogether.
  const set = datasetJson();
  const parts = Object.entries(set)
    .filter(([k]) => k !== key || raw !== undefined)
    .map(([k, v]) => `"${k}": ${k === key ? raw : JSON.stringify(v)}`);
  // The chart is first written with an empty series list, and that exact text is then replaced.
  // This relies on JSON.stringify putting no spaces between tokens; if the text were not found,
  // the chart would silently stay without a series.
  return JSON.stringify(chartJson({ chart_data: { labels: ['2024-10-01'], datasets: [] } })).replace('"datasets":[]', `"datasets":[{${parts.join(',')}}]`);
};

describe('PaymentChartModel.fromJson', () => {
  it('reads every key, with the chart data and series as entities', () => {
    const c = chart(chartJson()).toEntity();
    expect(c).toBeInstanceOf(PaymentChartEntity);
    // A model is also an instance of its entity class, so the positive check alone would pass for
    // an unconverted model. The negative checks here and on the chart data prove the conversion.
    expect(c).not.toBeInstanceOf(PaymentChartModel);
    expect(c.chartData).toBeInstanceOf(PaymentChartDataEntity);
    expect(c.chartData).not.toBeInstanceOf(PaymentChartDataModel);
    expect(c.chartData.labels).toEqual(['2024-10-01', '2024-10-02', '2024-10-03']);
    const [set] = c.chartData.datasets;
    expect(set).toBeInstanceOf(PaymentChartDatasetEntity);
    // The amounts mix integers with a fraction, and the last one must arrive as 480500.5 without
    // rounding.
    expect([set.label, set.data, set.backgroundColor, set.borderColor, set.borderWidth, set.fill]).toEqual(['Тооцоо', [0, 1250000, 480500.5], '#1EB001', '#1EB001', 1, false]);
    expect([c.totalAmount, c.invoiceSumData]).toEqual([1730500.5, 35000]);
  });

  it.each([
    ['an integer total', '{"chart_data": {"labels": [], "datasets": []}, "total_amount": 1500}', 1500],
    ['a total written as a real', '{"chart_data": {"labels": [], "datasets": []}, "total_amount": 1500.0}', 1500],
    ['a total with a fraction', '{"chart_data": {"labels": [], "datasets": []}, "total_amount": 1500.75}', 1500.75],
  ])('reads %s as a real of the same value', (_what, text, total) => {
    expect(chartText(text).totalAmount).toBe(total);
  });

  it('reads series amounts written as integers or reals alike', () => {
    // The three amounts cover an integer, a whole number written as a real, and a true fraction;
    // 2.0 must come out equal to 2.
    expect(chartText(withDataset('data', '[1, 2.0, 2.5]')).chartData.datasets[0].data).toEqual([1, 2, 2.5]);
  });

  it.each([
    ['missing', { invoice_sum_data: undefined }],
    ['null', { invoice_sum_data: null }],
  ])('accepts an invoiced sum that is %s', (_what, change) => {
    // The two rows stay different after serialising: undefined removes the key from the text,
    // while null is written out. Both must read as undefined.
    const json = chartJson(change as JsonObject);
    expect(chart(json).invoiceSumData).toBeUndefined();
  });

  it('keeps no series and no days as empty lists', () => {
    const c = chart(chartJson({ chart_data: { labels: [], datasets: [] } }));
    expect([c.chartData.labels, c.chartData.datasets]).toEqual([[], []]);
  });

  it.each<[string, string, string]>([
    ['no chart data', JSON.stringify(chartJson({ chart_data: null })), 'chart_data'],
    ['no labels', JSON.stringify(chartJson({ chart_data: { datasets: [] } })), 'labels'],
    ['no datasets', JSON.stringify(chartJson({ chart_data: { labels: [] } })), 'datasets'],
    ['no total', JSON.stringify(chartJson({ total_amount: null })), 'total_amount'],
    ['a total as text', JSON.stringify(chartJson({ total_amount: '1500' })), 'total_amount'],
    ['an invoiced sum written as a real', JSON.stringify(chartJson()).replace('"invoice_sum_data":35000', '"invoice_sum_data":35000.0'), 'invoice_sum_data'],
    ['a label that is a number', JSON.stringify(chartJson({ chart_data: { labels: [20241001], datasets: [] } })), 'labels[0]'],
    ['a dataset that is not an object', JSON.stringify(chartJson({ chart_data: { labels: [], datasets: [[]] } })), 'datasets[0]'],
    ['a series without fill', withDataset('fill', undefined), 'fill'],
    ['a series with a null label', withDataset('label', 'null'), 'label'],
    ['a series without data', withDataset('data', undefined), 'data'],
    ['a series without a background colour', withDataset('backgroundColor', undefined), 'backgroundColor'],
    ['a series without a border colour', withDataset('borderColor', undefined), 'borderColor'],
    ['a series without a border width', withDataset('borderWidth', undefined), 'borderWidth'],
    ['a border width written as a real', withDataset('borderWidth', '1.0'), 'borderWidth'],
    ['a fill flag as a number', withDataset('fill', '0'), 'fill'],
    ['an amount that is null', withDataset('data', '[1, null]'), 'data[1]'],
    ['an amount that is text', withDataset('data', '["1"]'), 'data[0]'],
  ])('refuses the whole chart for %s, naming "%s"', (_what, text, key) => {
    // The error is caught by hand because both its class and its key are checked. If nothing is
    // thrown, it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      chartText(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // The key is the innermost one, without a path: a bad amount in a series is reported as
    // "data[1]", with no mention of "datasets".
    expect((error as JsonReadError).key).toBe(key);
  });

  it('writes the keys in order with each record by its own writer, and reads back equal', () => {
    // The invoiced sum is null on purpose. It is read as undefined, written as null and read as
    // undefined again, so the equality at the end also covers an absent value.
    const c = chart(chartJson({ invoice_sum_data: null })).toEntity();
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['chart_data', 'total_amount', 'invoice_sum_data']);
    expect(json.invoice_sum_data).toBeNull();
    expect(json.chart_data).toEqual(c.chartData.toJson());
    // toEqual on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(c.chartData.datasets[0].toJson())).toEqual(['label', 'data', 'backgroundColor', 'borderColor', 'borderWidth', 'fill']);
    expect(chart(json).toEntity().equals(c)).toBe(true);
  });

  it('compares by value: another day label or amount makes a different chart', () => {
    const base = chart(chartJson()).toEntity();
    expect(base.equals(chart(chartJson()).toEntity())).toBe(true);
    // Only the third day differs from the base, so the comparison has to look inside the nested
    // label list.
    expect(base.equals(chart(chartJson({ chart_data: { labels: ['2024-10-01', '2024-10-02', '2024-10-04'], datasets: [datasetJson()] } })).toEntity())).toBe(false);
    // Here the labels match and only the last amount changes, from 480500.5 to 480500. A
    // comparison of list lengths or of the total would miss it.
    expect(base.equals(chart(chartJson({ chart_data: { labels: ['2024-10-01', '2024-10-02', '2024-10-03'], datasets: [datasetJson({ data: [0, 1250000, 480500] })] } })).toEntity())).toBe(false);
  });
});

describe('PaymentModel.fromJson', () => {
  it('reads every key of a settlement', () => {
    const p = payment(paymentJson()).toEntity();
    expect(p).toBeInstanceOf(PaymentEntity);
    expect(p).not.toBeInstanceOf(PaymentModel);
    // The props are compared by position, so this list also fixes their order. The four leading
    // amounts are all different (150000 = 128000 + 12000 + 10000), which makes two swapped keys
    // visible.
    expect(p.props).toEqual(['PAY-1', 'COMPLETED', 150000, 128000, 12000, 10000, true, 'Сарын тооцоо', 'Оюунаа Б.', 'Болд Трейд ХХК', 1001, 120000, 30000, ['TD100001', 'TD100002'], ['WS-1']]);
  });

  it('gives an empty object a settlement with every field absent', () => {
    // The props list keeps a place for each absent field, so the check looks for undefined values
    // and not for an empty list.
    expect(payment({}).props.every((v) => v === undefined)).toBe(true);
  });

  it('turns identifiers of any JSON kind into their text, keeping their order', () => {
    // The list mixes an integer, a text, a fraction and a boolean. An empty list stays empty and
    // does not turn into an absent one.
    const p = paymentText('{"deliveries": [100234, "TD7", 12.5, true], "warehouse_sales": []}');
    expect(p.deliveries).toEqual(['100234', 'TD7', '12.5', 'true']);
    expect(p.warehouseSales).toEqual([]);
  });

  it.each(['total_amount', 'transfer_amount', 'fee_amount', 'invoice_amount', 'supplier_id', 'deliveries_total_amount', 'warehouse_sale_total_amount'])(
    'refuses "%s" written as a real',
    (key) => {
      // The same amount is tried in both forms. Since 1000 is accepted, the refusal of 1000.0 is
      // due to how the number is written and not to its value.
      expect(() => paymentText(`{"${key}": 1000.0}`)).toThrow(JsonReadError);
      expect(paymentText(`{"${key}": 1000}`).props).toContain(1000);
    },
  );

  // These cover a list given as text, a list given as an object, a text given as a number and a
  // flag given as text.
  it.each(['{"deliveries": "TD1"}', '{"warehouse_sales": {}}', '{"status": 1}', '{"is_supplier_invoiced": "yes"}'])('refuses %s', (text) => {
    expect(() => paymentText(text)).toThrow(JsonReadError);
  });

  it('writes every key in order, absent ones as null, and reads back equal', () => {
    const p = payment(paymentJson()).toEntity();
    // The fixture's own key order is the expected writing order, so reordering the keys in the
    // fixture changes what this test demands.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(paymentJson()));
    expect(payment(p.toJson()).toEntity().equals(p)).toBe(true);
    expect(Object.values(new PaymentEntity({}).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('every key is read from its own name', () => {
  // The rows are made from the keys present in each sample. A key that a sample lacks is not
  // tested at all, so a new field has to be added to the fixture too.
  const cases: [string, (json: JsonObject) => unknown, JsonObject][] = [
    ['chart', PaymentChartModel.fromJson, chartJson()],
    ['chart data', PaymentChartDataModel.fromJson, chartJson().chart_data as JsonObject],
    ['series', PaymentChartDatasetModel.fromJson, datasetJson()],
    // Identifier lists take any element; only a list that is not one is refused.
    ['settlement', PaymentModel.fromJson, paymentJson()],
  ];

  // One test is made per sample and key. The name that failingKey returns must be the key it was
  // given, which catches a reader whose reported name differs from the key it reads.
  it.each(cases.flatMap(([what, read, json]) => Object.keys(json).map((key) => [what, key, read, json] as const)))('%s "%s"', (_what, key, read, json) => {
    expect(failingKey(read, json, key)).toBe(key);
  });
});
