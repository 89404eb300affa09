/*
 * Exercises the settlement chart and the day details over HTTP and holds the two answers against
 * each other, so the figures themselves are not written down here. Both groups share one simulator
 * and its default token; other suppliers sign in through tokenFor. The special days come from the
 * seed's own constants, while the month is fixed by TODAY.
 */
import { EVERY_STATUS_DAY, FRACTION, FRACTION_DAY, ZERO_DAYS } from './payment_seed';
import { NO_COMPANY, PLAIN, TODAY, call, simulatorForTests, tokenFor, type JsonRecord } from './test_support';

const sim = simulatorForTests();

type Chart = { chart_data: { labels: string[]; datasets: JsonRecord[] }; total_amount: number; invoice_sum_data: number | null };

/**
 * The default token is read at each call, not when the helper is defined, so a token set during
 * test setup is picked up.
 */
const chartOf = async (as = sim.token): Promise<Chart> => {
  const answer = await call<Chart>(sim.base, '/v1/api/supplier/payments', { token: as });
  expect(answer.status).toBe(200);
  return answer.body;
};
const details = (date: string, as = sim.token) => call<JsonRecord[]>(sim.base, `/v1/api/supplier/payments/details?date=${date}`, { token: as });
/**
 * Keeps "2024-03-" from TODAY and pads the day, so day(5) gives "2024-03-05".
 */
const day = (n: number): string => `${TODAY.slice(0, 8)}${String(n).padStart(2, '0')}`;

describe('settlement chart', () => {
  it('covers every day of the current month in Ulaanbaatar with one complete series', async () => {
    const chart = await chartOf();
    // The 31 days and the literal dates below hold for this month alone, so a changed TODAY fails
    // here first.
    expect(TODAY).toBe('2024-03-04');
    expect(chart.chart_data.labels).toHaveLength(31);
    expect([chart.chart_data.labels[0], chart.chart_data.labels[30]]).toEqual(['2024-03-01', '2024-03-31']);
    expect(chart.chart_data.datasets).toHaveLength(1);
    const [set] = chart.chart_data.datasets;
    // Array equality also checks the order of the keys.
    expect(Object.keys(set)).toEqual(['label', 'data', 'backgroundColor', 'borderColor', 'borderWidth', 'fill']);
    expect(set.data).toHaveLength(31);
  });

  it('sums each day from its settlements: zero days, a fraction, a day above a million, and the total', async () => {
    const chart = await chartOf();
    const data = chart.chart_data.datasets[0].data as number[];
    for (const [index, label] of chart.chart_data.labels.entries()) {
      const payments = (await details(label)).body;
      const transferred = payments.reduce((sum, p) => sum + Number(p.transfer_amount ?? 0), 0);
      // Exact equality works because the amounts are whole numbers and 0.75 has an exact binary
      // form.
      expect(data[index]).toBe(index + 1 === FRACTION_DAY ? transferred + FRACTION : transferred);
      if (ZERO_DAYS.includes(index + 1)) expect(payments).toEqual([]);
    }
    // The seed gives its big days to warehoused suppliers, so the default supplier must be one.
    expect(Math.max(...data)).toBeGreaterThan(1_000_000);
    expect(chart.total_amount).toBe(data.reduce((a, b) => a + b, 0));
    expect(Number.isInteger(chart.total_amount)).toBe(false);
    expect(chart.invoice_sum_data).toBeGreaterThan(0);
  });

  it('gives the supplier without a company an empty chart, and the one not invoiced no invoiced sum', async () => {
    // A null invoiced sum means no company record; 0 means a company that is not invoiced.
    expect(await chartOf(await tokenFor(sim.base, NO_COMPANY))).toEqual({ chart_data: { labels: [], datasets: [] }, total_amount: 0, invoice_sum_data: null });
    expect((await chartOf(await tokenFor(sim.base, PLAIN))).invoice_sum_data).toBe(0);
  });

  it('needs a signed-in supplier', async () => {
    expect((await call(sim.base, '/v1/api/supplier/payments')).status).toBe(401);
  });
});

describe('day details', () => {
  it('shows every status on its day, with absent fields and numeric identifiers', async () => {
    const list = (await details(day(EVERY_STATUS_DAY))).body;
    expect(list.map((p) => p.status)).toEqual(['PENDING', 'COMPLETED', 'REJECTED', 'pending', null]);
    expect(list.some((p) => p.accountant === null)).toBe(true);
    expect(list.some((p) => p.deliveries_total_amount === null && (p.deliveries as unknown[]).length === 0)).toBe(true);
    expect(list.some((p) => (p.deliveries as unknown[]).every((id) => typeof id === 'number'))).toBe(true);
    for (const p of list) {
      for (const key of ['total_amount', 'transfer_amount', 'fee_amount', 'invoice_amount', 'supplier_id', 'deliveries_total_amount', 'warehouse_sale_total_amount']) {
        // An absent amount must arrive as null: a key left out reads as undefined and fails.
        expect(p[key] === null || Number.isInteger(p[key])).toBe(true);
      }
    }
  });

  // The empty case sends no date parameter at all; "2024-02-30" has the right shape but is no
  // calendar day.
  it.each(['', '2024-3-05', '2024-02-30', 'tomorrow'])('refuses the date "%s" with a message', async (date) => {
    const answer = await call<JsonRecord>(sim.base, `/v1/api/supplier/payments/details${date === '' ? '' : `?date=${date}`}`, { token: sim.token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('date');
  });

  it('has nothing outside the month, nor for the supplier without a company', async () => {
    // The 10th has settlements in the current month, so the empty list comes from the month check.
    expect((await details('2024-02-10')).body).toEqual([]);
    // The 5th is not a zero day, so the missing company is what empties the list.
    expect((await details(day(5), await tokenFor(sim.base, NO_COMPANY))).body).toEqual([]);
  });
});
