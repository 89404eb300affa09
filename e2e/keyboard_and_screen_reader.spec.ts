/*
 * Checks where the focus lands after each key press and what the page exposes through roles,
 * names, `lang` and `aria-hidden`. One helper reduces the focused element to a string, and another
 * presses Tab until that string is the wanted one, returning the stops passed on the way. Layers
 * such as the drawer, dialogs and pickers are tested in pairs of steps: what opening takes away
 * from the page, and what closing gives back. Each test takes `sim` for the reset its set-up
 * makes, and the last one also uses it to end a session from the service's side.
 */
import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { accountNameFallback } from '../src/presentation/pages/accounts/account_rows';

// The roads a keyboard user takes on the web, and what a screen reader is told on the way.

/** The test id (or the name) of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // An element with neither attribute gives its tag name, such as "BODY" when nothing has the
    // focus, so a failed comparison still tells where the focus was.
    return element?.getAttribute('data-testid') ?? element?.getAttribute('aria-label') ?? element?.tagName ?? '';
  });

/**
 * Presses before it looks, so a target that already has the focus is found only when Tab comes
 * round to it again. The returned list leaves out the starting element and ends with the target;
 * after `limit` presses without it, the error lists the stops passed.
 */
async function tabUntil(page: Page, testId: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (now === testId) return passed;
  }
  throw new Error(`Tab never reached ${testId}: ${passed.join(', ')}`);
}

test.describe('keyboard and screen reader', () => {
  test('signs in with the keyboard alone, the page declared Mongolian and the password fields well described', async ({ page, sim }) => {
    void sim;
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
    await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByRole('button', { name: 'Нууц үгийг харуулах' })).toBeVisible();

    // A list of exactly one entry means the e-mail field is the first Tab stop; anything focusable
    // before it would add an entry and fail the test.
    expect(await tabUntil(page, 'login-email')).toEqual(['login-email']);
    await page.keyboard.type(accounts.warehoused.email);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login-password');
    await page.keyboard.type(accounts.warehoused.password);
    // The eye toggle comes next and says what it does; Space shows the password.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login-password-suffix');
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Нууц үгийг нуух' })).toBeVisible();
    // This also proves that the toggle kept the focus when Space changed it: had the focus been
    // lost, Tab would not go on from there to the sign-in button.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login-button');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
  });

  test('the open drawer takes the page behind it out of Tab and the accessibility tree, and closing gives the page back', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    // Nothing of the page behind is reached by Tab while the drawer is open.
    const behind = await page.getByTestId('bottom-bar').evaluate((bar) => (bar.closest('[aria-hidden="true"]') !== null));
    expect(behind).toBe(true);
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      // `closest` gives null when the focus is outside a hidden part. Focus resting on the body is
      // let through, as it is then on no control of the page behind.
      const inBehind = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') !== null && document.activeElement !== document.body);
      expect(inBehind).toBe(false);
    }
    // The point is measured from the scrim's own top left corner, so the scrim must be wider than
    // 380 and taller than 400. Without it the click would go to the centre.
    await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(page.getByTestId('tab-payments')).toBeVisible();
    // Visibility alone is not enough: a leftover `aria-hidden` would still draw the page but keep
    // it from screen readers.
    expect(await page.getByTestId('bottom-bar').evaluate((bar) => bar.closest('[aria-hidden="true"]') === null)).toBe(true);
  });

  test('a dialog is named, holds the focus, closes with Escape and gives the focus back', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    // Focusing the button first gives the dialog a known element to hand the focus back to, which
    // the last check of this test relies on.
    await page.getByTestId('add-button').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Хүргэлт үүсгэх' });
    await expect(sheet).toBeVisible();
    // A dialog that lets the focus out does so past its last control, so Tab is pressed many times
    // and checked after each press.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focused(page)).toBe('add-button');
  });

  test('Tab passes the seven days of the week in view only, then the status chips', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await expect(page.getByTestId('chip-ALL')).toBeVisible();
    await page.getByTestId('drawer-button').filter({ visible: true }).first().focus();
    const passed = await tabUntil(page, 'chip-ALL');
    const days = passed.filter((id) => id.startsWith('day-'));
    // Cells that count as visible may still belong to a part hidden from screen readers, so those
    // under `aria-hidden` are dropped too.
    const shown = await page.locator('[data-testid^="day-"]').filter({ visible: true }).evaluateAll((cells) =>
      cells.filter((cell) => cell.closest('[aria-hidden="true"]') === null).map((cell) => cell.getAttribute('data-testid')),
    );
    // Without this count, two empty lists would compare as equal below.
    expect(days).toHaveLength(7);
    expect(days).toEqual(shown);
  });

  test('goods come off a delivery with the keyboard: the line\'s removal key follows it in Tab, shows while focused and opens the swipe\'s dialog', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Wants a pending delivery with a line that is not a return, and passes over one whose only
    // line has quantity 1. A single line of quantity 2 qualifies, and so do two lines of quantity
    // 1.
    const target = today.find((d) => {
      const lines = d.delivery_details ?? [];
      return d.state === 'PENDING' && lines.some((l) => l.type !== 'RETURN') && !(lines.length === 1 && lines[0]?.quantity === 1);
    }) as RawDelivery;
    const plain = today.find((d) => d.state !== 'PENDING' && (d.delivery_details ?? []).length > 0) as RawDelivery;
    // The casts above hide a failed search from the type checker, so a day without suitable
    // deliveries has to stop the test here.
    expect([target, plain].every((d) => d !== undefined)).toBe(true);
    await signIn(page);
    await filterDeliveries(page, target.id);
    const lines = target.delivery_details ?? [];
    // Positions count all lines from 1, returns included: with a RETURN line first and another
    // kind second, the index is 1 and the position 2.
    const position = lines.findIndex((l) => l.type !== 'RETURN') + 1;
    const key = card(page, target.id).getByTestId(`item-line-remove-${position}`);
    // Out of sight until the keyboard reaches it; a line that offers no swipe has none.
    await expect(key).toHaveCSS('opacity', '0');
    await expect(card(page, target.id).locator('[data-testid^="item-line-remove-"]')).toHaveCount(lines.filter((l) => l.type !== 'RETURN').length);
    await card(page, target.id).getByTestId(`item-line-${position}`).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(`item-line-remove-${position}`);
    await expect(key).toHaveCSS('opacity', '1');
    await expect(key).toHaveAccessibleName('Бараа хасах');
    const dialog = page.getByRole('dialog', { name: 'Хасах бараа' });
    // Each round ends with the focus back on the key, which lets the second press start without
    // moving the focus again.
    for (const press of ['Enter', 'Space']) {
      await page.keyboard.press(press);
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('quantity-dialog-input')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(key).toBeFocused();
    }
    await filterDeliveries(page, plain.id);
    // Waits for the card's line first, as a count of zero would also hold for a card not yet
    // drawn.
    await expect(card(page, plain.id).getByTestId('item-line-1')).toBeVisible();
    await expect(card(page, plain.id).locator('[data-testid^="item-line-remove-"]')).toHaveCount(0);
  });

  test('English texts are declared English in the Mongolian page; Mongolian ones are not', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.noCompany);
    await page.goto('/user_account');
    await expect(page.getByTestId('account-company-name')).toHaveText('No company name');
    await expect(page.getByTestId('account-company-name')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('account-name')).toHaveText(accountNameFallback);
    // Passes when the element has no `lang` of its own, or an empty one. Without the attribute it
    // takes the language of the `html` element, checked at the end as Mongolian.
    await expect(page.getByTestId('account-name')).not.toHaveAttribute('lang', /.+/);
    await expect(page.getByText('Мэдээлэл өөрчлөх').first()).not.toHaveAttribute('lang', /.+/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
  });

  test('one Escape closes only the top layer: the picker over the creation sheet, then the sheet', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.getByTestId('add-button').click();
    const sheet = page.getByRole('dialog', { name: 'Хүргэлт үүсгэх' });
    await expect(sheet).toBeVisible();
    await page.getByTestId('district').click();
    await expect(page.getByTestId('district-menu')).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting for the menu to go makes the next check meaningful: the sheet is looked at after
    // Escape has taken effect, not before.
    await expect(page.getByTestId('district-menu')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a forced sign-out says why on the sign-in page, and the same notice comes again the next time', async ({ page, sim }) => {
    for (let round = 0; round < 2; round++) {
      await signIn(page, accounts.warehoused);
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      // A call still out from the first page would end the session there, before the page asked below.
      await page.waitForLoadState('networkidle');
      await page.goto('about:blank');
      // Refusal comes before expiry, so there is no moment in which an expired token could still
      // be renewed. The fresh load of the main page then has to end at sign-in.
      await sim.refuseRefresh(true);
      await sim.expireTokens();
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      const notice = page.getByTestId('snackbar');
      await expect(notice).toHaveAccessibleName('Таны нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.');
      await expect(notice).toHaveAttribute('role', 'alert');
      // Lifted before the next round, which again needs a normal session to start from. The second
      // round shows that dismissing the notice once does not silence it later.
      await sim.refuseRefresh(false);
      await notice.click();
      await expect(notice).toHaveCount(0);
    }
  });
});
