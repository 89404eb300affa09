import { expectNotification } from './fault_roads';
import { accounts, expect, signIn, test } from './fixtures';
import { openTaskTab, openTasksTab, tasksOf } from './task_oracle';

// While the app reads back whether a write whose answer was lost took effect, the write's control
// offers nothing: the read is held back by the simulator, and the button stays busy until it comes.

const receiptPath = '/v1/api/supplier/return-tasks';

test('a receipt whose answer was lost stays busy through the read of the returns, then ends as a success', async ({ page, request, sim }) => {
  const id = (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.status === 'HANDED_TO_DRIVER')?.id as string;
  await signIn(page, accounts.warehoused);
  await openTasksTab(page);
  await openTaskTab(page, 'return');
  await page.getByTestId(`task-details-return-${id}`).click();
  await expect(page.getByTestId('return-task-detail')).toBeVisible();

  await sim.fault({ method: 'GET', path: `${receiptPath}/*`, dropAfterWrite: true });
  await sim.fault({ method: 'GET', path: receiptPath, delayMs: 2000 });
  await sim.clearRequests();
  await page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' }).click();
  await page.getByTestId('receipt-dialog').getByRole('button', { name: 'Батлах' }).click();

  // The receipt went out, its answer was lost, and the read is under way.
  await expect.poll(async () => (await sim.requests()).some((r) => r.method === 'GET' && r.path === receiptPath && r.status === null)).toBe(true);
  expect((await sim.requests()).filter((r) => r.path.endsWith('/complete')).map((r) => r.status)).toEqual([null]);
  await expect(page.getByTestId('receipt-button-busy')).toBeVisible();
  await expect(page.getByTestId('receipt-button')).toBeDisabled();

  await expectNotification(page, 'success', 'Хүлээн авлаа.');
  await expect(page.getByTestId('return-task-detail')).toHaveCount(0);
  expect((await sim.requests()).filter((r) => r.path.endsWith('/complete'))).toHaveLength(1);
});

test('an added item whose answer was lost stays busy through the read of the stock, then ends as a success', async ({ page, sim }) => {
  const stockPath = '/v1/api/supplier/inventory/delivery';
  await signIn(page, accounts.warehoused);
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByRole('link', { name: 'Бараа нэмэх' }).click();
  const form = page.getByTestId('add-item');
  await form.getByTestId('add-name').fill('socks-x');
  await form.getByTestId('add-price').fill('5000');

  await sim.fault({ method: 'POST', path: '/v1/api/items/add', dropAfterWrite: true });
  // The stock is read before the write and again after its lost answer; both are held back a while.
  await sim.fault({ method: 'GET', path: stockPath, delayMs: 1500, times: 2 });
  await sim.clearRequests();
  await form.getByTestId('add-submit').click();

  await expect
    .poll(async () => {
      const seen = await sim.requests();
      const sent = seen.findIndex((r) => r.path === '/v1/api/items/add');
      return sent >= 0 && seen.slice(sent + 1).some((r) => r.path === stockPath && r.status === null);
    })
    .toBe(true);
  await expect(form.getByTestId('add-submit-busy')).toBeVisible();
  await expect(form.getByTestId('add-submit')).toBeDisabled();

  await expectNotification(page, 'success', 'Бараа амжилттай нэмэгдлээ');
  expect((await sim.requests()).filter((r) => r.path === '/v1/api/items/add')).toHaveLength(1);
});
