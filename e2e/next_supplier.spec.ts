import type { Page } from '@playwright/test';

import { accounts, expect, test, type Account, type Sim } from './fixtures';

// A sign-out followed by another supplier's sign-in in the same page (no reload, so every state
// holder of the first session is still in memory): nothing of the first supplier may be drawn,
// not even for one frame. A MutationObserver sees every change of the page before it is painted.

/** Signs in on the sign-in page already shown, without loading the page anew. */
async function signInHere(page: Page, account: Account): Promise<void> {
  await page.getByPlaceholder('И-мэйл').fill(account.email);
  await page.getByPlaceholder('Нууц үг').fill(account.password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** Opens every tab, the drawer and the announcements sheet, so that every holder has loaded. */
async function visitEverything(page: Page): Promise<void> {
  await expect(page.getByTestId('delivery-greeting')).toBeVisible();
  const tabs = page.getByTestId('bottom-bar').getByRole('tab');
  for (let i = (await tabs.count()) - 1; i >= 0; i--) await tabs.nth(i).click();
  await page.getByTestId('announcement-bell').first().click();
  await expect(page.getByTestId('announcements-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('announcements-sheet')).toHaveCount(0);
  await page.getByTestId('drawer-button').first().click();
  await expect(page.getByTestId('drawer-name')).toBeVisible();
}

type Marks = { readonly testIds: readonly string[]; readonly texts: readonly string[] };

/** What only the signed-in supplier's data puts on the page: its records' ids and its own texts. */
async function marksOfSupplier(page: Page): Promise<Marks> {
  await expect(page.locator('[data-testid^="delivery-card-"]').first()).toBeAttached();
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-testid]')]
      .map((element) => element.getAttribute('data-testid') ?? '')
      // Records' cards carry their ids; the days of the week strip are everyone's.
      .filter((id) => /^(delivery|task|pickup|return|dropoff|item|inventory|payment)[-_].*\d/.test(id));
    const texts = ['delivery-greeting', 'delivery-counter', 'drawer-name', 'drawer-company', 'payments-total']
      .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')
      .filter((text) => text.trim() !== '');
    return { testIds: [...new Set(ids)], texts };
  });
}

/**
 * From now on, records every appearance of the marks in the page, hidden parts included, also one
 * that a later change in the same task replaced before anything was painted (the old values of the
 * records keep it).
 */
async function watchFor(page: Page, marks: Marks): Promise<void> {
  await page.evaluate(({ testIds, texts }) => {
    const seen: string[] = [];
    (window as unknown as { seenMarks: string[] }).seenMarks = seen;
    const checkText = (text: string | null | undefined) => {
      for (const mark of texts) if (text?.includes(mark)) seen.push(mark);
    };
    const checkNode = (node: Node) => {
      checkText(node.textContent);
      if (!(node instanceof Element)) return;
      for (const id of testIds) {
        const selector = `[data-testid="${id}"]`;
        if (node.matches(selector) || node.querySelector(selector)) seen.push(id);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        checkText(record.oldValue);
        if (record.type === 'childList') record.addedNodes.forEach(checkNode);
        else checkNode(record.target);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, characterDataOldValue: true });
    checkNode(document.body);
  }, marks);
}

const seenMarks = (page: Page) => page.evaluate(() => [...new Set((window as unknown as { seenMarks: string[] }).seenMarks)]);

const endings: readonly [string, (page: Page, sim: Sim) => Promise<void>][] = [
  [
    'signs out in the drawer',
    async (page) => {
      await page.getByTestId('drawer-logout').click();
    },
  ],
  [
    'is signed out by the service',
    async (page, sim) => {
      await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
      await expect(page.getByTestId('drawer')).toHaveCount(0);
      await sim.refuseRefresh(true);
      await sim.expireTokens();
      // Any call now ends the session: ask for another day.
      await page.getByTestId('deliveries-screen').locator('[data-testid^="day-"]').last().click();
    },
  ],
];

for (const [how, end] of endings) {
  test(`a supplier who ${how} leaves nothing of theirs to the next one`, async ({ page, sim, consoleErrors }) => {
    await page.goto('/login');
    await signInHere(page, accounts.warehoused);
    await visitEverything(page);
    const marks = await marksOfSupplier(page);
    expect(marks.testIds.length).toBeGreaterThan(0);
    expect(marks.texts.length).toBe(5);

    await end(page, sim);
    await expect(page).toHaveURL(/\/login$/);
    await sim.refuseRefresh(false);
    await watchFor(page, marks);

    await signInHere(page, accounts.plain);
    await visitEverything(page);
    // The second supplier's own data is there, loaded afresh.
    await expect(page.getByTestId('drawer-company')).toHaveText('Сараа Гоо Сайхан');
    await expect(page.locator('[data-testid^="delivery-card-"]').first()).toBeAttached();
    expect(await seenMarks(page)).toEqual([]);
    // The refused calls that ended the forced session are the browser's own log lines.
    expect(consoleErrors.filter((line) => !line.includes('status of 401'))).toEqual([]);
  });
}

test('a notification of the ended session leaves with it', async ({ page, sim }) => {
  await page.goto('/login');
  await signInHere(page, accounts.warehoused);
  await expect(page.getByTestId('delivery-greeting')).toBeVisible();
  await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', status: 500 });
  await page.getByTestId('deliveries-screen').locator('[data-testid^="day-"]').last().click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByTestId('drawer-button').first().click();
  await page.getByTestId('drawer-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // Well before its three seconds are over.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 1500 });
});
