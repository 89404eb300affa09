/*
 * Goes through the stock list, the supply sheet, an item page, its edit form and the add form in
 * one session per colour scheme, taking a screenshot at each stop. The pictures are compared with
 * nothing; a test fails on an element that does not appear or go away as expected, or on a
 * collected console error.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab } from './stock_oracle';

// The stock screens in both colour modes, drawn without a console error; the pictures are kept
// with the results for a look.
for (const scheme of ['light', 'dark'] as const) {
  test(`the stock tab, the supply sheet, an item, its edit form and the add form, ${scheme}`, async ({ page, sim, consoleErrors }) => {
    void sim;
    // Set before the sign-in, so the app is drawn in this scheme from its start.
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
    // outputPath gives a place in this test's own results folder, so the two schemes do not
    // overwrite each other.
    await page.screenshot({ path: test.info().outputPath(`stock-${scheme}.png`) });

    await page.getByTestId('stock-supply').click();
    await page.getByTestId('supply-qty-ITM1004').fill('3');
    // The sheet and the edit page slide in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath(`supply-${scheme}.png`) });
    // The click goes near the corner because the default point, the middle of the backdrop, may be
    // covered by the sheet.
    await page.getByTestId('supply-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('supply-sheet')).toHaveCount(0);

    await page.getByTestId('stock-card-ITM1006').click();
    await expect(page.getByTestId('item-picture-fallback')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`item-${scheme}.png`) });
    await page.getByRole('button', { name: 'Засах' }).click();
    await expect(page.getByTestId('edit-item')).toBeVisible();
    await expect(page.getByTestId('category')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath(`edit-${scheme}.png`) });
    await page.getByTestId('edit-cancel').click();
    await expect(page.getByTestId('edit-item')).toHaveCount(0);
    await page.getByTestId('item-back').click();

    // This is a full page load, so the session has to be restored from storage before the form can
    // show.
    await page.goto('/add_item');
    await expect(page.getByTestId('category')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`add-${scheme}.png`) });
    expect(consoleErrors).toEqual([]);
  });
}
