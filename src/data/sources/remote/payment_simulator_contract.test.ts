/*
 * Runs the settlement calls over real HTTP against a simulator started once for the file, so that
 * the models' strict reading meets whole answers instead of fixtures. The simulator has to be up
 * before the client is built on its address and a token is fetched from it. The supplier without a
 * company gets a client of its own, which leaves the shared client's token in place.
 */
import { DataFailure } from '../../../core/resources/data_state';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { NO_COMPANY, startSimulator, tokenFor, type Running } from '../../../../simulator/test_support';
import { PaymentRepoImpl } from '../../repository/payment_repo_impl';
import { PaymentApi } from './payment_api';

// The settlement calls against the simulator: every answer it gives reads strictly.

let sim: Running;
let helper: ApiBaseHelper;

beforeAll(async () => {
  sim = await startSimulator();
  helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
  helper.setAuthToken(await tokenFor(sim.base));
});
afterAll(() => sim.close());

describe('settlement calls against the simulator', () => {
  it('reads the chart and the settlements of each of its days', async () => {
    const api = new PaymentApi(helper);
    const chart = (await api.fetchChartData()).data;
    expect(chart.chartData.labels.length).toBeGreaterThan(27);
    // The remainder by 1 is the fraction, as 1730500.5 % 1 is 0.5, so this makes sure that a total
    // with a fraction is really read.
    expect(chart.totalAmount % 1).not.toBe(0);
    // Each label is passed on as the day to ask for. The requests run together, and one that fails
    // to read rejects the whole test.
    const days = await Promise.all(chart.chartData.labels.map((label) => api.fetchPaymentDetails(label)));
    expect(days.flat().length).toBeGreaterThan(20);
    expect(days.flat().some((p) => p.deliveries?.[0]?.match(/^\d+$/))).toBe(true);
  });

  it('reads the empty chart of the supplier without a company', async () => {
    const other = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
    other.setAuthToken(await tokenFor(sim.base, NO_COMPANY));
    const chart = (await new PaymentApi(other).fetchChartData()).data;
    expect([chart.chartData.labels, chart.chartData.datasets, chart.invoiceSumData]).toEqual([[], [], undefined]);
  });

  it('carries the refusal of a malformed day as the text of a bad response', async () => {
    // The month 13 has the right shape but is no date. Had the call succeeded, its list would fail
    // the instance check below.
    const failure = await new PaymentRepoImpl(new PaymentApi(helper)).getPaymentDetails('2024-13-01').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DataFailure);
    const error = (failure as DataFailure<unknown>).error;
    expect([error.kind, error.requestMessage]).toEqual(['badResponse', expect.stringContaining('yyyy-MM-dd')]);
  });
});
