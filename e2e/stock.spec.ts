/*
 * Drives the stock tab in a real page and holds it against what the service answers when the test
 * asks it directly through `request`. Each test signs in as the warehoused supplier, opens the tab
 * and finds cards and buttons by test ids built from item ids. Faults and reservations are put in
 * place before the sign-in, so that the app's first load already meets them. The call log of `sim`
 * shows which calls the page made, and tasks created by the supply sheet are found by comparing
 * task ids before and after.
 */
import { ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab, reserveAll, stockLines, tasksOf } from './stock_oracle';
import { openTaskTab, openTasksTab, taskCard } from './task_oracle';

/**
 * The empty text is returned as it is, since `text[0]` would be undefined there and `toUpperCase`
 * would throw. Only the first letter changes: "цагаан пүүз" becomes "Цагаан пүүз".
 */
const capitalize = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));

test.describe('the stock tab', () => {
  test('lists the stock with its remaining pieces, most first, and the filter narrows it', async ({ page, request, sim, consoleErrors }) => {
    // Playwright sets up a fixture when the test names it in its parameters, so `sim` has to stay
    // there though the body makes no call on it; `void` merely marks it as used.
    void sim;
    const lines = await stockLines(request);
    // Sorts a copy, because `sort` works in place. A null quantity counts as 0, and equal
    // quantities keep the service's order because the sort is stable: 5, null, 8 becomes 8, 5,
    // null. The card numbers checked below depend on that order.
    const sorted = [...lines].sort((a, b) => (b.quantity_available ?? 0) - (a.quantity_available ?? 0));
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    for (const [index, line] of sorted.entries()) {
      const card = page.getByTestId(`stock-card-${line.item!.id}`);
      await expect(card).toContainText(`${index + 1}. ${capitalize(line.item!.name ?? '')}`);
      // A negative quantity is shown as 0 but still sorted by its real value, so a line with -2
      // reads "Үлдэгдэл: 0" and stands after a line with 0.
      await expect(page.getByTestId(`stock-remaining-${line.item!.id}`)).toHaveText(`Үлдэгдэл: ${Math.max(0, line.quantity_available ?? 0)}`);
    }
    await page.screenshot({ path: 'test-results/stock-light.png' });

    // The prefix alone would also match the pictures, whose test ids begin with
    // "stock-card-picture", and spoil the count. `evaluateAll` does not wait; it reports the cards
    // present at that moment.
    const shown = async () => (await page.locator('[data-testid^="stock-card-"]:not([data-testid^="stock-card-picture"])').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))));
    const cases: [string, string[]][] = [
      ['пүүз', ['ITM1002']],
      ['ГУТАЛ', ['ITM1002', 'ITM1010']],
      ['саарал', ['ITM1006']],
      ['180x30', ['ITM1008']],
      ['1200', ['ITM1002']],
      ['машин', []],
    ];
    for (const [filter, ids] of cases) {
      await page.getByTestId('stock-filter').fill(filter);
      // `arrayContaining` accepts another order and extra cards, so the length check after it is
      // what rules out extras. The filter text is passed along as the message, which names the
      // failing case.
      await expect.poll(shown).toEqual(expect.arrayContaining(ids.map((id) => `stock-card-${id}`)));
      expect((await shown()).length, filter).toBe(ids.length);
    }
    // The shown list is numbered anew.
    await page.getByTestId('stock-filter').fill('пүүз');
    await expect(page.getByTestId('stock-card-ITM1002')).toContainText('1. Цагаан пүүз');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load shows the failure view, and its retry brings the stock', async ({ page, sim }) => {
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/inventory/delivery', status: 500 });
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await expect(page.getByTestId('stock-failure')).toContainText('Failed to get inventories');
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
  });

  test('coming back to the tab keeps the stock without a call; "Шинэчлэх", the browser having no pull, loads it again', async ({ page, sim }) => {
    // Counts by path in the log of `sim`, so the result covers the time since the last
    // `clearRequests`.
    const stockCalls = async () => (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/inventory/delivery').length;
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
    // Cleared once the first load is on screen; otherwise that load would be counted and the
    // expected 0 below would fail.
    await sim.clearRequests();
    await page.getByTestId('tab-deliveries').click();
    await openStockTab(page);
    await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
    expect(await stockCalls()).toBe(0);
    await page.getByTestId('inventories-screen').getByRole('button', { name: 'Шинэчлэх' }).click();
    // Polled, because the click returns before the call has necessarily reached the log.
    await expect.poll(stockCalls).toBe(1);
    await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
  });

  test('an item without stock is deactivated after its question and leaves the list', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    // The first round answers no: the dialog closes, nothing is sent, and the same button can open
    // the question again.
    await page.getByTestId('stock-deactivate-ITM1009').click();
    await page.getByTestId('deactivate-dialog-no').click();
    await expect(page.getByTestId('deactivate-dialog')).toHaveCount(0);
    expect((await sim.requests()).filter((r) => r.path.endsWith('/deactivate'))).toEqual([]);

    await page.getByTestId('stock-deactivate-ITM1009').click();
    await expect(page.getByTestId('deactivate-dialog')).toContainText('Энэ барааг идэвхгүй болгохыг хүсэж байна уу?');
    await page.getByTestId('deactivate-dialog-yes').click();
    await expect(page.getByText('Идэвхгүй болж хасагдлаа.')).toBeVisible();
    await expect(page.getByTestId('stock-card-ITM1009')).toHaveCount(0);
    // Comparing the whole list proves both the item id in the path and that a single call went
    // out.
    expect((await sim.requests()).filter((r) => r.path.endsWith('/deactivate')).map((r) => r.path)).toEqual(['/v1/api/items/ITM1009/deactivate']);
  });

  test('an item whose pieces are out on deliveries is refused with the service message, each time', async ({ page, request, sim }) => {
    void sim;
    // Has to precede the sign-in: the tab keeps the stock it loaded, so a later reservation would
    // not bring the expected 0 to the card.
    await reserveAll(request, 'ITM1005', 3, ulaanbaatarDay(1));
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await expect(page.getByTestId('stock-remaining-ITM1005')).toHaveText('Үлдэгдэл: 0');
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByTestId('stock-deactivate-ITM1005').click();
      await page.getByTestId('deactivate-dialog-yes').click();
      await expect(page.getByText('Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй')).toBeVisible();
      await expect(page.getByTestId('stock-deactivate-ITM1005')).toBeEnabled();
      // A click on the message dismisses it. It must be gone before the second round, or the old
      // message would satisfy that round's check without a new refusal.
      await page.getByText('Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй').click();
      await expect(page.getByText('Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй')).toHaveCount(0);
    }
    await expect(page.getByTestId('stock-card-ITM1005')).toBeVisible();
  });
});

test.describe('the supply sheet', () => {
  test('sends the chosen quantities, capped, as a drop-off and then as a pickup request', async ({ page, request, sim }) => {
    void sim;
    // The service may already hold tasks, so their ids are remembered and the new ones found as
    // the difference.
    const dropoffsBefore = (await tasksOf(request, 'dropoff')).map((t) => t.id);
    const pickupsBefore = (await tasksOf(request, 'pickup')).map((t) => t.id);
    await signIn(page, accounts.warehoused);
    await openStockTab(page);

    await page.getByTestId('stock-supply').click();
    const sheet = page.getByTestId('supply-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('supply-count')).toHaveText('0 сонгосон');
    await expect(page.getByTestId('supply-send')).toBeDisabled();
    // Leading zeros are dropped in the field, and the task created below carries the number 7.
    await page.getByTestId('supply-qty-ITM1001').fill('007');
    await expect(page.getByTestId('supply-qty-ITM1001')).toHaveValue('7');
    // A chosen item that the search hides is still sent.
    await page.getByTestId('supply-search').fill('пүүз');
    await expect(page.getByTestId('supply-row-ITM1001')).toHaveCount(0);
    // The field caps what is typed: 250000 turns into 100000, and that is also the quantity sent.
    await page.getByTestId('supply-qty-ITM1002').fill('250000');
    await expect(page.getByTestId('supply-qty-ITM1002')).toHaveValue('100000');
    await expect(page.getByTestId('supply-count')).toHaveText('2 сонгосон');
    await page.screenshot({ path: 'test-results/supply-light.png' });
    await page.getByTestId('supply-send').click();
    await expect(page.getByText('Нийлүүлэлтийн хүсэлт амжилттай илгээгдлээ')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const dropoff = (await tasksOf(request, 'dropoff')).filter((t) => !dropoffsBefore.includes(t.id));
    // The outer array has one entry, so exactly one drop-off was created, with its two lines in
    // the order they were chosen.
    expect(dropoff.map((t) => t.task_details?.map((d) => [d.item_id, d.quantity]))).toEqual([
      [
        ['ITM1001', 7],
        ['ITM1002', 100000],
      ],
    ]);

    await page.getByTestId('stock-supply').click();
    await page.getByTestId('supply-pickup').click();
    // The expected pickup holds this line alone, which also shows that the quantities of the
    // drop-off sent before do not carry over into the reopened sheet.
    await page.getByTestId('supply-qty-ITM1003').fill('2');
    await page.getByTestId('supply-send').click();
    await expect(page.getByText('Таталтын хүсэлт амжилттай илгээгдлээ')).toBeVisible();
    const pickup = (await tasksOf(request, 'pickup')).filter((t) => !pickupsBefore.includes(t.id));
    expect(pickup.map((t) => t.task_details?.map((d) => [d.item_id, d.quantity]))).toEqual([[['ITM1003', 2]]]);

    // The tasks tab lists both: the drop-offs load when first shown; the pickups, loaded at the
    // start for the deliveries tab, once "Шинэчлэх" (the browser's pull) reloads them.
    await openTasksTab(page);
    await openTaskTab(page, 'dropoff');
    await expect(taskCard(page, 'dropoff', dropoff[0]!.id)).toBeVisible();
    await openTaskTab(page, 'pickup');
    await page.getByTestId('tasks-screen').getByRole('button', { name: 'Шинэчлэх' }).click();
    await expect(taskCard(page, 'pickup', pickup[0]!.id)).toBeVisible();
  });
});
