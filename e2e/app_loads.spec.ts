/*
 * Opens the root page and expects the sign-in form or loading page, with no console errors half a
 * second later.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its first page with no console errors', async ({ page, sim, consoleErrors }) => {
  void sim;
  await page.goto('/');
  await expect(page.getByPlaceholder('И-мэйл').or(page.getByTestId('loading-page'))).toBeVisible();
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
});
