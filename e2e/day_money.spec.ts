/*
 * Compares the money row, the cards, a search result and the downloaded CSV with values worked out
 * anew from the raw deliveries of the simulator. A day is fetched by dayOf, summed by moneyOf and
 * turned by moneyText into the exact text the row must show, while expectSeen adds that an element
 * is really on screen. Faults are set right before the sign-in or click whose load they must meet,
 * and with times: 1, so a later load is answered normally.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { AIMAGS, DISTRICTS } from '../simulator/vocabulary';
import { parseCsv } from '../src/core/testing/csv_reader';
import { card, deliveriesOn, filterDeliveries, ulaanbaatarDay, visibleStatus, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';

// The day's money over the week strip, what happened to a delivery on its card, and the day as a
// file, each checked against the simulator's own day.

type Delivery = RawDelivery & {
  /**
   * These fields may be null. The code below reads a null amount or attempt count as 0 and a null
   * driver list as empty.
   */
  readonly total_amount: number | null;
  readonly delivery_attempts: number | null;
  readonly was_postponed: boolean | null;
  readonly postponed_drivers: readonly string[] | null;
  readonly destination_type: string | null;
  readonly addresses: { readonly phone: string | null; readonly district: string | null; readonly khoroo: string | null; readonly aimag: string | null } | null;
};

/**
 * The cast only tells the compiler about the extra fields; nothing checks them at run time.
 */
const dayOf = async (request: Parameters<typeof deliveriesOn>[0], day: string) => (await deliveriesOn(request, accounts.warehoused, day)) as Delivery[];

/**
 * Amounts under these statuses count neither as delivered nor as remaining.
 */
const cancelled = new Set(['SUPPLIER_CANCELED', 'MANAGER_CANCELED', 'CANCELED']);

/** The day's money as the supplier may know it: a hidden status counts as pending. */
function moneyOf(day: readonly Delivery[]): { total: number; delivered: number; remaining: number } {
  // For example, 45000 COMPLETED, 20000 PENDING and 10000 CANCELED give a total of 65000, 45000
  // delivered and 20000 remaining.
  let total = 0;
  let delivered = 0;
  for (const delivery of day) {
    const status = visibleStatus(delivery);
    // A null status is not a cancelled one, so its amount stays in the total and in what remains.
    if (status !== null && cancelled.has(status)) continue;
    total += delivery.total_amount ?? 0;
    if (status === 'COMPLETED') delivered += delivery.total_amount ?? 0;
  }
  // The remainder is derived and not summed on its own, so delivered and remaining add up to the
  // total.
  return { total, delivered, remaining: total - delivered };
}

/**
 * The locale is fixed, so the grouping does not depend on the machine that runs the tests: 45000
 * becomes ₮45,000.
 */
const tugrug = (amount: number) => `₮${amount.toLocaleString('en-US')}`;
const moneyText = (m: { total: number; delivered: number; remaining: number }) =>
  `💰 Нийт ${tugrug(m.total)} · Хүргэсэн ${tugrug(m.delivered)} · Үлдсэн ${tugrug(m.remaining)}`;

const moneyRow = (page: Page) => page.getByTestId('delivery-money');

/** Inside the window and not covered: what a person sees, not what the page merely holds. */
async function expectSeen(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Must come before the measuring: the box is relative to the window, so scrolling afterwards
  // would make its numbers stale.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const window = page.viewportSize();
  if (box === null || window === null) throw new Error('not laid out');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout sizes.
  expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height + 0.5);
  const onTop = await target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Asks the browser what lies on top at the middle of the element. The element itself or
    // something inside it passes; an overlay, or even a parent, does not.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect(onTop).toBe(true);
}

test.describe("the day's money", () => {
  test('sums the day the service holds, whatever chip is picked, and follows another day', async ({ page, request, sim }) => {
    void sim;
    const today = await dayOf(request, ulaanbaatarDay());
    const todays = moneyOf(today);
    // The seed's today has delivered, cancelled and outstanding amounts.
    expect(today.some((d) => visibleStatus(d) === 'COMPLETED' && (d.total_amount ?? 0) > 0)).toBe(true);
    // The cancelled amount has to be above 0, or a sum that wrongly included cancelled deliveries
    // would still match.
    expect(today.some((d) => cancelled.has(visibleStatus(d) ?? '') && (d.total_amount ?? 0) > 0)).toBe(true);
    expect(todays.delivered).toBeGreaterThan(0);
    expect(todays.remaining).toBeGreaterThan(0);

    await signIn(page, accounts.warehoused);
    await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 Өнөөдөр хүргэлт: ${today.length}`);
    await expect(moneyRow(page)).toHaveText(moneyText(todays));
    await expectSeen(page, moneyRow(page));

    // A chip and the filter narrow the cards, not the day's money.
    await page.getByTestId('chip-COMPLETED').click();
    await expect(moneyRow(page)).toHaveText(moneyText(todays));
    await filterDeliveries(page, today[0]?.id ?? '');
    await expect(moneyRow(page)).toHaveText(moneyText(todays));
    await page.getByTestId('filter-toggle').click();

    const yesterdayDay = ulaanbaatarDay(-1);
    const yesterday = await dayOf(request, yesterdayDay);
    // The two days must differ in money, otherwise a row that never followed the tap would pass.
    expect(moneyOf(yesterday)).not.toEqual(todays);
    await page.getByTestId(`day-${yesterdayDay}`).click();
    await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 ${yesterdayDay} хүргэлт: ${yesterday.length}`);
    await expect(moneyRow(page)).toHaveText(moneyText(moneyOf(yesterday)));

    // An empty day has no money to collect.
    await page.getByTestId(`day-${ulaanbaatarDay(-2)}`).click();
    // The row also reads 0 while a day is loading, so the message of an empty day is awaited
    // first.
    await expect(page.getByTestId('deliveries-message')).toHaveText('Дата байхгүй байна.');
    await expect(moneyRow(page)).toHaveText(moneyText({ total: 0, delivered: 0, remaining: 0 }));
  });

  test('reads 0 while the day loads and nothing on a failed day', async ({ page, request, sim }) => {
    const tomorrowDay = ulaanbaatarDay(1);
    // Read before any fault is set, so this request cannot meet one.
    const tomorrow = await dayOf(request, tomorrowDay);
    await signIn(page, accounts.warehoused);
    // Today's load has to be over before the next fault is set, or it could use up the single
    // delayed answer meant for tomorrow.
    await expect(moneyRow(page)).toHaveText(moneyText(moneyOf(await dayOf(request, ulaanbaatarDay()))));

    // The delay of 1.5 seconds keeps the loading state on screen long enough for the two checks
    // after the click.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', delayMs: 1500, times: 1 });
    await page.getByTestId(`day-${tomorrowDay}`).click();
    await expect(page.getByTestId('deliveries-loading')).toBeVisible();
    await expect(moneyRow(page)).toHaveText(moneyText({ total: 0, delivered: 0, remaining: 0 }));
    await expect(moneyRow(page)).toHaveText(moneyText(moneyOf(tomorrow)));

    await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', status: 500, times: 1 });
    await page.getByTestId(`day-${ulaanbaatarDay(3)}`).click();
    await expect(page.getByTestId('deliveries-message')).toBeVisible();
    // A failed day has no row at all, since a row of zeros would look like a day without money.
    await expect(moneyRow(page)).toHaveCount(0);
    await expect(page.getByTestId('deliveries-share')).toBeDisabled();
  });

  test('adds the largest amounts digit for digit, and an amount past any number fails the day', async ({ page, sim }) => {
    const largest = Number.MAX_SAFE_INTEGER;
    await sim.fault({
      method: 'GET',
      path: '/v1/api/supplier/deliveries',
      times: 1,
      body: [
        { id: 'TDX1', status: 'COMPLETED', show_status: true, total_amount: largest },
        { id: 'TDX2', status: 'PENDING', show_status: true, total_amount: largest },
        { id: 'TDX3', status: 'CANCELED', show_status: true, total_amount: largest },
        { id: 'TDX4', status: 'ASSIGNED', show_status: true, total_amount: null },
      ],
    });
    await signIn(page, accounts.warehoused);
    // TDX1 and TDX2 make the total: twice 9,007,199,254,740,991 is 18,014,398,509,481,982, past
    // the safe integer range but still exact as a number. TDX3 is cancelled and left out, and the
    // null of TDX4 adds 0. The text is written out instead of built with moneyText, so the page
    // and the helper cannot share a rounding error.
    await expect(moneyRow(page)).toHaveText('💰 Нийт ₮18,014,398,509,481,982 · Хүргэсэн ₮9,007,199,254,740,991 · Үлдсэн ₮9,007,199,254,740,991');

    // Sent as raw text because a JavaScript value cannot carry it: 1e400 becomes Infinity, which
    // JSON.stringify writes as null. Parsing the raw text in the page does give Infinity.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', times: 1, raw: '[{"id":"TDY","status":"PENDING","total_amount":1e400}]' });
    await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
    await expect(page.getByTestId('deliveries-message')).toBeVisible();
    await expect(moneyRow(page)).toHaveCount(0);
  });

  test('adds up a busy day of 2,000 deliveries', async ({ page, request, sim }) => {
    void sim;
    // The busy day is made before the sign-in, so the page's first load already gets it.
    const answer = await request.post('/__sim/busy-day', { data: { count: 2000 } });
    expect(answer.ok()).toBe(true);
    const today = await dayOf(request, ulaanbaatarDay());
    expect(today).toHaveLength(2000);
    await signIn(page, accounts.warehoused);
    await expect(page.getByTestId('delivery-counter')).toHaveText('📦 Өнөөдөр хүргэлт: 2000');
    await expect(moneyRow(page)).toHaveText(moneyText(moneyOf(today)));
  });
});

test.describe('what happened to a delivery', () => {
  test('its card tells the attempts, the postponement with its drivers, and the place by name', async ({ page, request, sim }) => {
    void sim;
    const today = await dayOf(request, ulaanbaatarDay());
    // At least two drivers are asked for, so the separator between their names is tested as well.
    const byDrivers = today.find((d) => d.was_postponed === true && (d.postponed_drivers?.length ?? 0) >= 2 && (d.delivery_attempts ?? 0) >= 1);
    const noDrivers = today.find((d) => d.was_postponed === true && (d.postponed_drivers?.length ?? 0) === 0);
    const untouched = today.find((d) => d.was_postponed !== true && (d.delivery_attempts ?? 0) === 0);
    // An aimag whose name is no district's nor any aimag centre's, so only its own deliveries hold it.
    const plainName = (code: string | null | undefined) => {
      const name = AIMAGS[code ?? '']?.[0];
      // A name shared with a district or a centre could match other deliveries in the filter, and
      // the first result could no longer be foretold.
      const elsewhere = [...Object.values(DISTRICTS), ...Object.values(AIMAGS).map(([, centre]) => centre)];
      return name !== undefined && !elsewhere.includes(name) ? name : undefined;
    };
    const countryside = today.find((d) => d.destination_type !== 'LOCAL' && plainName(d.addresses?.aimag) !== undefined);
    // A seed without one of the four cases stops the test here instead of leaving its checks
    // undone.
    if (byDrivers === undefined || noDrivers === undefined || untouched === undefined || countryside === undefined) throw new Error('the seed lacks a story');

    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, byDrivers.id);
    const first = card(page, byDrivers.id);
    await expectSeen(page, first.getByTestId('delivery-attempts'));
    await expect(first.getByTestId('delivery-attempts')).toHaveText(`Оролдлого: ${byDrivers.delivery_attempts}`);
    await expectSeen(page, first.getByTestId('delivery-postponed'));
    await expect(first.getByTestId('delivery-postponed')).toHaveText(`Хойшлуулсан: ${byDrivers.postponed_drivers?.join(', ')}`);
    const district = byDrivers.addresses?.district;
    // The name can be compared only for a local delivery with a district code. The card must then
    // show the name and not the code itself.
    if (byDrivers.destination_type === 'LOCAL' && district) {
      await expect(first).toContainText(`${DISTRICTS[district]}, ${byDrivers.addresses?.khoroo ?? ''}`);
      await expect(first).not.toContainText(district);
    }

    await filterDeliveries(page, noDrivers.id);
    await expectSeen(page, card(page, noDrivers.id).getByTestId('delivery-postponed'));
    // The whole text is compared, so a colon with an empty driver list after it would fail.
    await expect(card(page, noDrivers.id).getByTestId('delivery-postponed')).toHaveText('Хойшлуулсан');

    await filterDeliveries(page, untouched.id);
    // Shows that the card is drawn; the two absence checks below would also pass on a page without
    // the card.
    await expect(card(page, untouched.id).getByTestId('delivery-status')).toBeVisible();
    await expect(card(page, untouched.id).getByTestId('delivery-attempts')).toHaveCount(0);
    await expect(card(page, untouched.id).getByTestId('delivery-postponed')).toHaveCount(0);

    // The card names the aimag, and the filter finds the delivery by that name.
    const aimag = plainName(countryside.addresses?.aimag) as string;
    await filterDeliveries(page, countryside.id);
    await expectSeen(page, card(page, countryside.id).getByText(aimag, { exact: true }));
    // Typed in lower case, so the filter has to match regardless of case.
    await filterDeliveries(page, aimag.toLowerCase());
    // The filter keeps the order of the day, so the first delivery with this aimag is numbered 1,
    // and it need not be the one looked at above.
    const firstOfAimag = today.find((d) => d.addresses?.aimag === countryside.addresses?.aimag);
    await expectSeen(page, page.getByText(`1. ID: ${firstOfAimag?.id}`, { exact: true }));
  });

  test('a search result names its delivery day', async ({ page, request, sim }) => {
    void sim;
    const tomorrowDay = ulaanbaatarDay(1);
    // A delivery of tomorrow is searched for, so a result that simply showed today's date would
    // fail.
    const tomorrow = await dayOf(request, tomorrowDay);
    const phone = tomorrow[0]?.addresses?.phone ?? '';
    await signIn(page, accounts.warehoused);
    await page.goto('/search');
    await page.getByTestId('search-input').fill(phone);
    await page.getByTestId('search-button').click();
    const found = card(page, tomorrow[0]?.id ?? '');
    await expectSeen(page, found.getByTestId('delivery-day'));
    await expect(found.getByTestId('delivery-day')).toHaveText(tomorrowDay);
  });
});

test.describe("the day's file", () => {
  test('"Хуваалцах" downloads deliveries-yyyy-MM-dd.csv of the day shown, its lines in list order and the day money at the end', async ({ page, request, sim }) => {
    void sim;
    const day = ulaanbaatarDay(-1);
    const list = await dayOf(request, day);
    await signIn(page, accounts.warehoused);
    await page.getByTestId(`day-${day}`).click();
    await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 ${day} хүргэлт: ${list.length}`);
    // The file holds the day, not the chip's part of it.
    await page.getByTestId('chip-COMPLETED').click();
    const share = page.getByRole('button', { name: 'Хуваалцах' });
    await expectSeen(page, share);

    // Listening starts together with the click; awaited only after it, the download event could
    // already have passed.
    const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
    expect(download.suggestedFilename()).toBe(`deliveries-${day}.csv`);
    const bytes = await readFile(await download.path());
    // The file must open with the UTF-8 byte order mark, which is cut off before the text is
    // decoded.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.subarray(3).toString('utf8');
    expect(text.endsWith('\r\n')).toBe(true);
    const rows = parseCsv(text);
    expect(rows[0]).toEqual(['ID', 'Төлөв', 'Утас', 'Нэмэлт утас', 'Хаяг', 'Бараа', 'Дүн', 'Оролдлого', 'Хойшлуулсан']);
    // One line per delivery, plus the heading and the closing money line.
    expect(rows).toHaveLength(list.length + 2);
    expect(rows.slice(1, -1).map((row) => row[0])).toEqual(list.map((d) => d.id));
    // Holds for the money line too, which is why it ends in three empty cells.
    for (const row of rows) expect(row).toHaveLength(9);
    rows.slice(1, -1).forEach((row, i) => {
      const delivery = list[i] as Delivery;
      expect(row[2]).toBe(delivery.addresses?.phone ?? '');
      // Amounts are bare digits in the file, 45000 and not ₮45,000.
      expect(row[6]).toBe(String(delivery.total_amount ?? 0));
      expect(row[7]).toBe(String(delivery.delivery_attempts ?? 0));
      const drivers = delivery.postponed_drivers ?? [];
      // Three cases: empty when not postponed, the word alone when no driver is known, and the
      // word with the names joined by commas otherwise.
      expect(row[8]).toBe(delivery.was_postponed === true ? (drivers.length === 0 ? 'Хойшлуулсан' : `Хойшлуулсан: ${drivers.join(', ')}`) : '');
    });
    const money = moneyOf(list);
    expect(rows.at(-1)).toEqual(['Нийт', String(money.total), 'Хүргэсэн', String(money.delivered), 'Үлдсэн', String(money.remaining), '', '', '']);
    await expect(moneyRow(page)).toHaveText(moneyText(money));
    await expect(share).toBeEnabled();
  });
});
