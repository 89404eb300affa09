/*
 * Fills the delivery form with valid values, spoils one field, and compares whether that field can
 * be seen before and after the submit button is pressed. One test is generated for each spoiled
 * field: a phone one digit short, and an empty address. The check before the press proves that the
 * page had to move.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';

// A refused submission brings the first field with a message into the window; the button that sent
// it sits at the form's end, far below the first fields.

/** Whether a person sees the element: inside the window and found by the browser at its middle. */
async function seen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const window = page.viewportSize();
  if (box === null || window === null) return false;
  if (box.y < 0 || box.y + box.height > window.height || box.height === 0) return false;
  // The point is at half the height but at most 20 px from the left edge: a box 300 wide is probed
  // at 20, one 24 wide at 12. An unrelated element lying on top makes the result false.
  return locator.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  }, { x: box.x + Math.min(box.width / 2, 20), y: box.y + box.height / 2 });
}

async function choose(page: Page, field: string, key: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  await expect(page.getByTestId(`${field}-menu`)).toHaveCount(0);
}

async function fillValid(page: Page): Promise<void> {
  await page.getByTestId('phone').fill('99112233');
  await page.getByTestId('phone_more').fill('88112233');
  await choose(page, 'district', 'BAYANGOL');
  await choose(page, 'khoroo', '3');
  await page.getByTestId('address').fill('Энхтайвны өргөн чөлөө 5');
  await page.getByTestId('item_description').fill('Цамц');
  await page.getByTestId('total_amount').fill('45000');
}

for (const [field, bad] of [
  ['phone', '9911223'],
  ['address', ''],
] as const) {
  test(`a refused submission scrolls up to the first field with a message: ${field}`, async ({ page, sim }) => {
    // Naming the fixture in the parameters makes Playwright set it up, though its value is not
    // used.
    void sim;
    await page.setViewportSize({ width: 390, height: 640 });
    await signIn(page, accounts.plain);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    await fillValid(page);
    await page.getByTestId(field).fill(bad);
    await page.getByTestId('delivery-add-submit').scrollIntoViewIfNeeded();
    expect(await seen(page, page.getByTestId(field))).toBe(false);

    await page.getByTestId('delivery-add-submit').click();
    await expect(page.getByTestId('snackbar')).toContainText('Мэдээллийг зөв оруулна уу');
    // Polled, because the message and the scrolling can come some time after the click.
    await expect.poll(() => seen(page, page.getByTestId(`${field}-error`))).toBe(true);
    await expect.poll(() => seen(page, page.getByTestId(field))).toBe(true);
  });
}
