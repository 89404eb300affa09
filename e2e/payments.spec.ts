/*
 * Compares the payments tab with what the service answers for the same account: the chart, the day
 * list, the dialog of one day and its CSV download. Most tests first fetch the raw figures through
 * serviceGet, outside the page, then open the screen and expect the same figures in the app's text
 * format. Tests of failures or extreme amounts register a fault with `sim` before the step that
 * sends the request, since the chart is asked for when the tab opens and a day when its dialog
 * opens. Nearly all expected values derive from the fetched answer, so they follow the test data.
 */
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { parseCsv } from '../src/core/testing/csv_reader';
import { accounts, expect, signIn, test, type Account } from './fixtures';

const chartPath = '/v1/api/supplier/payments';
/**
 * Written without the date query: `sim` matches and logs the path apart from the query, so the
 * same constant serves for faults and for filtering the log.
 */
const detailsPath = '/v1/api/supplier/payments/details';

/**
 * `labels` and the first dataset's `data` run in parallel: the amount at index i belongs to the
 * day at index i, written yyyy-MM-dd.
 */
type RawChart = {
  chart_data: { labels: string[]; datasets: { data: number[] }[] };
  total_amount: number;
  invoice_sum_data: number | null;
};

/**
 * Fields may be null, and the tests expect the app to show a missing amount as ₮0 and a missing
 * list as no count row.
 */
type RawPayment = {
  id: string | null;
  status: string | null;
  deliveries_total_amount: number | null;
  warehouse_sale_total_amount: number | null;
  invoice_amount: number | null;
  fee_amount: number | null;
  transfer_amount: number | null;
  deliveries: unknown[] | null;
  warehouse_sales: unknown[] | null;
};

/**
 * Signs in on its own for each call, with Basic credentials exchanged for a bearer token, so it
 * needs nothing from the page's session. The answer is cast to T without a check of its shape;
 * only the status is asserted.
 */
async function serviceGet<T>(request: APIRequestContext, account: Account, path: string): Promise<T> {
  const basic = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const signInAnswer = await request.post('/v1/api/supplier/signin', { headers: { authorization: `Basic ${basic}` } });
  const { access_token: token } = (await signInAnswer.json()) as { access_token: string };
  const response = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** What the service itself says, beside the app: the chart and a day's settlements. */
const chartOf = (request: APIRequestContext, account: Account = accounts.warehoused) => serviceGet<RawChart>(request, account, chartPath);
/**
 * Fixed to the supplier with a warehouse, so the day has to come from that same account's chart.
 */
const settlementsOn = (request: APIRequestContext, day: string) => serviceGet<RawPayment[]>(request, accounts.warehoused, `${detailsPath}?date=${day}`);

/** The app's amount text: whole tögrög, grouped by threes. */
const tugrug = (value: number): string => `₮${Math.trunc(value).toLocaleString('en-US')}`;
/**
 * Cuts the text by position, yyyy-MM-dd to MM/dd, without building a Date, so the expected text
 * cannot shift with the time zone.
 */
const shortDay = (label: string): string => `${label.slice(5, 7)}/${label.slice(8, 10)}`;
/** "₮1,250,000" → 1250000 */
const amountOf = (text: string): number => Number(text.replace(/[₮,]/g, ''));

/**
 * Signs in and opens the tab, which sends the chart request; a fault meant for that first load has
 * to be set before this call.
 */
async function openPayments(page: Page, account: Account = accounts.warehoused): Promise<Locator> {
  await signIn(page, account);
  await page.getByTestId('tab-payments').click();
  const screen = page.getByTestId('payments-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Works only for a day with an amount, as other days have no open button. The title can be right
 * while the settlements are still loading, so callers wait for the cards or the error themselves.
 */
async function openDay(page: Page, day: string): Promise<Locator> {
  await page.getByTestId(`open-day-${day}`).click();
  const dialog = page.getByTestId('payment-day-dialog');
  await expect(dialog.getByTestId('payment-day-title')).toHaveText(day);
  return dialog;
}

test.describe('settlements', () => {
  test('show the period, the totals and the bars of the month, and a day list that matches the chart', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    const chart = await chartOf(request);
    const { labels } = chart.chart_data;
    const values = chart.chart_data.datasets[0].data;
    // Makes sure the invoiced total is a real amount, so that the comparison below is not between
    // two zeros.
    expect(chart.invoice_sum_data).toBeGreaterThan(0);

    const screen = await openPayments(page);
    await expect(screen.getByTestId('payments-period')).toHaveText(`${shortDay(labels[0])} - ${shortDay(labels[labels.length - 1])}`);
    await expect(screen.getByTestId('payments-invoiced')).toHaveText(tugrug(chart.invoice_sum_data as number));
    // The period's total has a fraction: it is dropped, not rounded.
    expect(chart.total_amount % 1).toBe(0.75);
    // For 1234.75 the text is ₮1,234, where rounding would give ₮1,235.
    await expect(screen.getByTestId('payments-total')).toHaveText(tugrug(chart.total_amount));

    // One bar per day, named by its day and amount, and the axis in millions.
    const bars = screen.locator('[data-testid^="chart-bar-"]');
    await expect(bars).toHaveCount(values.length);
    for (const [i, value] of values.entries()) await expect(bars.nth(i)).toHaveAccessibleName(`${labels[i]} ${tugrug(value)}`);
    // The axis reaches 100,000 above the highest bar, with one label per million. A highest bar of
    // 2,950,000 gives 3,050,000, so four labels from 0.0M to 3.0M; without the addition 3.0M would
    // be missing.
    const top = Math.max(...values) + 100_000;
    const ticks = Array.from({ length: Math.floor(top / 1_000_000) + 1 }, (_v, i) => `${i}.0M`);
    // The labels are separate elements with no text between them, so the text of the axis is all
    // of them run together.
    await expect(screen.getByTestId('payment-chart-value-axis')).toHaveText(ticks.join(''));

    // The day list: every label in order with its whole amount; only days with an amount open.
    const rows = screen.getByTestId('payment-day-row');
    await expect(rows).toHaveCount(labels.length);
    for (const [i, label] of labels.entries()) {
      await expect(rows.nth(i)).toContainText(shortDay(label));
      await expect(rows.nth(i).getByTestId('payment-day-amount')).toHaveText(tugrug(values[i]));
      // Uses the whole amount, as the text does: a day of 0.75 reads ₮0 and gets no open button.
      await expect(rows.nth(i).getByTestId(`open-day-${label}`)).toHaveCount(Math.trunc(values[i]) > 0 ? 1 : 0);
    }
    const listed = await screen.getByTestId('payment-day-amount').allTextContents();
    // Each row drops its own fraction, so this equality holds only while the fractions of all days
    // add up to less than 1: 10.25 and 20.50 list as 30 and total 30.75, cut to 30. Test data with
    // more fractions would break it without any change in the app.
    expect(listed.reduce((sum, text) => sum + amountOf(text), 0)).toBe(Math.trunc(chart.total_amount));

    // A tap on the biggest day's bar tells its day and amount.
    const biggest = values.indexOf(Math.max(...values));
    await bars.nth(biggest).click();
    const tooltip = screen.getByTestId('payment-bar-tooltip');
    await expect(tooltip).toHaveText(`${labels[biggest]}${tugrug(values[biggest])}`);
    expect(consoleErrors).toEqual([]);
  });

  test('a day opens with every card; the identifier lists open over it and close; a tap beside it does not close it', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    const { labels } = (await chartOf(request)).chart_data;
    // The second day must have an amount, or there is no button to open it, and more than two
    // settlements, as checked below.
    const day = labels[1];
    const settlements = await settlementsOn(request, day);
    expect(settlements.length).toBeGreaterThan(2);

    await openPayments(page);
    const dialog = await openDay(page, day);
    const cards = dialog.getByTestId('settlement-card');
    await expect(cards).toHaveCount(settlements.length);
    const words: Record<string, string> = { PENDING: 'Хүлээгдэж байна', COMPLETED: 'Хийгдсэн' };
    for (const [i, s] of settlements.entries()) {
      const card = cards.nth(i);
      await expect(card.getByTestId('settlement-id')).toHaveText(`Тооцоо ID: ${s.id}`);
      // A status outside the two known words, null included, has to show as "Бусад".
      await expect(card.getByTestId('settlement-status')).toHaveText(words[s.status ?? ''] ?? 'Бусад');
      // An array makes the check cover the number and the order of the rows too: exactly these
      // four, each a label directly followed by its amount.
      await expect(card.getByTestId('settlement-amount')).toHaveText(
        [
          ['Хүргэлт', s.deliveries_total_amount],
          ['Агуулах', s.warehouse_sale_total_amount],
          ['Нэхэмжлэх', s.invoice_amount],
          ['Төлбөр', s.fee_amount],
        ].map(([label, amount]) => `${label}${tugrug(Number(amount ?? 0))}`),
      );
      await expect(card.getByTestId('settlement-transfer')).toHaveText(tugrug(s.transfer_amount ?? 0));
      // A null list and an empty one are treated alike: the count row is left out, not shown as
      // zero.
      await expect(card.getByTestId('settlement-delivery-count')).toHaveCount(s.deliveries?.length ? 1 : 0);
    }

    // The deliveries of the first card, numbered, over the day; "Хаах" closes only them.
    const first = settlements[0];
    await cards.first().getByRole('button', { name: 'Хүргэлтүүд' }).click();
    const deliveries = page.getByTestId('delivery-ids-dialog');
    // Each row starts with its number from 1, then the identifier, so the first row of an id X
    // begins "1ID:X". Only the start is anchored; what follows the identifier is free.
    await expect(deliveries.getByTestId('identifier-row')).toHaveText((first.deliveries ?? []).map((id, i) => new RegExp(`^${i + 1}ID:${String(id)}`)));
    await deliveries.getByRole('button', { name: 'Хаах' }).click();
    await expect(deliveries).toHaveCount(0);
    // The list is a second dialog over the day, so closing it must not take the day along.
    await expect(dialog).toBeVisible();

    await cards.first().getByRole('button', { name: 'Агуулахын борлуулалтууд' }).click();
    const sales = page.getByTestId('warehouse-sale-ids-dialog');
    await expect(sales).toContainText('Агуулахын борлуулалтууд');
    await expect(sales.getByTestId('identifier-row')).toHaveCount(first.warehouse_sales?.length ?? 0);
    await sales.getByRole('button', { name: 'Хаах' }).click();
    await expect(sales).toHaveCount(0);

    // A tap beside the day dialog leaves it open; its cross closes it.
    await page.mouse.click(195, 60);
    // Both taps are on the vertical middle line of a window 390 wide and 844 high, one near the
    // top edge and one near the bottom, to miss the dialog between them.
    await page.mouse.click(195, 820);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('payment-day-close').click();
    await expect(dialog).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the supplier without a company record sees the empty chart without an error', async ({ page, sim, consoleErrors }) => {
    void sim;
    const screen = await openPayments(page, accounts.noCompany);
    await expect(screen.getByTestId('payment-bar-chart')).toBeVisible();
    await expect(screen.getByTestId('payments-no-days')).toBeVisible();
    await expect(screen.getByTestId('payments-total')).toHaveText('₮0');
    await expect(screen.getByTestId('payments-period')).toHaveText('');
    // An account without figures is a normal answer, so the screen shows a zero total and an empty
    // period in place of the failure view.
    await expect(screen.getByTestId('payments-error')).toHaveCount(0);
    await expect(screen.locator('[data-testid^="chart-bar-"]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed chart shows the failure view and its retry brings the chart; coming back to the tab keeps it, "Шинэчлэх" loads it again', async ({ page, sim }) => {
    // Set before the tab is opened, so that the very first chart request meets it; the retry then
    // gets the real chart.
    await sim.fault({ method: 'GET', path: chartPath, status: 500 });
    const screen = await openPayments(page);
    await expect(screen.getByTestId('payments-error')).toContainText('Failed to get payments chart data');
    await screen.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(screen.getByTestId('payments-period')).not.toBeEmpty();
    await expect(screen.getByTestId('payments-error')).toHaveCount(0);

    await page.getByTestId('tab-deliveries').click();
    await page.getByTestId('tab-payments').click();
    await expect(screen.getByTestId('payments-period')).not.toBeEmpty();
    // Two requests in all, the failed one and its retry: the visit to the other tab and back has
    // added none.
    expect((await sim.requests()).filter((r) => r.path === chartPath).map((r) => r.status)).toEqual([500, 200]);
    // The browser has no pull to refresh: the app bar's button is the reload.
    await screen.getByRole('button', { name: 'Шинэчлэх' }).click();
    // Polled because the click returns before the new request is answered and logged.
    await expect.poll(async () => (await sim.requests()).filter((r) => r.path === chartPath).map((r) => r.status)).toEqual([500, 200, 200]);
    await expect(screen.getByTestId('payments-period')).not.toBeEmpty();
  });

  test('an amount written 1e400 ends in the failure view, drawn in the window, and the page goes on', async ({ page, request, sim, consoleErrors }) => {
    const chart = await chartOf(request);
    const text = JSON.stringify(chart);
    // Takes the first amount above zero; every day with that same amount is replaced below.
    const amount = chart.chart_data.datasets[0]?.data.find((v) => v > 0);
    expect(amount).toBeDefined();
    // Edited as text because JSON.stringify would write an infinite number as null, while 1e400 in
    // the raw answer is valid JSON that parses to Infinity, beyond the largest double. Amounts
    // 0,5,7 are found as `:[0,5,7]` and sent as `:[0,1e400,7]`. The search text must match the
    // serialized array exactly, or the chart would go out unchanged.
    await sim.fault({ method: 'GET', path: chartPath, raw: text.replace(`:[${chart.chart_data.datasets[0]?.data.join(',')}]`, `:[${chart.chart_data.datasets[0]?.data.map((v) => (v === amount ? '1e400' : String(v))).join(',')}]`) });
    const screen = await openPayments(page);
    const failure = screen.getByTestId('payments-error');
    await expect(failure).toContainText('Failed to get payments chart data');
    // On top and inside the window, not under anything.
    const box = await failure.boundingBox();
    if (box === null) throw new Error('the failure view is not laid out');
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 844 is the height of the test window, and 390 its width in the checks of the next test.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    const retry = await screen.getByTestId('payments-retry').boundingBox();
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="payments-retry"]') !== null, [
      (retry?.x ?? 0) + (retry?.width ?? 0) / 2,
      (retry?.y ?? 0) + (retry?.height ?? 0) / 2,
    ]);
    expect(onTop).toBe(true);
    // The page still answers: the retry brings the service's chart.
    await screen.getByRole('button', { name: 'Дахин оролдох' }).click();
    // The fault was used up by the first load, so the retry gets the unchanged chart and shows
    // that the screen recovers without a reload of the page.
    await expect(screen.getByTestId('payments-period')).not.toBeEmpty();
    expect(consoleErrors).toEqual([]);
  });

  test('a day of 50,000 million draws at most 8 value labels, every one inside the window', async ({ page, request, sim, consoleErrors }) => {
    const chart = await chartOf(request);
    const data = chart.chart_data.datasets[0]?.data ?? [];
    // Builds a new chart around the old one and changes only the second day; the total stays as it
    // was, since only the axis is under test.
    const huge = { ...chart, chart_data: { ...chart.chart_data, datasets: [{ ...chart.chart_data.datasets[0], data: data.map((v, i) => (i === 1 ? 50_000_000_000 : v)) }] } };
    await sim.fault({ method: 'GET', path: chartPath, body: huge });
    const screen = await openPayments(page);
    const axis = screen.getByTestId('payment-chart-value-axis');
    // The positions read next are relative to the window, so the axis has to be scrolled into it
    // first.
    await axis.scrollIntoViewIfNeeded();
    // Keeps only elements without children that hold text, so each label is measured by itself and
    // not once more through its wrappers.
    const labels = await axis.evaluate((node) =>
      [...node.querySelectorAll('[dir], div')]
        .filter((n) => n.childElementCount === 0 && (n.textContent ?? '') !== '')
        .map((n) => {
          const r = n.getBoundingClientRect();
          return { text: n.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        }),
    );
    // Labels at every 10,000 million make six. One label per million, as on the ordinary chart,
    // would make 50,001.
    expect(labels.map((l) => l.text)).toEqual(['0.0M', '10000.0M', '20000.0M', '30000.0M', '40000.0M', '50000.0M']);
    // Written whole, not cut with an ellipsis.
    const cut = await axis.evaluate((node) =>
      [...node.querySelectorAll('div')].filter((n) => n.childElementCount === 0 && n.scrollWidth > n.clientWidth).length,
    );
    // Content wider than its own box is what an ellipsis would cut, so no text element may have
    // any.
    expect(cut).toBe(0);
    for (const label of labels) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.right).toBeLessThanOrEqual(390);
      expect(label.top).toBeGreaterThanOrEqual(0);
      expect(label.bottom).toBeLessThanOrEqual(844);
    }
    await page.screenshot({ path: 'test-results/payments-huge-amount.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('a failed day shows "Error loading data" and stays open', async ({ page, request, sim }) => {
    const { labels } = (await chartOf(request)).chart_data;
    await openPayments(page);
    // Set after the tab is open and before the day is: the details are asked for only when the
    // dialog opens.
    await sim.fault({ method: 'GET', path: detailsPath, status: 500 });
    const dialog = await openDay(page, labels[1]);
    await expect(dialog.getByTestId('payment-day-error')).toHaveText('Error loading data');
    // With no settlements loaded there is nothing to put into a file, so sharing stays off.
    await expect(dialog.getByRole('button', { name: 'Хуваалцах' })).toBeDisabled();
    // Opened again, the day is fetched anew.
    await dialog.getByTestId('payment-day-close').click();
    const again = await openDay(page, labels[1]);
    // The fault served one request, so cards here show that the failure was not remembered for
    // that day.
    await expect(again.getByTestId('settlement-card').first()).toBeVisible();
  });

  test('"Хуваалцах" downloads the day as settlement-yyyy-MM-dd.csv with the amounts of the cards', async ({ page, request, sim }) => {
    void sim;
    const { labels } = (await chartOf(request)).chart_data;
    const day = labels[1];
    await openPayments(page);
    const dialog = await openDay(page, day);
    const cards = dialog.getByTestId('settlement-card');
    await expect(cards.first()).toBeVisible();

    // The wait for the download starts before the click; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Хуваалцах' }).click()]);
    expect(download.suggestedFilename()).toBe(`settlement-${day}.csv`);
    const bytes = await readFile(await download.path());
    // The file must open with the UTF-8 byte order mark. It is cut off before parsing, or it would
    // stick to the first header cell and fail the comparison.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = parseCsv(bytes.subarray(3).toString('utf8'));
    expect(rows[0]).toEqual(['Тооцоо ID', 'Төлөв', 'Хүргэлт', 'Агуулах', 'Нэхэмжлэх', 'Төлбөр', 'Шилжүүлэх', 'Хүргэлт тоо', 'Агуулах тоо']);

    // Each line is its card, in the dialog's order: id, pill, the five amounts and the two counts.
    const count = await cards.count();
    // One line per card, plus the header before them and the totals after them.
    expect(rows).toHaveLength(count + 2);
    const sums = [0, 0, 0, 0, 0, 0, 0];
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      // Drops the label in front of the currency sign, then the sign and the commas:
      // "Хүргэлт₮1,250" becomes 1250.
      const amounts = (await card.getByTestId('settlement-amount').allTextContents()).map((t) => amountOf(t.replace(/^[^₮]*/, '')));
      const transfer = amountOf(await card.getByTestId('settlement-transfer').innerText());
      // A card without such a list has no count row, and the file writes 0 for it. Otherwise only
      // the digits of the row are kept.
      const countIn = async (testID: string) => {
        const row = card.getByTestId(testID);
        return (await row.count()) === 0 ? 0 : Number((await row.innerText()).replace(/\D/g, ''));
      };
      // The order is that of the header from its third column on, and `sums` is indexed the same
      // way.
      const figures = [...amounts, transfer, await countIn('settlement-delivery-count'), await countIn('settlement-sale-count')];
      const id = (await card.getByTestId('settlement-id').innerText()).replace('Тооцоо ID: ', '');
      // The header is row 0, so card i is row i + 1. Cells parsed from CSV are text, hence the
      // figures are turned into strings.
      expect(rows[i + 1]).toEqual([id, await card.getByTestId('settlement-status').innerText(), ...figures.map(String)]);
      figures.forEach((value, k) => (sums[k] += value));
    }
    // The totals are sums of the whole amounts shown on the cards, not of the service's fractions;
    // the status cell of this line is empty.
    expect(rows[count + 1]).toEqual(['Нийт', '', ...sums.map(String)]);
  });
});

test.describe('west of UTC', () => {
  // West of UTC, a plain yyyy-MM-dd parsed as a Date means midnight UTC, which is still the
  // evening before on the local clock. Code that goes through local time would show every day one
  // too early.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the browser shows and opens the same days as in Ulaanbaatar', async ({ page, request, sim }) => {
    const { labels } = (await chartOf(request)).chart_data;
    // The offset is positive west of UTC, so this proves that the zone setting has reached the
    // page before anything is compared.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBeGreaterThan(0);
    const screen = await openPayments(page);
    await expect(screen.getByTestId('payments-period')).toHaveText(`${shortDay(labels[0])} - ${shortDay(labels[labels.length - 1])}`);
    await expect(screen.getByTestId('payment-day-row').first()).toContainText(shortDay(labels[0]));
    await expect(screen.getByTestId('payment-day-row').last()).toContainText(shortDay(labels[labels.length - 1]));
    await expect(screen.locator('[data-testid^="chart-bar-"]').first()).toHaveAccessibleName(new RegExp(`^${labels[0]} `));
    // The chart's axis writes the day of the month under each bar, and the texts run together:
    // days 01, 02 and 03 read 010203.
    await expect(screen.getByTestId('payment-bar-chart')).toContainText(labels.map((l) => l.slice(8)).join(''));

    await sim.clearRequests();
    const dialog = await openDay(page, labels[1]);
    await expect(dialog.getByTestId('settlement-card').first()).toBeVisible();
    const asked = (await sim.requests()).filter((r) => r.path === detailsPath).map((r) => r.query?.date);
    // The day travels to the service exactly as its label was written, in one single request.
    expect(asked).toEqual([labels[1]]);
  });
});
