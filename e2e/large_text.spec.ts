import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { expectWhole as expectWholeAt } from './layout_faults';

// Text at 200 % on the web is the page zoomed in: a 390-wide phone lays its page out 195 wide, with
// every pixel drawn twice. The main screens keep their texts whole and their controls apart.

/** Cut texts that stay cut at 200 %, each with its reason. */
const letThrough: Readonly<Record<string, string>> = {};

const expectWhole = (page: Page, screen: string) => expectWholeAt(page, `200 % ${screen}`, Object.keys(letThrough));

test.describe('text at 200 %', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('sign-in, the four tabs, the drawer, the creation form and the account', async ({ page, sim }) => {
    void sim;
    await page.goto('/login');
    await expect(page.getByPlaceholder('И-мэйл')).toBeVisible();
    await expectWhole(page, 'sign-in');
    await signIn(page, accounts.warehoused);
    await expectWhole(page, 'deliveries tab');
    for (const tab of ['payments', 'tasks', 'inventories']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(500);
      await expectWhole(page, `${tab} tab`);
    }
    await page.getByTestId('tab-deliveries').click();
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expectWhole(page, 'drawer');
    await page.goto('/');
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    await expectWhole(page, 'creation form');
    await page.goto('/user_account');
    await expect(page.getByTestId('account-profile')).toBeVisible();
    await expectWhole(page, 'account');
  });
});
