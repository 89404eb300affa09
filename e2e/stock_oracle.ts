/*
 * Calls the service through Playwright's request context, apart from the browser page. The readers
 * and the delivery helper first sign in for a fresh token and then send it as a bearer header. A
 * bad status fails the calling test through expect, while the shape of an answer is merely
 * asserted to the compiler and not checked at run time. Callers compare the page with the answers
 * or use the calls to bring about a state.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { swatchPng } from '../simulator/media';
import { accounts, expect, type Account } from './fixtures';

// The service itself, asked beside the app: the facts the stock screens are checked against.

export type RawItem = {
  readonly id: string;
  readonly name: string | null;
  readonly color: string | null;
  readonly size: string | null;
  readonly type: string | null;
  readonly price: number | null;
  readonly category: string | null;
  readonly image_url: string | null;
};
/**
 * Both parts can be null: stockLines drops lines without an item, and its callers read a null
 * quantity as 0.
 */
export type RawStockLine = { readonly item: RawItem | null; readonly quantity_available: number | null };
export type RawTask = { readonly id: string; readonly task_details?: readonly { readonly item_id?: string; readonly quantity: number }[] | null };

export async function tokenOf(request: APIRequestContext, account: Account = accounts.warehoused): Promise<string> {
  // HTTP Basic credentials are the email and password joined by a colon and encoded as Base64; the
  // request carries no body.
  const basic = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const response = await request.post('/v1/api/supplier/signin', { headers: { authorization: `Basic ${basic}` } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

export async function stockLines(request: APIRequestContext): Promise<RawStockLine[]> {
  const token = await tokenOf(request);
  const response = await request.get('/v1/api/supplier/inventory/delivery', { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  // Lines without an item are left out here, which is what lets callers write line.item! without a
  // check of their own.
  return ((await response.json()) as RawStockLine[]).filter((line) => line.item !== undefined && line.item !== null);
}

export async function tasksOf(request: APIRequestContext, kind: 'pickup' | 'dropoff'): Promise<RawTask[]> {
  const token = await tokenOf(request);
  const response = await request.get(`/v1/api/supplier/${kind}-tasks`, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as RawTask[];
}

/** Sends every available piece of an item out on a delivery: its card then shows 0 while pieces are still reserved. */
export async function reserveAll(request: APIRequestContext, itemId: string, quantity: number, day: string): Promise<void> {
  const token = await tokenOf(request);
  // The item list travels as JSON text inside one field of the multipart form, so it is serialised
  // by hand.
  const addedItems = JSON.stringify([{ supplier: null, item: itemId, quantity, itemType: 'DELIVERY', deliveryType: 'DELIVERY' }]);
  const response = await request.post('/v1/api/supplier/delivery', {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      phone: '99001122',
      phone_more: '',
      address: 'Энхтайвны өргөн чөлөө 5',
      delivery_date: day,
      delivery_types: 'DELIVERY',
      total_amount: '1000',
      district: 'BAYANGOL',
      khoroo: '3',
      aimag: '',
      building_number: '',
      floor: '',
      entrance_code: '',
      door_number: '',
      address_type: '0',
      instruction: '',
      item_description: '',
      return_item_description: '',
      addedItems,
      request_id: '',
    },
  });
  // The answer's text serves as the assertion message, so a refused delivery shows its reason in
  // the test output.
  expect(response.status(), await response.text()).toBe(200);
}

export async function openStockTab(page: Page): Promise<void> {
  await page.getByTestId('tab-inventories').click();
  // Returns once the screen is visible, though its list may still be loading.
  await expect(page.getByTestId('inventories-screen')).toBeVisible();
}

/** A real PNG picture, as a supplier's gallery would hold one. */
export const pngBytes = swatchPng('#1EB001', 32);
