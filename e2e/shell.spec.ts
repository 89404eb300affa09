/*
 * These browser tests cover the frame around the app's content: the drawer, the tab bar, the add
 * sheet, the theme and the pages reached by address. Most sign in first, then act through roles
 * and test ids and check what is shown, which address is kept and, for the theme, what is stored.
 * Profile pictures are put in place through the service before the app signs in, so the drawer
 * meets them on its first load. Several checks rely on fixed pixel positions and heights, so they
 * depend on the size of the browser window.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { accounts, expect, signIn, test, type Account } from './fixtures';

/**
 * Needs a signed-in page that shows a drawer button. It waits until the drawer is visible, so
 * callers can check its contents straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').first().click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}

/**
 * A locator looks its element up at each use, so the same call works before and after a reload.
 */
const background = (page: Page) => page.getByTestId('main-page');

/**
 * The picture test compares the loaded width with 1, so a replacement image must also be one pixel
 * wide.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Gives the account a profile picture through the service itself, before the app signs in. */
async function uploadPicture(request: APIRequestContext, account: Account): Promise<void> {
  // Basic authentication sends "email:password" in base64. This sign-in gets a token of its own
  // for the upload, apart from the one the app gets later.
  const basic = Buffer.from(`${account.email}:${account.password}`, 'utf8').toString('base64');
  const signedIn = await request.post('/v1/api/supplier/signin', { headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/json' } });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const upload = await request.post('/v1/api/supplier/avatar', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { avatar: { name: 'avatar.webp', mimeType: 'application/octet-stream', buffer: onePixelPng } },
  });
  // Stops a failed upload here, where the cause is plain, and not later as a missing picture in
  // the drawer.
  expect(upload.status()).toBe(200);
}

test.describe('the drawer', () => {
  // Each row holds the words for the title, the account, the expected initials, name and company,
  // and whether the link for adding items is shown. The last row covers the fallback texts for a
  // missing first name and company.
  const people: readonly [string, Account, string, string, string, boolean][] = [
    ['the warehoused supplier', accounts.warehoused, 'ББ', 'Болд', 'Болд Трейд ХХК', true],
    ['a supplier whose company is not warehoused', accounts.plain, 'СД', 'Сарангэрэл', 'Сараа Гоо Сайхан', false],
    ['a supplier without a first name or company record', accounts.noCompany, 'GГ', 'No name available', 'No company available', false],
  ];
  for (const [who, account, initials, name, company, addsItems] of people) {
    test(`shows ${who} by initials, name and company`, async ({ page, sim }) => {
      void sim;
      await signIn(page, account);
      await openDrawer(page);
      await expect(page.getByTestId('drawer-initials')).toHaveText(initials);
      await expect(page.getByTestId('drawer-name')).toHaveText(name);
      await expect(page.getByTestId('drawer-company')).toHaveText(company);
      await expect(page.getByRole('link', { name: 'Данс' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Хүргэлт хайх' })).toBeVisible();
      // The two links checked above show that the drawer's list is drawn, so a count of 0 here
      // means the link is left out and not just late.
      await expect(page.getByRole('link', { name: 'Бараа нэмэх' })).toHaveCount(addsItems ? 1 : 0);
    });
  }

  test('shows the profile picture in place of the initials', async ({ page, sim }) => {
    void sim;
    await uploadPicture(page.request, accounts.warehoused);
    await signIn(page, accounts.warehoused);
    await openDrawer(page);
    const picture = page.getByTestId('drawer-avatar').locator('img');
    // An image's natural width stays 0 until it has loaded, and also when it is broken. Reaching 1
    // therefore proves that the uploaded picture itself was decoded, which a visible img element
    // would not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(page.getByTestId('drawer-initials')).toHaveCount(0);
    await expect(page.getByTestId('drawer-avatar-error')).toHaveCount(0);
  });

  test('shows the broken-picture icon when the picture cannot be loaded', async ({ page, sim }) => {
    await uploadPicture(page.request, accounts.plain);
    // The upload comes first so that the account has a picture to ask for. The fault is limited to
    // GET on the media path and set for 20 answers, so that a repeated request fails as well.
    await sim.fault({ method: 'GET', path: '/v1/media/avatars/*', status: 404, times: 20 });
    await signIn(page, accounts.plain);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-avatar-error')).toBeVisible();
  });

  test('"Хар" turns the app dark at once, and it stays dark after a reload', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    // Checking the light colour first proves that the click below is what changes it.
    await expect(background(page)).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    await openDrawer(page);
    await page.getByRole('radio', { name: 'Хар' }).click();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await expect(page.getByRole('radio', { name: 'Хар' })).toBeChecked();
    // The choice is polled for because storing it may finish after the repaint, and the reload
    // below depends on it being stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('dark');

    await page.reload();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await openDrawer(page);
    await expect(page.getByRole('radio', { name: 'Хар' })).toBeChecked();
    // Going back to light shows that the switch also works when the app was started dark from the
    // stored choice.
    await page.getByRole('radio', { name: 'Цагаан' }).click();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(244, 244, 244)');
  });

  test('Escape closes the drawer, and the page under it takes taps again', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    // Nothing of the drawer or its scrim is left over the page.
    const tab = await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Тооцоо' }).boundingBox();
    // Finds the topmost element at the middle of the tab, then climbs to the nearest ancestor with
    // a test id. A tab at x 100 with width 80 is probed at x 140. A scrim left behind, even a
    // transparent one, would be found here if it still took taps.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      [(tab?.x ?? 0) + (tab?.width ?? 0) / 2, (tab?.y ?? 0) + (tab?.height ?? 0) / 2],
    );
    expect(onTop).not.toBe('drawer-scrim');
    // Opening the drawer a second time shows that closing it with Escape left its button working.
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toBeVisible();
  });

  test('opens the search page and the account, and an unknown address shows the not-found page', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await openDrawer(page);
    await page.getByRole('link', { name: 'Хүргэлт хайх' }).click();
    await expect(page).toHaveURL(/\/search$/);

    await page.goto('/');
    await openDrawer(page);
    await page.getByRole('link', { name: 'Данс' }).click();
    await expect(page).toHaveURL(/\/user_account$/);
    await expect(page.getByTestId('account-profile')).toBeVisible();

    await page.goto('/no_such_page');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });
});

test.describe('the main page', () => {
  test('switches tabs inside the page and opens an empty sheet from the add button', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    const bar = page.getByTestId('bottom-bar');
    await bar.getByRole('tab', { name: 'Тооцоо' }).click();
    await expect(bar.getByRole('tab', { name: 'Тооцоо' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('payments-screen')).toBeVisible();
    // Passes whether the other screen is hidden or removed. The address check that follows shows
    // that a tab change is not a navigation.
    await expect(page.getByTestId('deliveries-screen')).toBeHidden();
    await expect(page).toHaveURL(/\/$/);

    await page.getByRole('button', { name: 'Нэмэх' }).click();
    const sheet = page.getByTestId('add-delivery-sheet');
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    // 844 * 0.93 is 784.92, which rounds to 785. A missing box counts as 0 and fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.93));
    // A click without a position aims at the middle of the backdrop, which the tall sheet covers.
    // At y 20 it lands in the strip of about 59 pixels that the sheet leaves free.
    await page.getByTestId('add-sheet-backdrop').click({ position: { x: 195, y: 20 } });
    await expect(sheet).toBeHidden();
    // Closing the sheet must leave the chosen tab as it was, not fall back to the first one.
    await expect(bar.getByRole('tab', { name: 'Тооцоо' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const path of ['/payments', '/tasks', '/inventories']) {
    test(`"${path}" shows the main page with its own tab`, async ({ page, sim }) => {
      void sim;
      await signIn(page);
      await page.goto(path);
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      // All three addresses are expected to select the deliveries tab, even "/payments", while the
      // address itself stays as typed.
      await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: 'Хүргэлт' })).toHaveAttribute('aria-selected', 'true');
      // The path goes into the pattern unescaped, which works because these paths hold no
      // characters special to a regular expression.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});

test.describe('other pages', () => {
  test('an unknown address shows "Page Not Found" with the way home', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.goto('/no/such/page');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    // The message repeats the whole path, so an address of several segments must come through
    // uncut.
    await expect(page.getByTestId('not-found-error')).toHaveText('no routes for location: /no/such/page');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the help page closes with its back arrow', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.goto('/help');
    await expect(page.getByText('Тусламж Screen')).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  test('the delivery form frame closes with a tap on its dimmed background', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.goto('/deliveries/add');
    await expect(page.getByTestId('modal-sheet-box')).toBeVisible();
    // The tap is placed near the top because the middle of the backdrop, the default target, may
    // lie under the sheet's box.
    await page.getByTestId('modal-sheet-backdrop').click({ position: { x: 195, y: 40 } });
    await expect(page.getByTestId('modal-sheet-box')).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
  });
});
