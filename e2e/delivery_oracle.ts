import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type Account } from './fixtures';

/** A delivery as the simulator sends it: the facts the screens are checked against. */
export type RawDelivery = {
  readonly id: string;
  readonly status: string | null;
  readonly state: string | null;
  readonly show_status: boolean | null;
  readonly is_warehoused: boolean | null;
  readonly delivery_type: string | null;
  readonly addresses: { readonly phone: string | null } | null;
  readonly delivery_details?: readonly { readonly quantity: number | null; readonly type: string | null }[] | null;
};

/** The service's day, which the tab calls today: deliveries are planned in Ulaanbaatar. */
export function ulaanbaatarDay(offsetDays = 0, now = Date.now()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ulaanbaatar', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(now + offsetDays * 86_400_000),
  );
}

export async function accessToken(request: APIRequestContext, account: Account): Promise<string> {
  const basic = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const response = await request.post('/v1/api/supplier/signin', { headers: { authorization: `Basic ${basic}` } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

/** Asks the service itself, beside the app, for a day's deliveries. */
export async function deliveriesOn(request: APIRequestContext, account: Account, day: string): Promise<RawDelivery[]> {
  const token = await accessToken(request, account);
  const response = await request.get(`/v1/api/supplier/deliveries?delivery_date=${day}`, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as RawDelivery[];
}

export async function announcementCount(request: APIRequestContext, account: Account): Promise<number> {
  const token = await accessToken(request, account);
  const response = await request.get('/v1/api/supplier/announcement', { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as unknown[]).length;
}

/** The status a supplier may see: the service hides some, and a hidden one counts as pending. */
export function visibleStatus(delivery: RawDelivery): string | null {
  return delivery.show_status === true ? delivery.status : 'PENDING';
}

export function isCancellable(delivery: RawDelivery): boolean {
  return delivery.state === 'PENDING' && (delivery.status === 'PENDING' || delivery.status === 'UNRECEIVED');
}

/** Cards are virtualised: a test brings one into view through the filter box. */
export async function filterDeliveries(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('deliveries-filter');
  if (!(await field.isVisible())) await page.getByTestId('filter-toggle').click();
  await field.fill(text);
}

export const card = (page: Page, id: string) => page.getByTestId(`delivery-card-${id}`);

/**
 * Swipes a goods line from its end towards its start, as a finger would, once its swipe is there.
 * The swipe arrives in its own chunk after the first cards; the page is let go idle first, so the
 * gesture is listening and nothing else runs through the drag.
 */
export async function swipeGoodsLine(page: Page, deliveryId: string, position: number): Promise<void> {
  const swipe = card(page, deliveryId).getByTestId(`item-line-swipe-${position}`);
  await expect(swipe).toBeAttached();
  const tile = card(page, deliveryId).getByTestId(`item-line-${position}`);
  // Scrolling lets the list draw its cells anew: the line is taken once that has settled.
  await tile.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
  await expect(swipe).toBeAttached();
  const box = await tile.boundingBox();
  if (box === null) throw new Error('the item line is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 16 });
  await page.mouse.up();
}

/** Creates a city delivery of one piece of `itemId` from the main page's sheet, and waits for it to close. */
export async function createDeliveryFromSheet(page: Page, itemId: string): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
  await page.getByTestId('phone').fill('99112233');
  await page.getByTestId('phone_more').fill('88112233');
  for (const [field, key] of [
    ['district', 'BAYANGOL'],
    ['khoroo', '3'],
    ['item_id', itemId],
  ] as const) {
    await page.getByTestId(field).click();
    await page.getByTestId(`${field}-option-${key}`).click();
    await expect(page.getByTestId(`${field}-menu`)).toHaveCount(0);
  }
  await page.getByTestId('address').fill('Энхтайвны өргөн чөлөө 5');
  await page.getByTestId('total_amount').fill('45000');
  await page.getByTestId('goods-quantity').fill('1');
  await page.getByTestId('goods-add').click();
  await page.getByTestId('delivery-add-submit').click();
  await expect(page.getByTestId('add-delivery-sheet')).toHaveCount(0);
}
