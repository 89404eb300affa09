/*
 * These browser tests follow a supplier's session from sign-in, through reloads, to its end by
 * sign-out, a refused refresh or a 403. Each test drives the real pages and then checks what the
 * user sees, whether a session is still stored, and, where traffic matters, the simulator's
 * request log. That log and the faults set in the simulator are shared with the running app, so
 * the order of steps counts: the app is let go quiet or unloaded before a fault is set, and the
 * log is cleared just before the load under test.
 */
import type { Page } from '@playwright/test';

import { networkErrorText } from '../src/core/error/error_texts';
import { accounts, expect, hasStoredSession, signIn, test, type Account, type SeenApiRequest, type Sim } from './fixtures';

const signInPath = '/v1/api/supplier/signin';
const refreshPath = '/v1/api/supplier/refresh';

/**
 * Returns right after the click without waiting for any outcome, so it suits attempts that are
 * meant to fail. Callers must await the alert or field message themselves before they read the
 * session or the log.
 */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('И-мэйл').fill(email);
  await page.getByPlaceholder('Нууц үг').fill(password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
}

async function calls(sim: Sim): Promise<readonly SeenApiRequest[]> {
  return sim.requests();
}

/**
 * Counts sign-in requests that reached the simulator. A result of 0 shows that the form stopped
 * the attempt before it got to the network.
 */
async function signInCalls(sim: Sim): Promise<number> {
  return (await calls(sim)).filter((r) => r.path === signInPath).length;
}

test.describe('signing in', () => {
  // Each row holds the words for the title, the account, and the tab names in their order on
  // screen. The length of the name list also decides where the add button is expected, so adding a
  // tab to a row changes that check too.
  const roads: readonly [string, Account, readonly string[]][] = [
    ['the warehoused supplier', accounts.warehoused, ['Хүргэлт', 'Тооцоо', 'Бусад', 'Агуулах']],
    ['a supplier whose company is not warehoused', accounts.plain, ['Хүргэлт', 'Тооцоо', 'Бусад']],
    ['a supplier without a company record', accounts.noCompany, ['Хүргэлт', 'Тооцоо', 'Бусад']],
  ];
  for (const [who, account, tabs] of roads) {
    test(`${who} sees the main page with ${tabs.length} tabs`, async ({ page, sim }) => {
      void sim;
      await signIn(page, account);
      const bar = page.getByTestId('bottom-bar');
      await expect(bar.getByRole('tab')).toHaveCount(tabs.length);
      for (const [index, name] of tabs.entries()) await expect(bar.getByRole('tab').nth(index)).toHaveAccessibleName(name);
      // Centred in its notch with four tabs, at the bottom right with three.
      const add = await page.getByRole('button', { name: 'Нэмэх' }).boundingBox();
      // A missing box falls back to 0, which fails both checks below: 0 is 195 away from 195, and
      // it is not above 300. A button at x 167 with width 56 has its centre at 195 and passes the
      // first.
      const centre = (add?.x ?? 0) + (add?.width ?? 0) / 2;
      if (tabs.length === 4) expect(Math.abs(centre - 195)).toBeLessThan(2);
      else expect(centre).toBeGreaterThan(300);
    });
  }

  test('a wrong password shows "Мэдээлэл буруу байна." and keeps the sign-in page', async ({ page, sim }) => {
    void sim;
    await fillSignIn(page, accounts.warehoused.email, 'wrong-password');
    await expect(page.getByRole('alert', { name: 'Мэдээлэл буруу байна.' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // This is read once, without retrying, so it has to come after the alert, when the attempt is
    // known to be over.
    expect(await hasStoredSession(page)).toBe(false);
  });

  test('a service that does not answer shows the network text, not a wrong password', async ({ page, sim }) => {
    void sim;
    // As if the simulator were stopped: the connection is refused.
    await page.route(`**${signInPath}`, (route) => route.abort('connectionrefused'));
    // The credentials are correct, so the refused connection is the one thing that can make this
    // attempt fail.
    await fillSignIn(page, accounts.warehoused.email, accounts.warehoused.password);
    await expect(page.getByRole('alert', { name: networkErrorText })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
    expect(await hasStoredSession(page)).toBe(false);
  });

  // Each row blanks one field and keeps a valid value in the other, which ties the alert to the
  // blank field.
  for (const [field, email, password] of [
    ['e-mail', '', accounts.warehoused.password],
    ['password', accounts.warehoused.email, ''],
  ] as const) {
    test(`an empty ${field} asks for every field and sends nothing`, async ({ page, sim }) => {
      await fillSignIn(page, email, password);
      await expect(page.getByRole('alert', { name: 'Бүх талбарыг бөглөнө үү.' })).toBeVisible();
      expect(await signInCalls(sim)).toBe(0);
    });
  }

  test('an invalid e-mail shows its field message and sends nothing', async ({ page, sim }) => {
    // The address has an @ but no dot after it, and the password is the right one, so the shape of
    // the address is what gets refused.
    await fillSignIn(page, 'demo@talvo', accounts.warehoused.password);
    await expect(page.getByTestId('login-email-error')).toHaveText('и-мэйл хаяг буруу байна');
    expect(await signInCalls(sim)).toBe(0);
  });
});

test.describe('the stored session', () => {
  test('survives a reload', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.reload();
    await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(4);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the pages with forms come for the sign-in at once, and with a stored session once the deliveries are drawn', async ({ page, sim }) => {
    void sim;
    // For each fetch of their chunk: was the day already on screen? (Routing also turns the cache off.)
    const dayShown: boolean[] = [];
    // The route is set before signing in because the first fetch happens during it. The handler
    // looks at the DOM before letting the request go on, so each entry records the screen at the
    // moment of the fetch.
    await page.route('**/form_pages-*.js', async (route) => {
      dayShown.push(await page.evaluate(() => document.querySelector('[data-testid^="delivery-card-"], [data-testid="deliveries-message"]') !== null));
      await route.continue();
    });
    await signIn(page);
    expect(dayShown).toEqual([false]);
    await page.reload();
    await expect(page.locator('[data-testid^="delivery-card-"]').first()).toBeVisible();
    // The array lives in the test process and survives the reload. Polling is needed because the
    // second fetch follows the drawing of the cards, and the exact match also shows one fetch per
    // load.
    await expect.poll(() => dayShown).toEqual([false, true]);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
  });

  test('"Гарах" in the drawer returns to the sign-in page, which a reload keeps', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    await page.getByTestId('drawer-button').first().click();
    await page.getByRole('button', { name: 'Гарах' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await hasStoredSession(page)).toBe(false);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // The next supplier to sign in gets their own main page.
    await signIn(page, accounts.plain);
    // The account used before has four tabs, so three here shows that nothing of its main page
    // carried over.
    await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);
  });

  test('a record that cannot be read shows its error on the main page with the way out', async ({ page, sim }) => {
    void sim;
    await signIn(page);
    // Replace the stored record by one whose "id" is a number, sealed the way the web build seals it.
    await page.evaluate(async () => {
      // The version must match the one the app created, since IndexedDB refuses to open a database
      // with a lower version than it has. Signing in first matters too: no upgrade handler is
      // given here, so a new database would have no stores.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await new Promise<CryptoKey>((resolve) => {
        const read = db.transaction('keys').objectStore('keys').get('master');
        read.onsuccess = () => resolve(read.result as CryptoKey);
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The text is valid JSON sealed with the app's own key, so decryption and parsing succeed
      // and the type of "id" is what fails. The nonce is stored beside the data because AES-GCM
      // needs the same one to decrypt.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('{"id": 7}'));
      await new Promise<void>((resolve) => {
        // A new transaction is opened because an IndexedDB transaction closes by itself once it
        // has no pending requests, and could not stay open across the awaited encryption.
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put({ iv, data }, 'user');
        // Waiting for the transaction to complete, not just for the put, makes sure the record is
        // committed before the page reloads.
        tx.oncomplete = () => resolve();
      });
    });
    await page.reload();
    await expect(page.getByTestId('main-page-failure')).toContainText('"id"');
    await page.getByRole('button', { name: 'Гарах' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await hasStoredSession(page)).toBe(false);
  });

  test('a page opened without a session lands on the sign-in page', async ({ page, sim }) => {
    void sim;
    await page.goto('/user_account');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  });
});

test.describe('an expired access token', () => {
  /** Signs in, lets the simulator change the session's fate, and reloads so the main page calls again. */
  async function callAgainAfter(page: Page, sim: Sim, change: () => Promise<unknown>): Promise<void> {
    await signIn(page);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    // The first page's own calls must neither meet the change nor reach the log read below.
    await page.waitForLoadState('networkidle');
    // Leaving for a blank page unloads the app, so it makes no calls while its session is being
    // changed. The stored session belongs to the app's origin and is still there when the app is
    // opened again.
    await page.goto('about:blank');
    await change();
    await sim.clearRequests();
    await page.goto('/');
  }

  test('is refreshed and the call repeated once, unseen by the user', async ({ page, sim }) => {
    await callAgainAfter(page, sim, () => sim.expireTokens());

    /** The answers of each call the page made, refreshes apart. */
    const answersByPath = async () => {
      const byPath = new Map<string, (number | null)[]>();
      // Statuses are gathered per path in log order. A null status counts as neither 200 nor 401
      // in the checks below.
      for (const r of await calls(sim)) if (r.path !== refreshPath) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r.status]);
      return byPath;
    };
    const count = (statuses: readonly (number | null)[], status: number) => statuses.filter((s) => s === status).length;
    // Two holders may ask for the same path at start, so calls are told apart by count, not by order.
    const settled = (byPath: Map<string, (number | null)[]>) =>
      byPath.size > 0 && [...byPath.values()].every((s) => count(s, 200) >= Math.max(1, count(s, 401)));
    // For one path, [401, 200] is settled because 1 >= 1, while [401, 401, 200] is not, because 1
    // < 2, so polling goes on. An empty map is unsettled too, or the poll could pass before the
    // page had made a call.
    await expect.poll(async () => settled(await answersByPath())).toBe(true);

    // Each call sent with the old token was refused once and answered on its one repeat; a call that
    // started after the refresh went out with the new token and was answered at once.
    const byPath = await answersByPath();
    for (const [path, statuses] of byPath) {
      expect(statuses.every((s) => s === 401 || s === 200), `${path}: ${statuses.join(', ')}`).toBe(true);
    }
    // Without this, a run in which every call was answered 200 at once would pass without having
    // met the expired token.
    expect([...byPath.values()].some((s) => s[0] === 401)).toBe(true);
    const refreshes = (await calls(sim)).filter((r) => r.path === refreshPath);
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes.every((r) => r.status === 200)).toBe(true);

    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    expect(await hasStoredSession(page)).toBe(true);
  });

  test('with the refresh refused ends on the sign-in page with the session gone', async ({ page, sim }) => {
    await callAgainAfter(page, sim, async () => {
      // Both changes are made while the app is unloaded, so its next call finds the token expired
      // and the refresh closed as well.
      await sim.refuseRefresh(true);
      await sim.expireTokens();
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
    expect(await hasStoredSession(page)).toBe(false);
  });
});

test('a 403 ends the session on the sign-in page without a refresh', async ({ page, sim }) => {
  await signIn(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // A call still out from the first page would take the one 403 meant for the next one.
  await page.waitForLoadState('networkidle');
  await page.goto('about:blank');
  // The wildcard lets the fault hit whichever service call the page makes first, and it is used up
  // after one answer. One 403 must therefore be enough to end the session.
  await sim.fault({ path: '/v1/api/*', status: 403, times: 1 });
  await sim.clearRequests();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await hasStoredSession(page)).toBe(false);
  expect((await sim.requests()).filter((r) => r.path === refreshPath)).toEqual([]);
});

test('a page opened straight from its address calls the service with the stored token', async ({ page, sim }) => {
  await signIn(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await sim.clearRequests();
  // This is a full page load, so a token held in memory is gone and has to come from storage
  // before the first call.
  await page.goto('/announcements');
  await expect(page.getByTestId('announcement-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/announcements$/);
  // The local name hides the calls helper at the top. No 401 means no logged call was refused for
  // its token, and no refresh means none was rescued by a new one.
  const calls = await sim.requests();
  expect(calls.filter((r) => r.status === 401)).toEqual([]);
  expect(calls.filter((r) => r.path === refreshPath)).toEqual([]);
});
