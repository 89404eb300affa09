import type { Page } from '@playwright/test';

import { deliveriesOn, ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, hasStoredSession, signIn, test } from './fixtures';
import { openTaskTab } from './task_oracle';

// A supplier keeps the app open while their access token runs out again and again (a simulator
// whose tokens live a few seconds): each expiry is met by a refresh nobody sees.

const shortTokensUrl = process.env.E2E_SHORT_TOKENS_URL;
const tokenSeconds = Number(process.env.E2E_SHORT_TOKEN_SECONDS ?? '4');
const refreshPath = '/v1/api/supplier/refresh';

/** Every notification the page shows, kept by the page itself so that none slips by between checks. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { notificationsSeen: string[] }).notificationsSeen = seen;
    new MutationObserver(() => {
      for (const shown of document.querySelectorAll('[data-testid="snackbar"]')) {
        const text = shown.getAttribute('aria-label') ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Lets the access token of the moment run out. */
const outlive = (page: Page) => page.waitForTimeout(tokenSeconds * 1000 + 500);

test.describe('a long session', () => {
  test.skip(shortTokensUrl === undefined, 'needs the short-token simulator (npm run test:e2e starts it)');
  test.use({ baseURL: shortTokensUrl });

  test('moves through the tabs across several token expiries and ends signed in as the same supplier', async ({ page, request, sim, consoleErrors }) => {
    test.setTimeout(120_000);
    const [tomorrow, today] = [ulaanbaatarDay(1), ulaanbaatarDay()];
    const [tomorrowCount, todayCount] = [(await deliveriesOn(request, accounts.warehoused, tomorrow)).length, (await deliveriesOn(request, accounts.warehoused, today)).length];
    await sim.clearRequests();
    await recordNotifications(page);
    await signIn(page, accounts.warehoused);
    const bar = page.getByTestId('bottom-bar');
    const steps: readonly [string, () => Promise<void>][] = [
      ['another day', async () => {
        await page.getByTestId(`day-${tomorrow}`).click();
        await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 ${tomorrow} хүргэлт: ${tomorrowCount}`);
      }],
      ['the payments tab', async () => {
        await bar.getByRole('tab', { name: 'Тооцоо' }).click();
        await expect(page.getByTestId('payments-period')).not.toBeEmpty();
      }],
      ['the tasks tab and its returns', async () => {
        await bar.getByRole('tab', { name: 'Бусад' }).click();
        await openTaskTab(page, 'return');
        await expect(page.getByTestId('task-list-return')).toBeVisible();
      }],
      ['the announcements', async () => {
        await bar.getByRole('tab', { name: 'Хүргэлт' }).click();
        await page.getByTestId('announcement-bell').click();
        await expect(page.getByTestId('announcements-sheet').getByTestId('announcement-card').first()).toBeVisible();
        await page.keyboard.press('Escape');
      }],
      ['the payments tab again', async () => {
        await bar.getByRole('tab', { name: 'Тооцоо' }).click();
        await expect(page.getByTestId('payments-period')).not.toBeEmpty();
      }],
      ['today', async () => {
        await bar.getByRole('tab', { name: 'Хүргэлт' }).click();
        await page.getByTestId(`day-${today}`).click();
        await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 Өнөөдөр хүргэлт: ${todayCount}`);
      }],
    ];
    for (const [name, step] of steps) {
      await outlive(page);
      await test.step(name, step);
    }

    // Same supplier, same session, the main page.
    await expect(page).toHaveURL(/\/$/);
    expect(await hasStoredSession(page)).toBe(true);
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer-name')).toHaveText('Болд');
    await expect(page.getByTestId('drawer-company')).toHaveText('Болд Трейд ХХК');

    // Every call the tokens refused was answered on its repeat, and every refresh was granted.
    const seen = await sim.requests();
    const refreshes = seen.filter((r) => r.path === refreshPath);
    // Several expiries were met (a step that shows what is already loaded calls nothing).
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
    expect(refreshes.filter((r) => r.status !== 200)).toEqual([]);
    const unanswered = seen.filter((r, index) => r.path !== refreshPath && r.status !== 200 && !seen.slice(index + 1).some((later) => later.path === r.path && later.status === 200));
    expect(unanswered).toEqual([]);
    expect(seen.filter((r) => r.status !== 200 && r.status !== 401)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { notificationsSeen: string[] }).notificationsSeen)).toEqual([]);
    expect(consoleErrors.filter((text) => !/^Failed to load resource/.test(text))).toEqual([]);
  });
});
