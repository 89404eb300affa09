/*
 * Drives the delivery search opened from the drawer through a hit, a miss, a text that is too
 * short and a failing service. openSearch brings a signed-in page to the empty search screen,
 * search submits a text, and searches lists what reached the service, so a refusal made in the
 * page can be told from an answer of the service.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { deliveriesOn, isCancellable, ulaanbaatarDay } from './delivery_oracle';

async function openSearch(page: Page): Promise<void> {
  // The filter passes over drawer buttons that are in the document but not shown.
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('search-message')).toHaveText('Хайх өгөгдөл олруулна уу!');
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
}

const searches = async (sim: { requests: () => Promise<readonly { path: string }[]> }) =>
  (await sim.requests()).filter((r) => r.path === '/v1/api/delivery/search');

test.describe('delivery search', () => {
  test('finds a delivery by its id, shown as a card without cancellation', async ({ page, request, sim }) => {
    void sim;
    // A delivery the tab itself would let the supplier cancel.
    const tomorrow = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay(1));
    // The data must hold a cancellable delivery for tomorrow, or there is no id to type. With any
    // other delivery the missing cancel button would prove nothing.
    const wanted = tomorrow.find(isCancellable)?.id as string;
    await signIn(page, accounts.warehoused);
    await openSearch(page);

    await search(page, wanted);
    await expect(page.getByText(`1. ID: ${wanted}`)).toBeVisible();
    // Scoped to the search screen, as cards elsewhere in the document may carry the same button.
    await expect(page.getByTestId('search-screen').getByTestId('cancel-delivery-button')).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toHaveValue(wanted);
  });

  test('says what found nothing, between typographic quotes', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openSearch(page);
    await search(page, '00000000');
    await expect(page.getByTestId('search-message')).toHaveText('\u201C00000000\u201D дата олдсонгүй.');
    expect(await searches(sim)).toHaveLength(1);
  });

  test('refuses four characters without a request', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openSearch(page);
    // Six characters as typed but four without the outer spaces, so the minimum of 5 has to apply
    // to the trimmed text. The button must refuse it just as Enter does.
    await search(page, ' TD10 ');
    await expect(page.getByTestId('search-message')).toHaveText('Хайлт хийхийн тулд дор хаяж 5 тэмдэгт оруулна уу.');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('search-message')).toHaveText('Хайлт хийхийн тулд дор хаяж 5 тэмдэгт оруулна уу.');
    expect(await searches(sim)).toHaveLength(0);
  });

  test('a failed search says so, and the back arrow returns to the tab', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openSearch(page);
    await sim.fault({ method: 'GET', path: '/v1/api/delivery/search', status: 500 });
    await search(page, 'TD100001');
    await expect(page.getByTestId('search-message')).toHaveText('Хайлт амжилтгүй. Дахин оролдоно уу.');
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('deliveries-screen')).toBeVisible();
  });
});
