/*
 * Walks the app through its screens, forms and dialogs in a small window and measures each for cut
 * texts and overlapping controls. Each test signs in for itself, opens a screen, waits for it to
 * show and hands the page to expectWhole, which allows no exceptions here. A layout fault is a
 * soft failure, so the test walks on and one run can report several screens; a failed wait stops
 * the test. Order matters: with dialogs open only the last one is measured, so one left behind
 * would be checked in place of the next screen.
 */
import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { expectWhole as expectWholeAt } from './layout_faults';
import { openStockTab } from './stock_oracle';

// At 320 wide, the narrowest phone a supplier may hold: no text is cut off and no two controls lie
// over each other, on the main screens, the forms and the dialogs. The app's texts do not follow the
// system's text size, so width is what squeezes them.

const expectWhole = (page: Page, screen: string) => expectWholeAt(page, `narrow ${screen}`);

test.describe('at 320 wide', () => {
  // Elements are measured only where they show inside this window, so content below 640 is not
  // checked until scrolled to. The size also sets which controls count for overlaps: one drawn
  // over 320 × 640 / 2 = 102,400 square pixels or more is taken for a backdrop.
  test.use({ viewport: { width: 320, height: 640 } });

  test('sign-in, the four tabs and the drawer', async ({ page, sim }) => {
    // Playwright sets up a fixture for a test that names it, so sim is requested although the body
    // never calls it.
    void sim;
    await page.goto('/login');
    await expect(page.getByPlaceholder('И-мэйл')).toBeVisible();
    await expectWhole(page, 'sign-in');
    await signIn(page, accounts.warehoused);
    await expectWhole(page, 'deliveries tab');
    for (const tab of ['payments', 'tasks', 'inventories']) {
      await page.getByTestId(`tab-${tab}`).click();
      // No element common to the three tabs is awaited, so a fixed pause stands in; with the 300
      // ms inside expectWhole, measuring starts at least 800 ms after the click.
      await page.waitForTimeout(500);
      await expectWhole(page, `${tab} tab`);
    }
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expectWhole(page, 'drawer');
  });

  test('the creation form and its pickers', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    await expectWhole(page, 'creation form');
    await page.getByTestId('delivery_date').click();
    await expect(page.getByTestId('delivery_date-calendar')).toBeVisible();
    await expect(page.getByTestId('delivery_date-month')).toBeVisible();
    await expectWhole(page, 'date picker');
    await page.getByTestId('delivery_date-close').click();
    await page.getByTestId('district').click();
    await expect(page.getByTestId('district-menu')).toBeVisible();
    await expectWhole(page, 'choice picker');
  });

  test('the account and its forms, the item forms and the supply sheet', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.goto('/user_account');
    await expect(page.getByTestId('account-profile')).toBeVisible();
    await expectWhole(page, 'account');
    for (const [open, form] of [
      ['account-change-info', 'personal data form'],
      ['account-change-password', 'password form'],
      ['account-change-company', 'company data form'],
    ] as const) {
      await page.getByTestId(open).click();
      // Any path other than the account's will do, which lets one loop serve three forms. Going
      // back must reach the account page again, where the next button is.
      await page.waitForURL((url) => url.pathname !== '/user_account');
      await expect(page.getByTestId('back-button').filter({ visible: true }).first()).toBeVisible();
      await expectWhole(page, form);
      await page.getByTestId('back-button').filter({ visible: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/user_account');
    }
    await page.goto('/add_item');
    await expect(page.getByTestId('add-item').getByTestId('category')).toBeVisible();
    await expectWhole(page, 'add-item form');
    await page.goto('/');
    await openStockTab(page);
    await page.getByTestId('stock-card-ITM1001').click();
    await expect(page.getByTestId('item-detail').getByTestId('item-name')).toBeVisible();
    await expectWhole(page, 'item detail');
    await page.getByRole('button', { name: 'Засах' }).click();
    await expect(page.getByTestId('edit-item').getByTestId('edit-color')).toBeVisible();
    await expectWhole(page, 'item edit');
  });

  test('the dialogs: cancel, supply, deactivate, payment day', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Needs a delivery today that isCancellable accepts; without one find gives undefined and the
    // test stops at cancellable.id.
    const cancellable = today.find(isCancellable) as RawDelivery;
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, cancellable.id);
    await card(page, cancellable.id).getByTestId('cancel-delivery-button').click();
    await expect(page.getByTestId('cancel-dialog')).toBeVisible();
    await expectWhole(page, 'cancel dialog');
    await page.getByTestId('cancel-dialog-back').click();

    await openStockTab(page);
    await page.getByTestId('stock-deactivate-ITM1009').click();
    await expect(page.getByTestId('deactivate-dialog')).toBeVisible();
    await expectWhole(page, 'deactivate confirmation');
    await page.getByTestId('deactivate-dialog-no').click();
    await page.getByTestId('stock-supply').click();
    await expect(page.getByTestId('supply-sheet')).toBeVisible();
    await expectWhole(page, 'supply sheet');
    // A click lands in the middle by default, where the sheet may lie over the backdrop; the
    // corner avoids it.
    await page.getByTestId('supply-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('supply-sheet')).toHaveCount(0);

    await page.getByTestId('tab-payments').click();
    const screen = page.getByTestId('payments-screen');
    // Matches by prefix, so the test depends on no particular date, only on at least one day being
    // listed.
    await screen.locator('[data-testid^="open-day-"]').first().click();
    await expect(page.getByTestId('payment-day-dialog')).toBeVisible();
    await expectWhole(page, 'payment day dialog');
  });
});
