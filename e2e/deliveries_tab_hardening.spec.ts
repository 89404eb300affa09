/*
 * Drives the deliveries tab in a browser page and checks three things a user would see: that the
 * strip of weeks rests on the right week after resizes and swipes, that a day whose request fails
 * shows zero instead of the previous day's counts, and that focused text fields carry no browser
 * outline. The week is read from geometry, by matching the boxes of the week pages with the
 * strip's own box, and compared with a Monday worked out from the Ulaanbaatar day. The first look
 * after a resize or swipe polls, because the list settles some time after the action.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { ulaanbaatarDay } from './delivery_oracle';

/**
 * Parsing and stepping in UTC keeps the machine's own zone from shifting the day. getUTCDay counts
 * from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday (3) goes back 2,
 * Sunday (0) goes back 6, Monday stays.
 */
function mondayOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

/** The week page that stands in the strip's frame. */
async function weekInView(page: Page): Promise<string> {
  const strip = await page.getByTestId('week-strip').boundingBox();
  if (strip === null) throw new Error('the week strip is not laid out');
  // The "2" in the prefix is the first digit of a year, which leaves out the strip itself, whose
  // id also starts with "week-".
  const pages = page.locator('[data-testid^="week-2"]');
  for (let i = 0; i < (await pages.count()); i++) {
    const box = await pages.nth(i).boundingBox();
    // Two pixels of slack absorb fractional layout. The width has to match too, so a page still at
    // its old size after a resize does not count.
    if (box !== null && Math.abs(box.x - strip.x) < 2 && Math.abs(box.width - strip.width) < 2) {
      return ((await pages.nth(i).getAttribute('data-testid')) ?? '').replace('week-', '');
    }
  }
  // A strip caught between two pages gives a value instead of an error, so a poll can simply look
  // again.
  return 'none';
}

/** Makes the page's scripts run `rate` times slower, as on a loaded machine or an old phone. */
async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  // The throttle goes through a DevTools session, which Playwright offers in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

test.describe('the week strip', () => {
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? '' : ` (scripts ${rate}× slower)`;
    test(`stays on its week when the screen grows from 390 to 700 wide and back${cpu}`, async ({ page, sim }) => {
      void sim;
      await slowCpu(page, rate);
      await signIn(page, accounts.warehoused);
      const week = mondayOf(ulaanbaatarDay());
      await expect.poll(() => weekInView(page)).toBe(week);

      await page.setViewportSize({ width: 700, height: 844 });
      await expect.poll(() => weekInView(page)).toBe(week);
      await expect(page.getByTestId(`day-${ulaanbaatarDay()}`)).toBeInViewport();

      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(() => weekInView(page)).toBe(week);
      await expect(page.getByTestId(`day-${ulaanbaatarDay()}`)).toBeInViewport();
      // The replaced list reports the end of its last scroll a moment late: still the same week after it.
      await page.waitForTimeout(300 * rate);
      // Read once and not polled: a poll would accept the first match and could miss a late jump
      // to another week.
      expect(await weekInView(page)).toBe(week);
    });
  }

  test('pages by whole weeks, forth and back, and a day of a week paged to opens', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    const week = mondayOf(ulaanbaatarDay());
    const nextWeek = mondayOf(ulaanbaatarDay(7));
    const weekAfter = mondayOf(ulaanbaatarDay(14));
    await expect.poll(() => weekInView(page)).toBe(week);
    const strip = await page.getByTestId('week-strip').boundingBox();
    if (strip === null) throw new Error('the week strip is not laid out');
    // A sideways swipe of a little more than half a week comes to rest on the next one.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height - 20);
    // On a strip 390 wide this scrolls 234, past the midpoint at 195, so the nearest resting place
    // is the next week.
    await page.mouse.wheel(strip.width * 0.6, 0);
    await expect.poll(() => weekInView(page)).toBe(nextWeek);
    await page.mouse.wheel(strip.width, 0);
    await expect.poll(() => weekInView(page)).toBe(weekAfter);
    await page.mouse.wheel(-strip.width, 0);
    await expect.poll(() => weekInView(page)).toBe(nextWeek);

    // Seven days on is the same weekday one week later, so this day lies in the week just paged
    // to.
    const day = ulaanbaatarDay(7);
    await expect(page.getByTestId(`day-${day}`)).toBeInViewport();
    await page.getByTestId(`day-${day}`).click();
    await expect(page.getByTestId('delivery-counter')).toHaveText(new RegExp(`^📦 ${day} хүргэлт: \\d+$`));
    expect(await weekInView(page)).toBe(nextWeek);
  });
});

test('a failed day shows no count of the day before in the counter or the chips', async ({ page, sim }) => {
  await signIn(page, accounts.warehoused);
  // The chips of the first day must be up before the fault is set; otherwise there would be no
  // earlier counts that could linger.
  await expect(page.getByTestId('chip-PENDING')).toBeVisible();
  await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', status: 500 });
  const tomorrow = ulaanbaatarDay(1);
  await page.getByTestId(`day-${tomorrow}`).click();
  await expect(page.getByTestId('deliveries-message')).toHaveText('Failed to get deliveries');
  await expect(page.getByTestId('delivery-counter')).toHaveText(`📦 ${tomorrow} хүргэлт: 0`);
  await expect(page.getByTestId('chip-ALL')).toHaveText('Нийт (0)');
  // A chip left over from the day before, such as PENDING, would raise this count above one.
  await expect(page.locator('[data-testid^="chip-"]')).toHaveCount(1);
});

/** Whether the browser draws an outline around the focused field: an "auto" ring has it whatever its width. */
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    // A solid outline of 0px is reported as "none", while "auto" is reported as "auto" even at
    // 0px.
    return style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && style.outlineWidth === '0px') ? 'none' : style.outlineStyle;
  });

test.describe('text fields draw no focus ring of the browser inside their frame', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`sign-in, filter box and search, ${scheme}`, async ({ page, sim }) => {
      void sim;
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/login');
      for (const hint of ['И-мэйл', 'Нууц үг']) {
        // A focused text field always matches :focus-visible, so Chromium would draw its ring.
        await page.getByPlaceholder(hint).focus();
        expect(await focusedOutline(page)).toBe('none');
      }
      await page.getByPlaceholder('И-мэйл').fill(accounts.warehoused.email);
      await page.getByPlaceholder('Нууц үг').fill(accounts.warehoused.password);
      await page.screenshot({ path: test.info().outputPath(`sign-in-${scheme}.png`) });
      await signIn(page, accounts.warehoused);

      await page.getByTestId('filter-toggle').click();
      await page.getByTestId('deliveries-filter').focus();
      expect(await focusedOutline(page)).toBe('none');
      await page.screenshot({ path: test.info().outputPath(`filter-${scheme}.png`) });

      await page.getByTestId('filter-toggle').click();
      // The id may match more than one button, and a click on several matches is an error in
      // Playwright, hence the narrowing to the first visible one.
      await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-search').click();
      await page.getByTestId('search-input').focus();
      expect(await focusedOutline(page)).toBe('none');
      await page.screenshot({ path: test.info().outputPath(`search-${scheme}.png`) });
    });
  }
});
