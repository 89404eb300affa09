import type { Locator, Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { ulaanbaatarDay } from './delivery_oracle';
import { openStockTab } from './stock_oracle';

/** Until the slide in has ended: the notification rests at its place. */
async function atRest(shown: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const y = Math.round((await shown.boundingBox())?.y ?? -1);
        const still = y === last && y >= 0;
        last = y;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * The notification is what a person sees at its place: every point of it hits the notification
 * itself (not a sheet, a dialog or a backdrop drawn over it), it lies inside the window, and a
 * screen reader reaches it inside the modal that holds the page's attention.
 */
async function expectOnTop(page: Page, text: string): Promise<void> {
  const shown = page.getByTestId('snackbar');
  await expect(shown).toHaveAccessibleName(text);
  await atRest(shown);
  const box = await shown.boundingBox();
  if (box === null) throw new Error('the notification is not laid out');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  const points = [
    [box.x + 8, box.y + 8],
    [box.x + box.width / 2, box.y + box.height / 2],
    [box.x + box.width - 8, box.y + box.height - 8],
  ];
  const hits = await page.evaluate(
    (at) => at.map(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="snackbar"]') !== null),
    points,
  );
  expect(hits).toEqual([true, true, true]);
  // Inside the open modal, where a screen reader is kept, and not hidden from it.
  const reach = await shown.evaluate((node) => ({
    inModal: node.closest('[aria-modal="true"]') !== null,
    hidden: node.closest('[aria-hidden="true"]') !== null,
  }));
  expect(reach).toEqual({ inModal: true, hidden: false });
  await expect(page.getByRole('alert', { name: text })).toBeVisible();
}

async function openCreation(page: Page): Promise<Locator> {
  await page.getByTestId('add-button').click();
  const sheet = page.getByTestId('add-delivery-sheet');
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
  return sheet;
}

test.describe('notifications over sheets and dialogs', () => {
  test('"Бараа нэмэгдээгүй байна" on the creation sheet is drawn above the sheet and its backdrop', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    const sheet = await openCreation(page);
    await page.getByTestId('delivery-add-submit').click();
    await expectOnTop(page, 'Бараа нэмэгдээгүй байна');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/notification-over-sheet.png' });
  });

  test('"Мэдээллийг зөв оруулна уу" on the creation sheet is drawn above it, and stays on top once the sheet closes', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.plain);
    const sheet = await openCreation(page);
    await page.getByTestId('item_description').fill('Цамц');
    await page.getByTestId('delivery-add-submit').click();
    await expectOnTop(page, 'Мэдээллийг зөв оруулна уу');
    // Closing the sheet hands the same notification to the page, still on top and read once.
    // From the keyboard: the notification covers what shows of the backdrop and the close button.
    await page.getByTestId('delivery-add-close').focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(1);
    await expect(page.getByTestId('snackbar')).toHaveAccessibleName('Мэдээллийг зөв оруулна уу');
  });

  test('a refused supply request is told above the supply sheet', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await page.getByTestId('stock-supply').click();
    await expect(page.getByTestId('supply-sheet')).toBeVisible();
    await page.getByTestId('supply-qty-ITM1001').fill('2');
    await sim.fault({ method: 'POST', path: '/v1/api/supplier/dropoff-tasks', status: 400, body: { message: 'Агуулах хаалттай байна' } });
    await page.getByTestId('supply-send').click();
    const text = await page.getByTestId('snackbar').getAttribute('aria-label');
    expect(text).toContain('Агуулах хаалттай байна');
    await expectOnTop(page, text ?? '');
    await expect(page.getByTestId('supply-sheet')).toBeVisible();
  });
});

test('a notification is swiped away upward: it leaves while the finger is still down', async ({ page, sim }) => {
  await signIn(page, accounts.warehoused);
  await expect(page.getByTestId('chip-ALL')).toBeVisible();
  await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', status: 500 });
  await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
  const shown = page.getByTestId('snackbar');
  await expect(shown).toHaveAccessibleName('Failed to get deliveries');
  await atRest(shown);
  const box = (await shown.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (const dy of [5, 15, 30, 45]) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - dy);
  // Gone before the finger is lifted (a tap would tell only on release) and before its own time.
  await expect(shown).toHaveCount(0, { timeout: 2000 });
  await page.mouse.up();
});
