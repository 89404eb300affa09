/*
 * Walks through the app's screens, sheets and dialogs as a signed-in user, apart from the sign-in
 * page, and hands each one to `audit` once it is on screen. `audit` switches the same page through
 * the looks, runs axe in each, drops what the tables of exceptions let through and returns the
 * serious and critical rest. A test gathers these lists and asserts at its end that nothing is
 * left, so a finding on one screen does not stop the others from being audited. One test checks
 * redrawn colours instead of running axe.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, isCancellable, swipeGoodsLine, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab } from './stock_oracle';
import { openTaskTab, tasksOf } from './task_oracle';

// Every screen and sheet audited by axe in both modes, at a phone's and a tablet's width, with and
// without more contrast asked for. Serious and critical findings fail; what is let through is named
// below with its reason.

type Look = { readonly scheme: 'light' | 'dark'; readonly contrast: 'no-preference' | 'more'; readonly width: number };

/**
 * Two schemes, two widths and two contrasts give eight looks. Contrast changes fastest and scheme
 * slowest: light/390 in both contrasts, then light/1000 in both, then the same four in dark.
 */
const looks: readonly Look[] = (['light', 'dark'] as const).flatMap((scheme) =>
  ([390, 1000] as const).flatMap((width) => (['no-preference', 'more'] as const).map((contrast) => ({ scheme, contrast, width }))),
);

/**
 * Colour pairs of the app's own look, kept on purpose in the default look (foreground on background,
 * as axe reports them). With more contrast asked for, the texts on these surfaces switch colours.
 */
const keptPairs: readonly { readonly fg: string; readonly bg: readonly string[]; readonly why: string }[] = [
  { fg: '#eeeeee', bg: ['#1eb001', '#e74c3c', '#757575'], why: 'the light text on the brand green (2.5:1), the danger red (3.3:1) and the quiet grey (4.0:1)' },
  { fg: '#ffffff', bg: ['#1eb001', '#e74c3c'], why: 'white labels and icons on the brand green and the danger red' },
  { fg: '#eeeeee', bg: ['#f36a01', '#1882c8', '#f4742f'], why: 'the light text on the status and delivery-type colours of the cards' },
  { fg: '#1eb001', bg: ['#ffffff', '#f2f3f2', '#f4f4f4', '#f5f5f5'], why: 'the brand green as text colour (titles, picked chip, chevrons)' },
  { fg: '#f36a01', bg: ['#ffffff', '#feede1'], why: 'the orange of today and of the next-day note' },
  { fg: '#9e9e9e', bg: ['#ffffff', '#f4f4f4', '#eeeeee'], why: 'the muted grey of hints and placeholders' },
  { fg: '#f36a01', bg: ['#f4e6dc'], why: 'the next-day note of the creation form on its own tint' },
  { fg: '#e74c3c', bg: ['#f3e3e2', '#352524'], why: 'the blocked-days note of the creation form on its own tint, light and dark' },
  { fg: '#e74c3c', bg: ['#ffffff'], why: 'the danger red as text (the cancel confirmation\'s button)' },
  { fg: '#757575', bg: ['#121212'], why: 'the quiet grey of the week strip\'s other days, also in the dark look' },
];

/** Rules let through everywhere, with the reason. */
const letThrough: Readonly<Record<string, string>> = {
  region: 'moderate only: the sheets and dialogs are portals beside the main landmark',
  'label-content-name-mismatch':
    'an experimental check: picker fields are named "label: value" and calendar days "date, state", their visible texts in reading order, which it compares with the texts glued together',
};

/** Single findings let through, with the reason: which nodes of a rule. */
const letThroughNodes: readonly { readonly rule: string; readonly html: RegExp; readonly why: string }[] = [
  { rule: 'aria-required-attr', html: /role="slider"/, why: 'left to do: the bottom-sheet library\'s own drag area is an adjustable control without a value on the web' },
];

type Finding = { readonly look: string; readonly rule: string; readonly impact: string; readonly target: string; readonly detail: string };

/**
 * Gives the short name used in the log and in failure messages, such as `dark/1000/more-contrast`
 * or `light/390/default`.
 */
function lookName(look: Look): string {
  return `${look.scheme}/${look.width}/${look.contrast === 'more' ? 'more-contrast' : 'default'}`;
}

type Pair = { readonly fg: string; readonly bg: readonly string[] };

/**
 * The foreground and the background must match within the same entry. Reported colours are
 * lowercased first because the table is written in lower case, and a new entry has to be too.
 */
const matches = (pairs: readonly Pair[], data: { fgColor?: string; bgColor?: string }) =>
  pairs.some((pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg.includes(data.bgColor?.toLowerCase() ?? ''));

/**
 * Lets a colour pair through in the default look alone. `#eeeeee` on `#1eb001` is dropped at
 * normal contrast, but the same pair is a finding when more contrast is asked for. Rules other
 * than `color-contrast` are not excused here.
 */
function kept(look: Look, rule: string, data: { fgColor?: string; bgColor?: string } | undefined): boolean {
  if (rule !== 'color-contrast' || data === undefined) return false;
  return look.contrast === 'no-preference' && matches(keptPairs, data);
}

/** Runs axe over the page in every look; returns the serious and critical findings left. */
async function audit(page: Page, screen: string, root?: string, reopen?: () => Promise<void>, widths?: readonly number[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  const counts: Record<string, number> = {};
  // A caller can restrict the widths: `[390]` leaves four of the eight looks, both schemes in both
  // contrasts.
  const shown = widths === undefined ? looks : looks.filter((look) => widths.includes(look.width));
  for (const look of shown) {
    await page.setViewportSize({ width: look.width, height: 844 });
    await page.emulateMedia({ colorScheme: look.scheme, contrast: look.contrast });
    // Let a re-layout and the theme's switch settle.
    await page.waitForTimeout(150);
    let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
    // A card's dialog closes when the list lays its cells out anew for another width: it opens again.
    // A modal drawn again for a new look names itself a dialog once more a moment later: it counts as
    // closed only if it does not come back.
    if (reopen !== undefined && root !== undefined) {
      // A timeout becomes `false` instead of failing the test, so a closed dialog leads to
      // `reopen`. Waiting up to three seconds matters: calling `reopen` while the dialog is still
      // there would make it click on controls behind an open modal.
      const shown = await page.locator(root).last().waitFor({ timeout: 3000 }).then(() => true, () => false);
      if (!shown) await reopen();
    }
    // This wait has no catch, so a root that is still absent after the reopening fails the test
    // instead of passing as an audit of nothing.
    if (root !== undefined) {
      // A modal names itself a dialog once it has finished opening.
      await page.locator(root).last().waitFor();
      builder = builder.include(root);
    }
    const result = await builder.analyze();
    for (const violation of result.violations) {
      if (violation.id in letThrough) continue;
      for (const node of violation.nodes) {
        // For `color-contrast`, axe puts the measured colours in the data of the node's first
        // `any` check. Other rules may carry no such data, so it can be undefined from here on.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (kept(look, violation.id, data)) continue;
        if (letThroughNodes.some((pass) => pass.rule === violation.id && pass.html.test(node.html))) continue;
        const impact = node.impact ?? violation.impact ?? 'unknown';
        // Counted before the severity filter, so the log also shows minor and moderate findings
        // that do not fail the test. Findings let through above are in neither the counts nor the
        // result.
        counts[`${impact} ${violation.id}`] = (counts[`${impact} ${violation.id}`] ?? 0) + 1;
        if (impact !== 'serious' && impact !== 'critical') continue;
        // The detail is the colour pair when axe gives one. Otherwise it is the second line of the
        // failure summary, the first being a general heading.
        findings.push({
          look: lookName(look),
          rule: violation.id,
          impact,
          target: node.target.join(' '),
          detail: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
        });
      }
    }
  }
  // Back to light, normal contrast and the phone's width, so the caller's next steps start from
  // the same look whichever one came last. The change of width can itself close a card's dialog.
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await page.setViewportSize({ width: 390, height: 844 });
  console.log(`axe ${screen}: ${shown.length} looks; left (impact rule: nodes over all looks) ${JSON.stringify(counts)}`);
  // The same finding in several looks becomes one log line with the looks in brackets at its end.
  // The key holds impact, rule, target and detail, so one element with different colours in light
  // and dark gives two lines.
  const grouped = new Map<string, string[]>();
  for (const finding of findings) {
    const key = `${finding.impact} ${finding.rule} ${finding.target} :: ${finding.detail}`;
    grouped.set(key, [...(grouped.get(key) ?? []), finding.look]);
  }
  for (const [key, where] of grouped) console.log(`  ${key} [${where.join(', ')}]`);
  return findings;
}

/** A modal's content: the page behind it is inert for a screen reader (aria-modal). */
const dialog = '[role="dialog"]';

/**
 * Compares readable strings with an empty list, so a failure prints the rule, look and target of
 * every finding left and not just their number.
 */
const noneLeft = (findings: Finding[]) => expect(findings.map((f) => `${f.rule} [${f.look}] ${f.target}`)).toEqual([]);

test.describe('accessibility audit', () => {
  // Eight looks a screen, each a full axe run.
  test.describe.configure({ timeout: 300_000 });

  test('sign-in page', async ({ page, sim }) => {
    // Naming `sim` in the parameters is what makes Playwright set the fixture up for this test;
    // `void` merely marks the value as used.
    void sim;
    await page.goto('/login');
    await expect(page.getByPlaceholder('И-мэйл')).toBeVisible();
    noneLeft(await audit(page, 'sign-in'));
  });

  test('main page tabs', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await expect(page.getByTestId('delivery-card-' + '1').or(page.getByTestId('main-page'))).toBeVisible();
    const findings: Finding[] = [];
    findings.push(...(await audit(page, 'deliveries tab')));
    for (const tab of ['payments', 'tasks', 'inventories']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(500);
      findings.push(...(await audit(page, `${tab} tab`)));
    }
    noneLeft(findings);
  });

  test('a new size, mode and contrast at the same moment redraw every part of the main page', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    // Leaves out the selected day and the one marked as current, which may have colours of their
    // own. The locator is resolved again at each use, so it still finds a day after the strip is
    // redrawn.
    const plainDay = page.locator('[data-testid^="day-"]:not([aria-pressed="true"]):not([aria-current])').filter({ visible: true }).first();
    await expect(plainDay).toBeVisible();
    // Reads the computed colours of three separately drawn parts, so a part that kept the old look
    // shows up by its name in the comparison.
    const drawn = async () => ({
      page: await page.getByTestId('deliveries-screen').evaluate((el) => getComputedStyle(el).backgroundColor),
      calendar: await page.getByTestId('calendar-section').evaluate((el) => getComputedStyle(el).backgroundColor),
      day: await plainDay.locator('div[dir]').last().evaluate((el) => getComputedStyle(el).color),
    });
    // Page and calendar colours depend on the scheme alone; the day's text also tells the
    // contrast. In light it is 97 with more contrast and 117 without, in dark 158 and 117.
    const light = { page: 'rgb(244, 244, 244)', calendar: 'rgb(255, 255, 255)' };
    const dark = { page: 'rgb(33, 33, 33)', calendar: 'rgb(18, 18, 18)' };
    // The screen re-renders for the new size just as the browser reports the new look: each step changes
    // all three, twice round.
    for (let round = 0; round < 2; round++)
      for (const [width, scheme, contrast, looks] of [
        [1000, 'light', 'more', { ...light, day: 'rgb(97, 97, 97)' }],
        [390, 'dark', 'no-preference', { ...dark, day: 'rgb(117, 117, 117)' }],
        [1000, 'light', 'no-preference', { ...light, day: 'rgb(117, 117, 117)' }],
        [390, 'dark', 'more', { ...dark, day: 'rgb(158, 158, 158)' }],
      ] as const) {
        // Size and media change back to back with no wait between them, because the overlap of the
        // two updates is what is tested. A wait here would let the first settle.
        await page.setViewportSize({ width, height: 844 });
        await page.emulateMedia({ colorScheme: scheme, contrast });
        // Polling allows the redraw some time, but all three colours must be right in the same
        // reading. The message names the step that failed, such as `390/dark/no-preference`.
        await expect.poll(drawn, { message: `${width}/${scheme}/${contrast}` }).toEqual(looks);
      }
  });

  test('drawer, search, announcements and the bell', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    const findings: Finding[] = [];
    // The filter skips matches that are in the document but not shown, as can happen when another
    // screen stays mounted; a plain `first()` could pick one of those and wait in vain.
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    findings.push(...(await audit(page, 'drawer')));
    await page.getByTestId('drawer-search').click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    findings.push(...(await audit(page, 'search')));
    await page.goto('/announcements');
    await page.waitForTimeout(800);
    findings.push(...(await audit(page, 'announcements')));
    // Loads the app again at its root, where the bell is looked for, instead of going back from
    // the announcements page.
    await page.goto('/');
    await page.getByTestId('announcement-bell').filter({ visible: true }).first().click();
    await expect(page.getByTestId('announcements-sheet')).toBeVisible();
    findings.push(...(await audit(page, 'bell sheet', dialog)));
    noneLeft(findings);
  });

  test('creation form and its pickers', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    const findings: Finding[] = [];
    // The form is itself a dialog and the pickers open while it is still there, which is why
    // `audit` waits for the last match of the selector and not for a single one.
    findings.push(...(await audit(page, 'creation form', dialog)));
    await page.getByTestId('delivery_date').click();
    await expect(page.getByTestId('delivery_date-calendar')).toBeVisible();
    await expect(page.getByTestId('delivery_date-month')).toBeVisible();
    findings.push(...(await audit(page, 'date picker', dialog)));
    // The date picker has to be closed before the next field of the form can be tapped.
    await page.getByTestId('delivery_date-close').click();
    await page.getByTestId('district').click();
    await expect(page.getByTestId('district-menu')).toBeVisible();
    findings.push(...(await audit(page, 'choice picker', dialog)));
    noneLeft(findings);
  });

  test('task details and dialogs', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('tab-tasks').click();
    const details = page.locator('[data-testid^="task-details-"]').filter({ visible: true }).first();
    await details.click();
    await page.waitForTimeout(800);
    noneLeft(await audit(page, 'task details'));
  });

  test('account screen and its three forms', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.goto('/user_account');
    await expect(page.getByTestId('account-profile')).toBeVisible();
    const findings: Finding[] = [];
    findings.push(...(await audit(page, 'account')));
    for (const [open, form] of [
      ['account-change-info', 'personal data form'],
      ['account-change-password', 'password form'],
      ['account-change-company', 'company data form'],
    ] as const) {
      await page.getByTestId(open).click();
      // Waiting for the path to leave `/user_account`, and below for it to return, keeps the steps
      // apart: the next form's button is pressed once the account screen is current again.
      await page.waitForURL((url) => url.pathname !== '/user_account');
      await expect(page.getByTestId('back-button').filter({ visible: true }).first()).toBeVisible();
      await page.waitForTimeout(500);
      findings.push(...(await audit(page, form)));
      await page.getByTestId('back-button').filter({ visible: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/user_account');
    }
    noneLeft(findings);
  });

  test('item detail, its edit and the add-item form', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await page.getByTestId('stock-card-ITM1001').click();
    await expect(page.getByTestId('item-detail').getByTestId('item-name')).toBeVisible();
    const findings: Finding[] = [];
    findings.push(...(await audit(page, 'item detail')));
    await page.getByRole('button', { name: 'Засах' }).click();
    await expect(page.getByTestId('edit-item').getByTestId('edit-color')).toBeVisible();
    findings.push(...(await audit(page, 'item edit', dialog)));
    // A full page load also does away with the edit dialog left open by the step before, so the
    // add-item form is audited without it.
    await page.goto('/add_item');
    await expect(page.getByTestId('add-item').getByTestId('category')).toBeVisible();
    findings.push(...(await audit(page, 'add-item form')));
    noneLeft(findings);
  });

  test('supply sheet and the deactivate confirmation', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    const findings: Finding[] = [];
    await page.getByTestId('stock-deactivate-ITM1009').click();
    await expect(page.getByTestId('deactivate-dialog')).toBeVisible();
    findings.push(...(await audit(page, 'deactivate confirmation', dialog)));
    // Answering no closes the confirmation without agreeing to it. The check that it is gone
    // matters because the supply sheet is audited through the same dialog selector.
    await page.getByTestId('deactivate-dialog-no').click();
    await expect(page.getByTestId('deactivate-dialog')).toHaveCount(0);
    await page.getByTestId('stock-supply').click();
    await expect(page.getByTestId('supply-sheet')).toBeVisible();
    // A typed quantity puts the sheet in its filled state for the audit. The test ends without
    // sending it.
    await page.getByTestId('supply-qty-ITM1001').fill('2');
    findings.push(...(await audit(page, 'supply sheet', dialog)));
    noneLeft(findings);
  });

  test('cancel and quantity dialogs of a delivery', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const cancellable = today.find(isCancellable) as RawDelivery;
    // Needs a pending delivery with a line that is not a return, and passes over one whose single
    // line has quantity 1. One line of quantity 2 will do, as will two lines of 1.
    const removable = today.find((d) => {
      const lines = d.delivery_details ?? [];
      return d.state === 'PENDING' && lines.some((l) => l.type !== 'RETURN') && !(lines.length === 1 && lines[0]?.quantity === 1);
    }) as RawDelivery;
    // The casts above hide a failed search from the compiler. These checks stop the test here with
    // a clear message, before `cancellable.id` or `removable.id` is read.
    expect(cancellable).toBeDefined();
    expect(removable).toBeDefined();
    await signIn(page, accounts.warehoused);
    const findings: Finding[] = [];
    // Starts from the filter each time, so it works both for the first opening and as the `reopen`
    // step, when the list may have been laid out again.
    const openCancel = async () => {
      await filterDeliveries(page, cancellable.id);
      await card(page, cancellable.id).getByTestId('cancel-delivery-button').click();
      await expect(page.getByTestId('cancel-dialog')).toBeVisible();
    };
    // The list lays its cells out anew for another width, which closes a card's dialog: one width at a time.
    for (const width of [390, 1000]) {
      // The width is set before the dialog opens, so the first look of this audit does not change
      // it and the dialog can stay open through all four looks.
      await page.setViewportSize({ width, height: 844 });
      await openCancel();
      findings.push(...(await audit(page, `cancel dialog at ${width}`, dialog, openCancel, [width])));
      // The audit ends back at the phone's width, which may close the dialog just as it is tapped.
      const back = page.getByTestId('cancel-dialog-back');
      // The dialog may vanish between the count and the click. A failed click is accepted if the
      // dialog is gone; if it is still open, the expectation in the catch fails the test.
      if ((await back.count()) > 0) await back.click({ timeout: 5000 }).catch(() => expect(page.getByTestId('cancel-dialog')).toHaveCount(0));
    }
    await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);

    const openQuantity = async () => {
      await filterDeliveries(page, removable.id);
      // The position counts from 1 over all lines, returns included. With a return first and a
      // delivery second, `findIndex` gives 1 and the second line is swiped.
      const position = (removable.delivery_details ?? []).findIndex((l) => l.type !== 'RETURN') + 1;
      await swipeGoodsLine(page, removable.id, position);
      await expect(page.getByTestId('quantity-dialog')).toBeVisible();
    };
    await openQuantity();
    // With no widths given, this goes through all eight looks in one call and relies on
    // `openQuantity` to bring the dialog back when a change of width closes it.
    findings.push(...(await audit(page, 'quantity dialog', dialog, openQuantity)));
    noneLeft(findings);
  });

  test('return receipt confirmation', async ({ page, request, sim }) => {
    void sim;
    // The task is looked up in the simulator's data first, because its id is part of the test id
    // tapped below. One in this status is needed to reach the receipt button.
    const handed = (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.status === 'HANDED_TO_DRIVER');
    expect(handed).toBeDefined();
    await signIn(page, accounts.warehoused);
    await page.getByTestId('tab-tasks').click();
    await openTaskTab(page, 'return');
    await page.getByTestId(`task-details-return-${handed!.id}`).click();
    await expect(page.getByTestId('return-task-detail')).toBeVisible();
    await page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' }).click();
    await expect(page.getByTestId('receipt-dialog')).toBeVisible();
    // The confirmation is audited while open and never answered, so the return is not received by
    // this test.
    noneLeft(await audit(page, 'receipt confirmation', dialog));
  });

  test('payments with the tooltip and the day dialog', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('tab-payments').click();
    const screen = page.getByTestId('payments-screen');
    await expect(screen).toBeVisible();
    const findings: Finding[] = [];
    // Taps the third bar, since the tooltip is not there until a bar is chosen. It is audited with
    // the whole page, without a root, as part of the payments screen.
    await screen.locator('[data-testid^="chart-bar-"]').nth(2).click();
    await expect(screen.getByTestId('payment-bar-tooltip')).toBeVisible();
    findings.push(...(await audit(page, 'payments with tooltip')));
    await screen.locator('[data-testid^="open-day-"]').first().click();
    await expect(page.getByTestId('payment-day-dialog')).toBeVisible();
    // Gives the dialog time to finish opening, so that axe does not measure colours halfway
    // through a transition.
    await page.waitForTimeout(500);
    findings.push(...(await audit(page, 'payment day dialog', dialog)));
    noneLeft(findings);
  });
});
