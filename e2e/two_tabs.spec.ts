import type { Locator, Page } from '@playwright/test';

import { accounts, expect, openDrawer, signIn, test } from './fixtures';

// Two tabs of one browser share the stored session (one IndexedDB): a tab never works on in a
// session that is no longer the stored one.

const endedNotice = 'Таны нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.';

/** What a person sees at the element's own centre: "itself" when nothing covers it. */
function atItsCentre(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top !== null && element.contains(top)) return 'itself';
    return `${top?.outerHTML.slice(0, 200)} ${JSON.stringify(box)} ${getComputedStyle(element).pointerEvents}`;
  });
}

/** The tab is on the sign-in page with the notice on top, and nothing of `name` anywhere in it. */
async function endedWithNothingOf(tab: Page, ...texts: string[]): Promise<void> {
  await expect(tab).toHaveURL(/\/login$/);
  const notice = tab.getByTestId('snackbar');
  await expect(notice).toHaveAccessibleName(endedNotice);
  await expect.poll(() => atItsCentre(notice)).toBe('itself');
  await expect(tab.getByTestId('drawer')).toHaveCount(0);
  await expect(tab.getByTestId('bottom-bar')).toHaveCount(0);
  await expect(tab.locator('[data-testid^="delivery-card-"]')).toHaveCount(0);
  for (const text of texts) await expect(tab.getByText(text)).toHaveCount(0);
}

test('a sign-out in one tab ends the session in the other, leaving nothing of the supplier there', async ({ page, context, sim }) => {
  void sim;
  await signIn(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.locator('[data-testid^="delivery-card-"]').first()).toBeVisible();
  await openDrawer(other);
  await expect(other.getByTestId('drawer-name')).toHaveText('Болд');

  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await endedWithNothingOf(other, 'Болд', 'Болд Трейд ХХК');

  // The next supplier signs in in the first tab; the second stays on its sign-in page.
  await signIn(page, accounts.plain);
  await expect(other.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  await expect(other.getByTestId('bottom-bar')).toHaveCount(0);
});

test("a tab that missed the news ends its session at its next refused call, never refreshing with the other supplier's token", async ({ page, context, sim }) => {
  const other = await context.newPage();
  // A browser without the tabs' channel: only the check at the refused call is left.
  await other.addInitScript(() => {
    delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  await signIn(page);
  await other.goto('/');
  await expect(other.locator('[data-testid^="delivery-card-"]').first()).toBeVisible();

  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await signIn(page, accounts.plain);
  await page.waitForLoadState('networkidle');
  // The second tab is still drawn for the first supplier, unaware.
  await expect(other.getByTestId('bottom-bar')).toBeVisible();

  const refreshedByOther: string[] = [];
  other.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/api/supplier/refresh') refreshedByOther.push(request.url());
  });
  await sim.expireTokens();
  await other.getByTestId('deliveries-screen').locator('[data-testid^="day-"]').last().click();

  await endedWithNothingOf(other, 'Болд', 'Сараа', 'Сараа Гоо Сайхан');
  expect(refreshedByOther).toEqual([]);
  // The first tab goes on as the next supplier, its session untouched.
  await openDrawer(page);
  await expect(page.getByTestId('drawer-company')).toHaveText('Сараа Гоо Сайхан');
});

test("a form sent from a tab that missed the news sends nothing and leaves the other supplier's record alone", async ({ page, context, sim }) => {
  const other = await context.newPage();
  await other.addInitScript(() => {
    delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  await signIn(page);
  await other.goto('/');
  await openDrawer(other);
  await other.getByRole('link', { name: 'Данс' }).click();
  await other.getByTestId('account-change-info').click();
  await other.waitForURL((url) => url.pathname === '/change_user_info');
  await expect(other.getByTestId('change-info-lastname')).toHaveValue('батбаяр');

  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await signIn(page, accounts.plain);
  await page.waitForLoadState('networkidle');

  const sentByOther: string[] = [];
  other.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v1/api/supplier/')) sentByOther.push(new URL(request.url()).pathname);
  });
  // Its own access token is still good: only the check of the stored record stops the write.
  await other.getByTestId('change-info-firstname').fill('Bold');
  await other.getByTestId('change-info-password').fill('demo1234');
  await other.getByTestId('change-info-submit').click();

  await endedWithNothingOf(other, 'Болд', 'Сараа', 'Сараа Гоо Сайхан');
  expect(sentByOther).toEqual([]);
  expect((await sim.requests()).filter((r) => r.path === '/v1/api/supplier/change-info')).toEqual([]);
  await page.reload();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('Сарангэрэл');
  await expect(page.getByTestId('drawer-company')).toHaveText('Сараа Гоо Сайхан');
});
