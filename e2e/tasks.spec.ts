/*
 * Drives the tasks screen: its tabs, cards, detail pages, the receipt of a return and the
 * reloading of its lists. The expected texts are worked out from the tasks the service itself
 * returns, through the label helpers of the task oracle, and compared with what the page shows.
 * Faults are set before the sign-in so that they meet the app's first load, and the call log is
 * cleared just before the action whose calls are checked. The last tests change tasks from outside
 * the screen and follow when its lists take up the change.
 */
import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import {
  countText,
  openTaskTab,
  openTasksTab,
  requestSupply,
  statusLabel,
  tabLabels,
  taskCard,
  tasksOf,
  type RawTask,
  type TaskKind,
} from './task_oracle';

// A tab draws its label twice (the selected and the plain look cross-fade), so tabs go by their names.
const tabNames = (page: Page) =>
  page.getByTestId('tasks-screen').getByRole('tab').evaluateAll((all) => all.map((element) => element.getAttribute('aria-label')));
/**
 * Looks the tab up by its accessible name within the tasks screen, so that tabs elsewhere on the
 * page, such as those of the bottom bar, cannot match.
 */
const tab = (page: Page, kind: TaskKind) => page.getByTestId('tasks-screen').getByRole('tab', { name: tabLabels[kind] });
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** A sideways drag across the tab pages, as a finger would. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The finger travels 280 pixels: "left" goes from 320 to 40, "right" the other way.
  const [from, to] = direction === 'left' ? [320, 40] : [40, 320];
  await page.mouse.move(from, 450);
  await page.mouse.down();
  // The twelve steps send moves in between, so the pager sees a drag and not a single jump. The 5
  // pixels of height are too little to turn it into a vertical one.
  await page.mouse.move(to, 455, { steps: 12 });
  await page.mouse.up();
}

/**
 * The page of a tab has slid fully into place. The pager's slide runs on the page's own clock, so on a busy
 * machine it can still be moving when the tab already reads as selected; a drag begun then is taken up by the slide.
 */
async function settledOn(page: Page, kind: TaskKind): Promise<void> {
  const list = page.getByTestId(`task-list-${kind}`);
  // Passes as soon as part of the list is visible, so it says nothing yet about the slide having
  // ended; the position checked next does.
  await expect(list).toBeInViewport();
  // A list without a box gives NaN, which never equals 0, so the poll goes on. Rounding lets a
  // fraction of a pixel pass: 0.4 counts as 0.
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? Number.NaN)).toBe(0);
}

test.describe('the tasks tab', () => {
  test('the warehoused supplier has three tabs, switched by tap and by swipe', async ({ page, sim, consoleErrors }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    // Polled because `tabNames` reads the tabs present at that moment without waiting. The
    // comparison covers the order as well as the names.
    await expect.poll(() => tabNames(page)).toEqual(['Таталт', 'Буцаалт', 'Нийлүүлэлт']);
    await expect(tab(page, 'pickup')).toHaveAttribute('aria-selected', 'true');

    await openTaskTab(page, 'dropoff');
    await expect(tab(page, 'dropoff')).toHaveAttribute('aria-selected', 'true');
    await settledOn(page, 'dropoff');

    // The pages lie in the order of the tabs, so dragging to the right uncovers the one before:
    // from "dropoff" to "return". The later drag to the left goes back to "dropoff".
    await swipe(page, 'right');
    // The tab follows once the slide has ended, which a busy machine can hold back for a while.
    await expect(tab(page, 'return')).toHaveAttribute('aria-selected', 'true');
    await settledOn(page, 'return');
    await swipe(page, 'left');
    await expect(tab(page, 'dropoff')).toHaveAttribute('aria-selected', 'true');
    await settledOn(page, 'dropoff');
    expect(consoleErrors).toEqual([]);
  });

  test('the plain supplier has two tabs', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.plain);
    await openTasksTab(page);
    await expect.poll(() => tabNames(page)).toEqual(['Таталт', 'Буцаалт']);
  });

  // `as const` keeps each kind a literal, as `tasksOf` and `openTaskTab` require; without it the
  // pair would widen to an array mixing strings and accounts.
  for (const [kind, account] of [
    ['pickup', accounts.plain],
    ['return', accounts.warehoused],
    ['dropoff', accounts.warehoused],
  ] as const) {
    test(`each ${kind} task has its card with its labels`, async ({ page, request, sim }) => {
      void sim;
      const tasks = await tasksOf(request, account, kind);
      // Guards the loop below, which would pass without checking anything on an empty list.
      expect(tasks.length).toBeGreaterThan(2);
      await signIn(page, account);
      await openTasksTab(page);
      await openTaskTab(page, kind);
      for (const [index, task] of tasks.entries()) {
        const shown = taskCard(page, kind, task.id);
        // Cards are numbered from 1 in the order the service sends the tasks, so the first entry
        // reads "1. ID: " and its id.
        await expect(shown).toContainText(`${index + 1}. ID: ${task.id}`);
        // The same status can read differently by kind: HANDED_TO_DRIVER gives "Жолооч хүлээж
        // авсан" for a return but "Жолооч хүлээж аваагүй" for a pickup.
        await expect(shown.getByTestId('task-card-status')).toHaveText(statusLabel(kind, task.status));
        // `countText` goes by `task_type` for returns and by `task_sub_type` for the other kinds.
        // A task of type DELIVERY with three deliveries reads "Тоо ширхэг: 3 хүргэлт"; other types
        // count the lines of goods instead.
        await expect(shown.getByTestId('task-card-count')).toHaveText(countText(kind, task));
        // The driver's name comes in a different field for returns than for pickups and drop-offs.
        const driver = kind === 'return' ? task.driver : task.assigned_driver;
        // The driver's row belongs to the ASSIGNED status alone; with another status it must be
        // absent even if the task names a driver.
        if (task.status === 'ASSIGNED') await expect(shown.getByTestId('task-card-driver')).toHaveText(`Жолооч: ${driver}`);
        else await expect(shown.getByTestId('task-card-driver')).toHaveCount(0);
        // Only null leaves the row out.
        if (task.comment === null) await expect(shown.getByTestId('task-card-note')).toHaveCount(0);
        else await expect(shown.getByTestId('task-card-note')).toHaveText(`Тэмдэглэгээ: ${task.comment}`);
      }
    });
  }

  test('an empty list says so, and its button loads the list again', async ({ page, sim }) => {
    // With `times: 1` just the first load gets the empty list, so the button's reload reaches the
    // real tasks.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/dropoff-tasks', body: [], times: 1 });
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    await openTaskTab(page, 'dropoff');
    await expect(page.getByText('Нийлүүлэлт байхгүй байна')).toBeVisible();
    await page.getByRole('button', { name: 'Нийлүүлэлт шалгах' }).click();
    await expect(page.getByTestId('task-list-dropoff')).toBeVisible();
    await expect(page.getByTestId('task-list-empty-dropoff')).toHaveCount(0);
  });

  test('a failed load shows the error view, and its retry brings the list', async ({ page, sim }) => {
    // Fails one load only; the retry is then answered normally. The other lists have their own
    // paths and are not touched.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/return-tasks', status: 500, times: 1 });
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    await openTaskTab(page, 'return');
    const failure = page.getByTestId('task-list-failure-return');
    await expect(failure).toContainText('Алдаа гарлаа');
    await failure.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(page.getByTestId('task-list-return')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test.describe('the task detail pages', () => {
  // Stops the test at the `expect` when no task fits, rather than later on an undefined id. Within
  // this helper `test` is the condition passed in, not Playwright's function.
  const first = (tasks: readonly RawTask[], test: (t: RawTask) => boolean): RawTask => {
    const found = tasks.find(test);
    expect(found).toBeDefined();
    return found as RawTask;
  };
  const badgeLabels: Readonly<Record<string, string>> = { DELIVERY: 'Хүргэлт', RETURN: 'Буцаалт', EXCHANGE: 'Солилцоо' };

  test('a pickup, a drop-off and a return show their lines, and the back arrow returns to the list', async ({ page, request, sim }) => {
    void sim;
    // Asks for more than one delivery, so that the numbering is checked beyond the first card.
    const pickup = first(await tasksOf(request, accounts.warehoused, 'pickup'), (t) => t.task_sub_type === 'DELIVERY' && (t.deliveries?.length ?? 0) > 1);
    const dropoff = first(await tasksOf(request, accounts.warehoused, 'dropoff'), (t) => t.task_sub_type === 'INVENTORY' && (t.task_details?.length ?? 0) > 1);
    const returned = first(await tasksOf(request, accounts.warehoused, 'return'), (t) => t.task_sub_type === 'DELIVERY' && (t.deliveries?.length ?? 0) > 0);
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);

    await page.getByTestId(`task-details-pickup-${pickup.id}`).click();
    const pickupPage = page.getByTestId('pickup-task-detail');
    await expect(pickupPage).toContainText('Таталтын дэлгэрэнгүй');
    // The `$` ties the id to the end of the address, so a longer id that begins the same way would
    // not pass.
    await expect(page).toHaveURL(new RegExp(`/tasks/pickup/${pickup.id}$`));
    for (const [index, delivery] of (pickup.deliveries ?? []).entries()) {
      const shown = pickupPage.getByTestId(`delivery-card-${index + 1}`);
      await expect(shown).toContainText(`${index + 1}. Хүргэлт ID: ${delivery.id}`);
      // A null or unlisted type falls back to "Тодорхойгүй", while EXCHANGE reads "Төрөл:
      // Солилцоо".
      await expect(shown.getByTestId('delivery-badge')).toContainText(`Төрөл: ${badgeLabels[delivery.delivery_type ?? ''] ?? 'Тодорхойгүй'}`);
    }
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(taskCard(page, 'pickup', pickup.id)).toBeVisible();

    await openTaskTab(page, 'dropoff');
    await page.getByTestId(`task-details-dropoff-${dropoff.id}`).click();
    const dropoffPage = page.getByTestId('dropoff-task-detail');
    await expect(dropoffPage).toContainText('Нийлүүлэлтийн дэлгэрэнгүй');
    for (const [index, line] of (dropoff.task_details ?? []).entries()) {
      // Test ids count from 1 as the visible numbers do: the line at index 0 is "goods-card-1".
      const shown = dropoffPage.getByTestId(`goods-card-${index + 1}`);
      await expect(shown).toContainText(`${index + 1}. ${line.name}`);
      await expect(shown.getByTestId('goods-quantity')).toHaveText(`Тоо ширхэг: ${line.quantity}`);
    }
    await page.getByRole('button', { name: 'Буцах' }).click();

    await openTaskTab(page, 'return');
    await page.getByTestId(`task-details-return-${returned.id}`).click();
    const returnPage = page.getByTestId('return-task-detail');
    await expect(returnPage).toContainText('Буцаалтын дэлгэрэнгүй');
    const delivery = returned.deliveries?.[0];
    await expect(returnPage.getByTestId('delivery-card-1')).toContainText(`1. Хүргэлт ID: ${delivery?.id}`);
    // Unlike the pickup page, the return page shows the type as the service sends it: RETURN reads
    // "Төрөл: RETURN", not "Буцаалт".
    await expect(returnPage.getByTestId('delivery-card-1').getByTestId('delivery-type')).toHaveText(`Төрөл: ${delivery?.delivery_type}`);
    await expect(page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })).toBeEnabled();
  });

  test('a detail page opened from its address finds its task in the loaded list', async ({ page, request, sim }) => {
    void sim;
    const dropoff = first(await tasksOf(request, accounts.warehoused, 'dropoff'), (t) => (t.task_details?.length ?? 0) > 0);
    await signIn(page, accounts.warehoused);
    // A full page load drops what the app held in memory, so the detail page cannot lean on a list
    // loaded earlier and has to wait for a new one.
    await page.goto(`/tasks/dropoff/${dropoff.id}`);
    await expect(page.getByTestId('dropoff-task-detail').getByTestId('goods-card-1')).toContainText(`1. ${dropoff.task_details?.[0]?.name}`);
  });
});

test.describe('the return receipt', () => {
  const receiptButton = (page: Page) => page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' });
  // Counts accepted and refused receipts alike, since it goes by the path and not by the answer.
  // The parameter asks for no more than a `requests` method, so the `sim` fixture fits as it is.
  const completions = async (sim: { requests: () => Promise<{ path: string }[]> }) =>
    (await sim.requests()).filter((r) => r.path.endsWith('/complete')).length;

  // Expects the tasks screen to be showing already, because `openTaskTab` looks for the tab inside
  // it.
  async function openReturn(page: Page, id: string): Promise<void> {
    await openTaskTab(page, 'return');
    await page.getByTestId(`task-details-return-${id}`).click();
    await expect(page.getByTestId('return-task-detail')).toBeVisible();
  }

  // Needs the detail page of a return to be open. It ends with the confirming click and does not
  // wait for the answer, so the caller checks for success or refusal.
  async function confirmReceipt(page: Page): Promise<void> {
    await receiptButton(page).click();
    const dialog = page.getByTestId('receipt-dialog');
    await expect(dialog).toContainText('Буцаалтыг хүлээн авах');
    await expect(dialog).toContainText('Энэ буцаалтыг хүлээн авсан гэж тэмдэглэх үү?');
    await dialog.getByRole('button', { name: 'Батлах' }).click();
  }

  test('is confirmed, told, closes the page and reloads the list; a second receipt is refused with the service message', async ({ page, request, sim }) => {
    const handed = (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.status === 'HANDED_TO_DRIVER') as RawTask;
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    await openReturn(page, handed.id);
    await expect(page.getByTestId('receipt-dialog')).toHaveCount(0);

    // Declines first: the dialog closes and the button stays usable for the real receipt.
    await receiptButton(page).click();
    await page.getByTestId('receipt-dialog').getByRole('button', { name: 'Болих' }).click();
    await expect(page.getByTestId('receipt-dialog')).toHaveCount(0);
    // Cleared right before the confirmation, so that the receipt is the first entry of the log
    // compared below.
    await sim.clearRequests();

    await confirmReceipt(page);
    await expect(snackbar(page)).toContainText('Хүлээн авлаа.');
    await expect(page.getByTestId('return-task-detail')).toHaveCount(0);
    // Read from the service after the page has closed, that is, once the receipt has been
    // accepted. The card is then held against this new status and not against a fixed label.
    const after = (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.id === handed.id) as RawTask;
    expect(after.status).not.toBe(handed.status);
    await expect(page.getByTestId(`task-card-return-${handed.id}`).getByTestId('task-card-status')).toHaveText(statusLabel('return', after.status));
    const seen = (await sim.requests()).map((r) => `${r.method} ${r.path}`);
    // The order matters: the receipt goes out first and the list is reloaded after it. Later
    // entries are left out, because the test's own reading of the tasks also calls the service.
    expect(seen.slice(0, 2)).toEqual([`GET /v1/api/supplier/return-tasks/${handed.id}/complete`, 'GET /v1/api/supplier/return-tasks']);

    // The received return is still in the list, so it can be opened and confirmed a second time.
    await openReturn(page, handed.id);
    await confirmReceipt(page);
    await expect(snackbar(page)).toContainText('Энэ буцаалтыг аль хэдийн хүлээн авсан байна');
    await expect(page.getByTestId('return-task-detail')).toBeVisible();
    await expect(receiptButton(page)).toBeEnabled();
    // Both receipts reached the service since the log was cleared, which shows that the second was
    // refused by the service and not held back by the page.
    expect(await completions(sim)).toBe(2);
  });

  test('an answer saying "response": false is a refusal: the page stays and the list is not reloaded', async ({ page, request, sim }) => {
    const open = (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.status === 'PENDING') as RawTask;
    // The fault is bound to the path of this one return, so the lists load as usual and just its
    // receipt gets the refusing answer.
    await sim.fault({ method: 'GET', path: `/v1/api/supplier/return-tasks/${open.id}/complete`, body: { response: false, message: 'Буцаалтыг хүлээн авах боломжгүй' } });
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    await openReturn(page, open.id);
    await sim.clearRequests();

    await confirmReceipt(page);
    await expect(snackbar(page)).toContainText('Буцаалтыг хүлээн авах боломжгүй');
    // That nothing more happens cannot be waited for as an event. The second gives a late reload
    // or a closing page time to show itself before the checks below.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('return-task-detail')).toBeVisible();
    await expect(snackbar(page)).not.toContainText('Хүлээн авлаа.');
    // A reload would add the path of the list after the receipt, so a single entry proves that
    // none followed.
    expect((await sim.requests()).map((r) => r.path)).toEqual([`/v1/api/supplier/return-tasks/${open.id}/complete`]);
  });
});

test.describe('tasks made elsewhere', () => {
  test('a supply request and a pickup request show in "Нийлүүлэлт" and "Таталт" once "Шинэчлэх" reloads those lists', async ({ page, request, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await openTasksTab(page);
    // The drop-offs must be loaded before the requests below are sent; a first load after them
    // would already contain the new task and leave nothing for the reload to prove.
    await openTaskTab(page, 'dropoff');
    await expect(page.getByTestId('task-list-dropoff')).toBeVisible();

    // The stock tab's request sheet sends these; the test sends the same request in its place.
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Агуулах' }).click();
    await requestSupply(request, accounts.warehoused, false, [{ item: 'ITM1003', quantity: 4 }]);
    await requestSupply(request, accounts.warehoused, true, [{ item: 'ITM1005', quantity: 1 }, { item: 'ITM1001', quantity: 2 }]);
    // Takes the first task of each list as the new one, which rests on the service putting new
    // tasks in front; the cards are accordingly expected as number 1.
    const [newDropoff] = await tasksOf(request, accounts.warehoused, 'dropoff');
    const [newPickup] = await tasksOf(request, accounts.warehoused, 'pickup');

    await openTasksTab(page);
    const reload = page.getByTestId('tasks-screen').getByRole('button', { name: 'Шинэчлэх' });
    // Coming back shows what the lists had; the browser has no pull, the app bar's button reloads.
    await expect(taskCard(page, 'dropoff', String(newDropoff?.id))).toHaveCount(0);
    await reload.click();
    const dropoffCard = taskCard(page, 'dropoff', String(newDropoff?.id));
    await expect(dropoffCard).toContainText(`1. ID: ${newDropoff?.id}`);
    // Counts kinds of goods, not pieces: four pieces of one item make 1, and the pickup further
    // down, with three pieces of two items, makes 2.
    await expect(dropoffCard.getByTestId('task-card-count')).toHaveText('Тоо ширхэг: 1 төрлийн бараа');
    await expect(dropoffCard.getByTestId('task-card-status')).toHaveText('Хүлээгдэж байна');

    await openTaskTab(page, 'pickup');
    // The reload a moment ago was for the drop-offs shown then; the pickups still have their old
    // state and need their own.
    await expect(taskCard(page, 'pickup', String(newPickup?.id))).toHaveCount(0);
    await reload.click();
    const pickupCard = taskCard(page, 'pickup', String(newPickup?.id));
    await expect(pickupCard).toContainText(`1. ID: ${newPickup?.id}`);
    await expect(pickupCard.getByTestId('task-card-count')).toHaveText('Тоо ширхэг: 2 төрлийн бараа');
    await expect(pickupCard.getByTestId('task-card-status')).toHaveText('Жолооч хуваарилагдаагүй');
  });

  test('cancelling a delivery whose goods stay with the supplier changes the pickup list', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.plain, ulaanbaatarDay());
    const pickups = await tasksOf(request, accounts.plain, 'pickup');
    // A task whose `deliveries` is null never matches, so a delivery that no pickup carries gives
    // undefined and is passed over in the choice below.
    const carrying = (id: string) => pickups.find((t) => t.deliveries?.some((d) => d.id === id));
    // A delivery collected together with others, so that its pickup stays and shows one fewer.
    const target = today.find((d) => isCancellable(d) && d.is_warehoused === false && (carrying(d.id)?.deliveries?.length ?? 0) > 1) as RawDelivery;
    // Fails here if no delivery fits, since the cast above hides an undefined result. The
    // condition takes `is_warehoused` strictly as false, so null does not qualify.
    expect(target).toBeDefined();
    const pickup = carrying(target.id) as RawTask;
    // At least 2 by the choice of the delivery, so one fewer still leaves a pickup with a count to
    // show.
    const before = pickup.deliveries?.length ?? 0;

    await signIn(page, accounts.plain);
    await openTasksTab(page);
    // Makes sure the pickups are loaded and show the old count before the delivery is cancelled;
    // otherwise a first load afterwards could bring the new number by itself.
    await expect(taskCard(page, 'pickup', pickup.id).getByTestId('task-card-count')).toHaveText(`Тоо ширхэг: ${before} хүргэлт`);

    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Хүргэлт' }).click();
    await filterDeliveries(page, target.id);
    await card(page, target.id).getByTestId('cancel-delivery-button').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(snackbar(page)).toContainText('Хүргэлтийг амжилттай цуцаллаа');

    await openTasksTab(page);
    // "Шинэчлэх" is not pressed here, so the app has to bring the list up to date on its own after
    // a cancellation. A pickup of 3 deliveries now reads "Тоо ширхэг: 2 хүргэлт".
    await expect(taskCard(page, 'pickup', pickup.id).getByTestId('task-card-count')).toHaveText(`Тоо ширхэг: ${before - 1} хүргэлт`);
  });
});
