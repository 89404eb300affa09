/*
 * Checks how opened pages stack over the main page and how the browser's history follows them.
 * Back, forward, the app's own arrow and a directly entered address each have to lead to the right
 * page. A page that was closed must be gone from the document (`toHaveCount(0)`), while for one
 * that is merely covered it is enough to be hidden. The main page must also return with the same
 * card on top, which is found by asking the browser what lies at a point.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, openAccount, openDrawer, signIn, test } from './fixtures';

const cardSelector = '[data-testid^="delivery-card-"]';

/** The test id of what is drawn at a point of the window, or of its nearest ancestor matching `selector`. */
function drawnAt(page: Page, x: number, y: number, selector: string): Promise<string | null> {
  return page.evaluate(({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector)?.getAttribute('data-testid') ?? null, { x, y, selector });
}

/** The card drawn just under the top edge of the deliveries list. */
async function cardAtTop(page: Page): Promise<string | null> {
  const list = await page.getByTestId('deliveries-list').boundingBox();
  // A hidden list has no box. Null lets a poll try again instead of failing at once.
  if (list === null) return null;
  return drawnAt(page, list.x + list.width / 2, list.y + 24, cardSelector);
}

/** Whether the middle of the element of `testID` is drawn by it, not covered. */
async function onTop(page: Page, testID: string): Promise<boolean> {
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) return false;
  // The middle has to lie inside the window, as a point outside it gives null; an element reaching
  // far below the edge would not count as on top.
  return (await drawnAt(page, box.x + box.width / 2, box.y + box.height / 2, `[data-testid="${testID}"]`)) === testID;
}

test.describe("the browser's own buttons", () => {
  test('back and forward move through the pages opened, and the address follows', async ({ page, sim }) => {
    void sim;
    await openAccount(page);
    await page.getByTestId('account-change-info-row').click();
    await expect(page).toHaveURL(/\/change_user_info$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/user_account$/);
    // Polled because the address can change before the page is drawn.
    await expect.poll(() => onTop(page, 'account-profile')).toBe(true);
    await page.goForward();
    await expect(page).toHaveURL(/\/change_user_info$/);
    await expect(page.getByTestId('account-profile')).toBeHidden();

    // Two steps: from the change page to the account, then from the account to the main page.
    await page.goBack();
    await page.goBack();
    // Compares the path alone, so a query string would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('account-profile')).toHaveCount(0);
    expect(await page.title()).toBe('Talvo Duravod Vezizi');
  });

  test("a page closed with the app's back arrow opens again with forward", async ({ page, sim }) => {
    void sim;
    await openAccount(page);
    // Pages lying beneath may have a back button of their own in the document, so only a visible
    // one is pressed.
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('account-profile')).toHaveCount(0);

    // Works only if the arrow stepped back in the history. Opening the main page as a new entry
    // would have dropped everything ahead of it.
    await page.goForward();
    await expect(page).toHaveURL(/\/user_account$/);
    await expect(page.getByTestId('account-profile')).toBeVisible();
    // The closed page's entry was left for forward, not doubled: one step back is the main page.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });
});

test.describe('pages under others', () => {
  test('the main page under a pushed page is not drawn, draws no cards, and keeps its place in a busy day', async ({ page, request, sim }) => {
    void sim;
    expect((await request.post('/__sim/busy-day', { data: { count: 2000 } })).ok()).toBe(true);
    await signIn(page, accounts.warehoused);
    await expect(page.locator(cardSelector).first()).toBeInViewport();
    const first = await cardAtTop(page);
    await page.getByTestId('deliveries-list').hover();
    // Asks for 4,000 pixels in all; the poll and the pause below wait until the list has moved and
    // come to rest.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 800);
    await expect.poll(() => cardAtTop(page)).not.toBe(first);
    await page.waitForTimeout(300);
    const top = await cardAtTop(page);
    const list = page.getByTestId('deliveries-list');
    // Counted inside the list, so that cards on the page opened above it could not change the
    // number.
    const drawn = await list.locator(cardSelector).count();

    await openDrawer(page);
    await page.getByRole('link', { name: 'Хүргэлт хайх' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('deliveries-list')).toBeHidden();
    await expect(page.getByTestId('bottom-bar')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await list.locator(cardSelector).count()).toBeLessThanOrEqual(drawn);

    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Waits for the list to be uncovered, because the card at its top is read only once below.
    await expect.poll(() => onTop(page, 'deliveries-list')).toBe(true);
    expect(await cardAtTop(page)).toBe(top);
  });

  test('the delivery sheet opened at its address has the main page drawn beneath it', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    // Loads the app anew, so nothing opened earlier is in memory and the main page beneath has to
    // come from the address alone.
    await page.goto('/deliveries/add');
    await expect(page.getByTestId('modal-sheet-box')).toBeVisible();
    // `toBeVisible` does not mind covering, so it holds for the bar and the screen even where the
    // sheet lies over them.
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('deliveries-screen')).toBeVisible();
    expect(await page.title()).toBe('Talvo Duravod Vezizi');
  });
});
