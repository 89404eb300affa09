/*
 * Checks the creation form's draft through three endings: a resend after a lost answer, an
 * explicit clear, and a sign-out. The helpers open, close and fill the sheet from one shared table
 * of values, which the tests read again to compare the fields. Deliveries are counted through the
 * oracle, apart from what the page shows, and request identifiers are caught as the page sends
 * them. Both the baseline count and the request listener must be in place before the first submit.
 */
import type { Page } from '@playwright/test';

import { networkErrorText } from '../src/core/error/error_texts';
import { deliveriesOn, ulaanbaatarDay } from './delivery_oracle';
import { expectNotification } from './fault_roads';
import { accounts, expect, signIn, test } from './fixtures';

// The creation form's unsent draft lives with the creation holder: closing the sheet after a lost
// answer and opening it again shows what was typed and sends the same request, so one delivery is made.

const values: readonly (readonly [string, string])[] = [
  ['phone', '99112233'],
  ['phone_more', '88112233'],
  ['address', 'Энхтайвны өргөн чөлөө 5'],
  ['item_description', 'Цамц 2ш'],
  ['total_amount', '45000'],
];

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
}

async function closeForm(page: Page): Promise<void> {
  await page.getByTestId('delivery-add-close').click();
  // Waits until the form has left the page, so a following openForm cannot mistake the closing
  // sheet for the new one.
  await expect(page.getByTestId('delivery-add-form')).toHaveCount(0);
}

/**
 * The order of the values table matters: its first two entries are typed before the two pickers
 * are used, the rest after them.
 */
async function fill(page: Page): Promise<void> {
  for (const [field, value] of values.slice(0, 2)) await page.getByTestId(field).fill(value);
  for (const [field, key] of [
    ['district', 'BAYANGOL'],
    ['khoroo', '3'],
  ] as const) {
    await page.getByTestId(field).click();
    await page.getByTestId(`${field}-option-${key}`).click();
  }
  for (const [field, value] of values.slice(2)) await page.getByTestId(field).fill(value);
}

/**
 * Today and tomorrow are counted together, so a new delivery is found whichever of the two days it
 * lands on. Only the difference from an earlier count has meaning.
 */
const near = async (request: Parameters<typeof deliveriesOn>[0]) =>
  (await deliveriesOn(request, accounts.plain, ulaanbaatarDay())).length + (await deliveriesOn(request, accounts.plain, ulaanbaatarDay(1))).length;

/** The request identifiers of the creations the page sent, read from their multipart bodies. */
function sentRequestIds(page: Page): string[] {
  // The array is handed back empty and grows as requests leave, so the caller reads it after the
  // submits.
  const ids: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/v1/api/supplier/delivery')) return;
    // A multipart value starts after the blank line and ends at the next carriage return. A body
    // without the field adds nothing, so the length check below also fails when a submit carries
    // no identifier.
    const id = /name="request_id"\r\n\r\n([^\r]+)/.exec(request.postData() ?? '')?.[1];
    if (id !== undefined) ids.push(id);
  });
  return ids;
}

test('after a lost answer the sheet closed and opened again shows the draft and sends it once more with the same identifier: one delivery', async ({ page, request, sim }) => {
  const before = await near(request);
  const ids = sentRequestIds(page);
  await signIn(page, accounts.plain);
  await openForm(page);
  await fill(page);
  await sim.fault({ method: 'POST', path: '/v1/api/supplier/delivery', dropAfterWrite: true });
  await page.getByTestId('delivery-add-submit').click();
  await expectNotification(page, 'error', networkErrorText);
  // The service made the delivery; the app does not know it.
  expect(await near(request)).toBe(before + 1);

  await closeForm(page);
  await openForm(page);
  for (const [field, value] of values) await expect(page.getByTestId(field)).toHaveValue(value);
  // The picker shows a label and not an input value: the key BAYANGOL must read Баянгол.
  await expect(page.getByTestId('district')).toContainText('Баянгол');

  await page.getByTestId('delivery-add-submit').click();
  await expectNotification(page, 'success', /амжилттай/);
  await expect(page.getByTestId('delivery-add-form')).toHaveCount(0);
  expect(await near(request)).toBe(before + 1);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);

  // Made: the next opening is a new, empty form.
  await openForm(page);
  await expect(page.getByTestId('phone')).toHaveValue('');
});

test('clearing the form empties it, also for the next opening', async ({ page }) => {
  await signIn(page, accounts.plain);
  await openForm(page);
  await fill(page);
  await closeForm(page);
  await openForm(page);
  // Shows that the draft was there before clearing; without this the empty fields below would
  // prove nothing.
  await expect(page.getByTestId('phone')).toHaveValue(values[0]![1]);
  await page.getByRole('button', { name: 'Цэвэрлэх' }).click();
  for (const [field] of values) await expect(page.getByTestId(field)).toHaveValue('');
  await closeForm(page);
  await openForm(page);
  await expect(page.getByTestId('phone')).toHaveValue('');
});

test('a sign-out ends the draft', async ({ page }) => {
  await signIn(page, accounts.plain);
  await openForm(page);
  await fill(page);
  await closeForm(page);
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The same account signs in again, so an empty form comes from the sign-out and not from a
  // change of account.
  await signIn(page, accounts.plain);
  await openForm(page);
  await expect(page.getByTestId('phone')).toHaveValue('');
});
