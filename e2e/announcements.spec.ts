/*
 * Checks the announcements in two places, the sheet behind the bell and the page of their own. The
 * expected count is fetched from the service apart from the page, and faults set before the
 * sign-in shape the first load into a failure or an empty list. The request log then shows how
 * many loads the page made.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { announcementCount } from './delivery_oracle';

const announcementsPath = '/v1/api/supplier/announcement';

test.describe('announcements', () => {
  test('the bell shows the count and opens the sheet with the announcements', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    const count = await announcementCount(request, accounts.warehoused);
    // With no announcements there would be no badge, and the checks below would have nothing to
    // compare.
    expect(count).toBeGreaterThan(0);

    await signIn(page, accounts.warehoused);
    const bell = page.getByTestId('announcement-bell');
    await expect(bell).toHaveAccessibleName(`Notifications, ${count} unread`);
    await expect(bell.getByTestId('announcement-badge')).toHaveText(String(count));

    await bell.click();
    const sheet = page.getByTestId('announcements-sheet');
    await expect(sheet.getByText('Мэдэгдэл', { exact: true }).first()).toBeVisible();
    await expect(sheet.getByTestId('announcement-card').first()).toBeVisible();
    await expect(sheet.getByText('Агуулахын цагийн хуваарь өөрчлөгдлөө')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load shows the error view, and its retry brings the list and the badge', async ({ page, sim }) => {
    // Set before the sign-in, because the bell's list is loaded then and not when the sheet opens.
    await sim.fault({ method: 'GET', path: announcementsPath, status: 500 });
    await signIn(page, accounts.warehoused);
    const bell = page.getByTestId('announcement-bell');
    await expect(bell).toHaveAccessibleName('Notifications, no unread');
    // After a failed load the badge must be absent, not showing 0.
    await expect(bell.getByTestId('announcement-badge')).toHaveCount(0);

    await bell.click();
    const sheet = page.getByTestId('announcements-sheet');
    await expect(sheet.getByTestId('announcements-error')).toContainText('Failed to fetch announcements');
    await sheet.getByTestId('announcements-retry').click();
    await expect(sheet.getByTestId('announcement-card').first()).toBeVisible();
    await expect(bell.getByTestId('announcement-badge')).toBeVisible();
    const loads = (await sim.requests()).filter((r) => r.path === announcementsPath);
    // One failed load and one retry. Opening the sheet must not add a load of its own.
    expect(loads).toHaveLength(2);
  });

  test('an empty answer shows the empty view and no badge', async ({ page, sim }) => {
    // The answer is a successful one with an empty list, so the sheet has to show its empty view
    // and not the error.
    await sim.fault({ method: 'GET', path: announcementsPath, body: [] });
    await signIn(page, accounts.warehoused);
    const bell = page.getByTestId('announcement-bell');
    await expect(bell).toHaveAccessibleName('Notifications, no unread');
    await bell.click();
    await expect(page.getByTestId('announcements-sheet').getByText('Мэдэгдэл байхгүй')).toBeVisible();
  });

  test('"/announcements" loads its own list at once, apart from the bell\'s', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    // The badge shows that the bell's load is over, so it cannot land in the log after the
    // clearing.
    await expect(page.getByTestId('announcement-badge')).toBeVisible();
    await sim.clearRequests();
    await page.goto('/announcements');
    await expect(page.getByTestId('announcement-card').first()).toBeVisible();
    const loads = (await sim.requests()).filter((r) => r.path === announcementsPath);
    // Exactly one successful load: the page asks for itself, and the bell adds no second request.
    expect(loads.map((r) => r.status)).toEqual([200]);
  });
});
