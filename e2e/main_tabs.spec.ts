/*
 * Checks what becomes of a tab that is out of sight: it draws nothing, keeps its cards and scroll
 * offset, and makes no new call when shown again. What the user sees is judged by asking the
 * browser which element lies at a point (`drawnAt`), and the other helpers choose the point.
 * Simulator data and the page clock are set before sign-in, so the app's first load already meets
 * them. Calls are counted from the simulator's log, or from the page's own requests where the
 * tab's code is concerned.
 */
import type { Locator, Page } from '@playwright/test';

import { createDeliveryFromSheet, ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab, stockLines } from './stock_oracle';

/**
 * Matches any card by the start of its test id. `drawnAt` returns the whole id, so two cards can
 * still be told apart.
 */
const cardSelector = '[data-testid^="delivery-card-"]';

/** The test id of what is drawn at a point of the window, or of its nearest ancestor matching `selector`. */
async function drawnAt(page: Page, x: number, y: number, selector: string): Promise<string | null> {
  // The function runs in the browser and sees no variable of the test, so its values are passed as
  // an argument. A point outside the window, or one with no matching ancestor, gives null.
  return page.evaluate(
    ({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector)?.getAttribute('data-testid') ?? null,
    { x, y, selector },
  );
}

/** The card drawn just under the top edge of the list. */
async function cardAtTop(page: Page): Promise<string | null> {
  // The box is measured from the window's corner, as `elementFromPoint` expects, so no scroll
  // offset has to be added.
  const list = await page.getByTestId('deliveries-list').boundingBox();
  if (list === null) return null;
  // A list at x 0, y 200 and 390 wide is probed at (195, 224). Between two cards the answer is
  // null, which is why callers check for it.
  return drawnAt(page, list.x + list.width / 2, list.y + 24, cardSelector);
}

/** Whether the point in the middle of the window belongs to `screen`. */
async function onTop(page: Page, screen: Locator): Promise<boolean> {
  const id = await screen.getAttribute('data-testid');
  // The size is null when no fixed viewport is set; the fallback then probes (195, 422).
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return (await drawnAt(page, size.width / 2, size.height / 2, `[data-testid="${id}"]`)) === id;
}

/** Whether the middle of `control` is drawn by it, not covered. */
async function seen(page: Page, control: Locator): Promise<boolean> {
  const id = await control.getAttribute('data-testid');
  // Probes the control's own middle, unlike `onTop`, because a button in an app bar is nowhere
  // near the middle of the window.
  const box = await control.boundingBox();
  if (box === null) return false;
  return (await drawnAt(page, box.x + box.width / 2, box.y + box.height / 2, `[data-testid="${id}"]`)) === id;
}

test.describe('a tab left', () => {
  test('on a day of 2,000 deliveries it draws nothing new and keeps its cards and its place', async ({ page, request, sim }) => {
    // Naming `sim` among the parameters makes Playwright set the fixture up although nothing is
    // called on it; `void` counts as its use.
    void sim;
    expect((await request.post('/__sim/busy-day', { data: { count: 2000 } })).ok()).toBe(true);
    await signIn(page, accounts.warehoused);
    const cards = page.locator(cardSelector);
    await expect(cards.first()).toBeInViewport();

    const first = await cardAtTop(page);
    expect(first).not.toBeNull();
    // Well down the day.
    await page.getByTestId('deliveries-list').hover();
    // The wheel acts on what is under the mouse, hence the hover first. Six turns ask for 4,800
    // pixels, but `wheel` does not wait for the scrolling to end, so the poll and the pause below
    // do.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
    await expect.poll(() => cardAtTop(page)).not.toBe(first);
    await page.waitForTimeout(300);
    const top = await cardAtTop(page);
    expect(top).not.toBeNull();
    const drawn = await cards.count();
    // Of 2,000 deliveries fewer than 100 have a card in the document, so the list draws only a
    // part of the day.
    expect(drawn).toBeLessThan(100);

    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('payments-period')).not.toBeEmpty();
    await expect.poll(() => onTop(page, page.getByTestId('payments-screen'))).toBe(true);
    // Gives the hidden list time to draw, if it were going to; without the pause the count below
    // could pass too early.
    await page.waitForTimeout(300);
    // Hidden, the list drew no more cards than it had.
    expect(await cards.count()).toBeLessThanOrEqual(drawn);
    // Counts the elements of the whole document. Were all 2,000 deliveries drawn, this limit would
    // leave 2.5 elements for each.
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(5000);

    await page.getByTestId('tab-deliveries').click();
    await expect.poll(() => onTop(page, page.getByTestId('deliveries-list'))).toBe(true);
    // The same card, by id, has to be at the top again, not merely some card far down the day.
    expect(await cardAtTop(page)).toBe(top);
    expect(await cards.count()).toBeLessThanOrEqual(drawn);
  });
  test('draws nothing while a delivery is created from another tab, and shows it on top once back', async ({ page, request, sim }) => {
    await sim.pinClock(`${ulaanbaatarDay()}T01:00:00Z`);
    // Installed before sign-in so that the app's code starts on this clock, which runs on from the
    // instant also given to the simulator: 01:00 UTC, 09:00 in Ulaanbaatar.
    await page.clock.install({ time: new Date(`${ulaanbaatarDay()}T01:00:00Z`) });
    expect((await request.post('/__sim/busy-day', { data: { count: 2000 } })).ok()).toBe(true);
    // A missing quantity counts as 0, so the line found has at least one piece for the delivery
    // created below.
    const line = (await stockLines(request)).find((l) => (l.quantity_available ?? 0) >= 1);
    await signIn(page, accounts.warehoused);
    await expect(page.locator(cardSelector).first()).toBeInViewport();
    const before = await cardAtTop(page);

    await openStockTab(page);
    // Every change to the deliveries tab's page elements from here on, while it is out of sight.
    await page.evaluate(() => {
      // If the layer is not found, `observe` throws on null and the test fails, instead of passing
      // with no changes counted.
      const layer = document.querySelector('[data-testid="tab-layer-deliveries"]');
      const seen = { changes: 0 };
      // Kept on the window because each `evaluate` is a separate call, and `changes` has to read
      // the same counter later.
      (window as unknown as { tabChanges: typeof seen }).tabChanges = seen;
      // Attributes are not watched, so a changed class or style on the layer does not count; added
      // or removed nodes and changed texts do.
      new MutationObserver((records) => (seen.changes += records.length)).observe(layer as Node, { subtree: true, childList: true, characterData: true });
    });
    const changes = () => page.evaluate(() => (window as unknown as { tabChanges: { changes: number } }).tabChanges.changes);
    // What the tab was still drawing of its own list when it was left is over before the creation.
    let settled = -1;
    // Each pass reads the counter twice, 400 ms apart. 12 then 15 means the tab is still drawing
    // and the poll goes on; 15 then 15 ends it with `settled` at 15.
    await expect.poll(async () => {
      const [before, after] = [await changes(), (await page.waitForTimeout(400), await changes())];
      settled = after;
      return before === after;
    }).toBe(true);
    await createDeliveryFromSheet(page, line?.item?.id as string);
    await expect.poll(async () => (await sim.requests()).some((r) => r.method === 'POST' && r.path === '/v1/api/supplier/delivery' && r.status === 200)).toBe(true);
    // The service has answered; this leaves the app time to react, since a change that comes late
    // would otherwise go unnoticed.
    await page.waitForTimeout(500);
    expect(await changes()).toBe(settled);

    await page.getByTestId('tab-deliveries').click();
    await expect.poll(() => onTop(page, page.getByTestId('deliveries-list'))).toBe(true);
    await expect.poll(() => cardAtTop(page)).not.toBe(before);
    expect(await page.locator(cardSelector).count()).toBeLessThan(100);
    // The new delivery is known by its number in the day. The dot in the pattern keeps "10." or
    // "12." from passing as the first.
    const topText = await page.locator(`[data-testid="${await cardAtTop(page)}"]`).innerText();
    expect(topText).toMatch(/^1\./);
  });
});

test.describe('a tab whose code does not arrive', () => {
  const paymentsChunk = '**/payments_screen-*.js';

  /** How often the page has asked for the tab's code. */
  function asksOf(page: Page): () => number {
    // The caller gets a function, not a number, because the count goes on growing. Aborted
    // requests are counted too, as the page's `request` event fires for them as well.
    let asks = 0;
    page.on('request', (request) => {
      if (/\/payments_screen-[^/]*\.js$/.test(request.url())) asks += 1;
    });
    return () => asks;
  }

  async function failedTab(page: Page): Promise<Locator> {
    // Set before sign-in, so that not even an early load of the code gets through. The route is
    // still in place on return: the caller lifts it.
    await page.route(paymentsChunk, (route) => route.abort('internetdisconnected'));
    await signIn(page, accounts.warehoused);
    await page.getByTestId('tab-payments').click();
    const retry = page.getByRole('button', { name: 'Дахин оролдох' });
    await expect(page.getByText('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.')).toBeInViewport();
    await expect.poll(() => onTop(page, retry)).toBe(true);
    return retry;
  }

  test('says so with "Дахин оролдох", which loads it once the network is back', async ({ page, sim }) => {
    void sim;
    const asks = asksOf(page);
    const retry = await failedTab(page);
    // A failed load is not repeated by itself; the second ask has to come from the button.
    expect(asks()).toBe(1);
    // Still offline: asked again, failed again, said again.
    await retry.click();
    await expect.poll(asks).toBe(2);
    await expect.poll(() => onTop(page, retry)).toBe(true);

    await page.unroute(paymentsChunk);
    await retry.click();
    await expect(page.getByTestId('payments-period')).not.toBeEmpty();
    await expect.poll(() => onTop(page, page.getByTestId('payments-screen'))).toBe(true);
    await expect(retry).toHaveCount(0);
  });

  test('is asked for again when the tab is shown again', async ({ page, sim }) => {
    void sim;
    await failedTab(page);
    await page.getByTestId('tab-deliveries').click();
    // The network returns while the tab is out of sight and the button is never pressed, so
    // showing the tab has to do the asking.
    await page.unroute(paymentsChunk);
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('payments-period')).not.toBeEmpty();
    await expect.poll(() => onTop(page, page.getByTestId('payments-screen'))).toBe(true);
  });
});

test.describe('a tab shown again', () => {
  /** The scroll offset of the scrolling element with this test id. */
  const scrollOf = (page: Page, testID: string) =>
    page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? Number.NaN, testID);

  test('"Тооцоо" keeps its chart and its scroll with no new call; "Шинэчлэх" in its app bar reloads it', async ({ page, sim }) => {
    const chartCalls = async () => (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/payments').length;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('payments-period')).not.toBeEmpty();
    await page.getByTestId('payments-view').hover();
    await page.mouse.wheel(0, 900);
    // The full 900 is expected, so the content must reach at least that far beyond its box.
    await expect.poll(() => scrollOf(page, 'payments-view')).toBe(900);
    await expect(page.getByTestId('payments-period')).not.toBeInViewport();

    await page.getByTestId('tab-deliveries').click();
    await expect.poll(() => onTop(page, page.getByTestId('deliveries-screen'))).toBe(true);
    await page.getByTestId('tab-payments').click();
    await expect.poll(() => onTop(page, page.getByTestId('payments-view'))).toBe(true);
    expect(await scrollOf(page, 'payments-view')).toBe(900);
    await expect(page.getByTestId('payments-period')).not.toBeInViewport();
    await expect(page.getByTestId('payments-loading')).toHaveCount(0);
    // The log is not cleared in this test, so this one call covers both showings.
    expect(await chartCalls()).toBe(1);

    const reload = page.getByTestId('payments-screen').getByRole('button', { name: 'Шинэчлэх' });
    await expect(reload).toBeInViewport();
    // Being in the viewport does not exclude being covered, so the button's middle is probed as
    // well.
    await expect.poll(() => seen(page, reload)).toBe(true);
    await reload.click();
    await expect.poll(chartCalls).toBe(2);
    // The period was scrolled out of sight before, so seeing it shows that a reload returns to the
    // top.
    await expect(page.getByTestId('payments-period')).toBeInViewport();
  });

  test('"Бусад" shown five times asks for its list once in all, keeps its place, and "Шинэчлэх" asks again', async ({ page, sim }) => {
    const listCalls = async () => (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/pickup-tasks').length;
    // Asked for once from the start: the deliveries tab uses the pickups too.
    await signIn(page, accounts.warehoused);
    for (let i = 0; i < 5; i++) {
      await page.getByTestId('tab-tasks').click();
      // The middle of a 390 by 844 window. Any pickup card will do, because after the first round
      // the list stands scrolled.
      await expect.poll(() => drawnAt(page, 195, 422, '[data-testid^="task-card-pickup-"]')).not.toBeNull();
      if (i === 0) {
        await page.getByTestId('task-list-pickup').hover();
        await page.mouse.wheel(0, 300);
        await expect.poll(() => scrollOf(page, 'task-list-pickup')).toBeGreaterThan(0);
      }
      await page.getByTestId('tab-deliveries').click();
    }
    const scrolled = await scrollOf(page, 'task-list-pickup');
    // Also rules out a missing list: `scrollOf` would give NaN both times, and `toBe` takes NaN as
    // equal to NaN.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('tab-tasks').click();
    await expect.poll(() => onTop(page, page.getByTestId('task-list-pickup'))).toBe(true);
    expect(await scrollOf(page, 'task-list-pickup')).toBe(scrolled);
    // Six showings by now, five in the loop and one after it.
    expect(await listCalls()).toBe(1);

    const reload = page.getByTestId('tasks-screen').getByRole('button', { name: 'Шинэчлэх' });
    await expect.poll(() => seen(page, reload)).toBe(true);
    await reload.click();
    await expect.poll(listCalls).toBe(2);
    await expect(page.locator('[data-testid^="task-card-pickup-"]').first()).toBeInViewport();
  });
});
