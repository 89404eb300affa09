/*
 * Exercises the two settlement calls at both levels: the call class, which lets the client's or
 * the reader's own error through, and the repository, which words it as a DataFailure. One stub
 * server answers them all; a test sets its reply first, makes the call, then looks at the result
 * or at the last request the server saw. The two calls fail differently through the repository:
 * the chart call returns the DataFailure as its result, while the details call throws it, so the
 * two groups collect failures in different ways.
 */
import { RequestError, errorText } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess } from '../../../core/resources/data_state';
import { failureOf, replyingServer, type Reply } from '../../../core/testing/replying_server';
import { PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import { PaymentEntity } from '../../../domain/entities/payment_entity';
import { PaymentRepoImpl } from '../../repository/payment_repo_impl';
import { chartJson, paymentJson } from '../../testing/payment_fixture';
import { PaymentApi } from './payment_api';

/**
 * Shared by the whole file. A reply stays in force until it is replaced, so each test sets its own
 * before calling and none relies on this first one.
 */
const remote = replyingServer([200, {}]);

const repo = () => new PaymentRepoImpl(new PaymentApi(remote.client()));

// What goes wrong on either call, and the text the request error then carries.
const failures: [string, Reply, string][] = [
  ['a status 500', [500, {}], 'Internal Server Error'],
  ['a status 400 with a message', [400, { message: 'Огноо буруу байна' }], 'Огноо буруу байна'],
  ['a status 404', [404, { message: 'Алга' }], 'Алга'],
];

describe('chart call', () => {
  it('asks with a bare GET and hands the chart to the repository as an entity', async () => {
    remote.reply = [200, chartJson()];
    const result = await repo().getPaymentChartData();
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['GET', '/v1/api/supplier/payments']);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeInstanceOf(PaymentChartEntity);
    expect(result.data?.totalAmount).toBe(1730500.5);
    expect(remote.lastRequest().body.length).toBe(0);
  });

  // The rows that edit serialised text need it because a JavaScript number cannot keep the
  // spelling under test: 35000.0 would be written back as 35000, and 1e400 is Infinity, which
  // JSON.stringify writes as null. The edited amount 1250000 is the second entry of the fixture's
  // data, hence "data[1]" in the expected text.
  it.each<[string, Reply, string]>([
    ...failures,
    ['a list instead of an object', [200, []], 'FormatException: "answer": expected object, got list'],
    ['a series without its fill flag', [200, JSON.stringify(chartJson()).replace(',"fill":false', '')], 'FormatException: "fill": expected flag, got null'],
    ['an invoiced sum written as a real', [200, JSON.stringify(chartJson()).replace('35000', '35000.0')], 'FormatException: "invoice_sum_data": expected integer, got real number'],
    // JavaScript reads 1e400 as Infinity, which no day's amount can be.
    ['a day\'s amount written 1e400', [200, JSON.stringify(chartJson()).replace('1250000', '1e400')], 'FormatException: "data[1]": expected number, got number beyond the range of numbers'],
    ['a total written -1e400', [200, JSON.stringify(chartJson()).replace('1730500.5', '-1e400')], 'FormatException: "total_amount": expected number, got number beyond the range of numbers'],
  ])('turns %s into a bad-response request error carrying its text', async (_what, answer, text) => {
    remote.reply = answer;
    // The call raises the client's or the reader's own error; the repository words it once.
    expect(errorText(await failureOf(new PaymentApi(remote.client()).fetchChartData()))).toBe(text);
    // This is a second request, answered by the same reply, since each call asks the server anew.
    // The failure arrives in the resolved result, so nothing has to be caught here.
    const result = await repo().getPaymentChartData();
    expect(result).toBeInstanceOf(DataFailure);
    const e = result.error as RequestError;
    // The request path is expected empty although a real path was called, and the one text appears
    // both as the request message and as the error.
    expect([e.kind, e.requestPath, e.requestMessage, e.error]).toEqual(['badResponse', '', text, text]);
  });

  it('passes a time-out up unchanged, and the repository carries it as it is', async () => {
    remote.reply = 'hang';
    const failure = await failureOf(new PaymentApi(remote.client()).fetchChartData());
    expect((failure as RequestError).kind).toBe('receiveTimeout');
    expect((await repo().getPaymentChartData()).error?.kind).toBe('receiveTimeout');
  });
});

describe('details call', () => {
  it('asks for the day and keeps the order of the settlements', async () => {
    // B comes before A so that sorting by id would show up as a failure.
    remote.reply = [200, [paymentJson({ id: 'B' }), paymentJson({ id: 'A', deliveries: [7, 8] })]];
    const list = await repo().getPaymentDetails('2024-10-05');
    expect(remote.lastRequest().path).toBe('/v1/api/supplier/payments/details?date=2024-10-05');
    expect(list.map((p) => p.id)).toEqual(['B', 'A']);
    expect(list[1]).toBeInstanceOf(PaymentEntity);
    // The deliveries were sent as the numbers 7 and 8 and must come out as texts.
    expect(list[1].deliveries).toEqual(['7', '8']);
  });

  it('gives an empty list for "[]"', async () => {
    remote.reply = [200, []];
    expect(await repo().getPaymentDetails('2024-10-05')).toEqual([]);
  });

  it('keeps a day text that is no plain date inside the query', async () => {
    remote.reply = [200, []];
    // Unencoded, the "&" would end the date and give the service a second parameter, supplier=2.
    // Encoded as %26 and %3D, the whole text stays the value of date.
    await repo().getPaymentDetails('2024-10-05&supplier=2');
    expect(remote.lastRequest().path).toBe('/v1/api/supplier/payments/details?date=2024-10-05%26supplier%3D2');
  });

  // The bad element is named by its position, "[0]", because the list itself has no key. The fee
  // is given as raw text for the same reason as in the chart rows: 1200.0 as a number would be
  // sent as 1200.
  it.each<[string, Reply, string]>([
    ...failures,
    ['an object instead of a list', [200, { payments: [] }], 'FormatException: "answer": expected list, got object'],
    ['an element that is not an object', [200, [1]], 'FormatException: "[0]": expected object, got integer'],
    ['an amount written as a real', [200, '[{"fee_amount": 1200.0}]'], 'FormatException: "fee_amount": expected integer, got real number'],
  ])('raises a DataFailure for %s, carrying its text', async (_what, answer, text) => {
    remote.reply = answer;
    // The repository rejects with the DataFailure here, so the caught value is the state object
    // itself and the request error sits in its error field.
    const failure = await failureOf(repo().getPaymentDetails('2024-10-05'));
    expect(failure).toBeInstanceOf(DataFailure);
    const error = (failure as DataFailure<unknown>).error;
    expect([error.kind, error.requestPath, error.error]).toEqual(['badResponse', '', text]);
  });

  it('raises a DataFailure holding the time-out itself', async () => {
    remote.reply = 'hang';
    const failure = await failureOf(repo().getPaymentDetails('2024-10-05'));
    expect((failure as DataFailure<unknown>).error.kind).toBe('receiveTimeout');
  });
});
