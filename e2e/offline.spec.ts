/*
 * Drives the app in a browser while the network is cut, an answer hangs or a session ends, and
 * checks the screen, the requests that arrived and the browser's storage. The offline tests sign
 * in and load their views first, because a view can fall back only on an answer it already kept;
 * then they cut the network, empty the request log of `sim`, act, and expect that log to stay
 * empty. The session tests open the app's IndexedDB directly from the page, so they depend on its
 * database name, its version and its `values` and `keys` stores.
 */
import type { Locator, Page } from '@playwright/test';

import { offlineWriteText } from '../src/core/error/error_texts';
import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { creationValues, fillCreation, openCreationForm } from './fault_roads';
import { accounts, expect, hasStoredSession, openDrawer, signIn, test, type Account } from './fixtures';
import { keptEntries, keptLabelPattern } from './kept_oracle';
import { openStockTab } from './stock_oracle';
import { openTasksTab, openTaskTab, tasksOf, type TaskKind } from './task_oracle';

// The last loaded answers stay readable without a network, marked as old; nothing is written
// without the service; and nothing of one supplier is left on the device after their session.

const shortTimeoutUrl = process.env.E2E_SHORT_TIMEOUT_URL;

/** "HH:mm" on Ulaanbaatar's clock for every minute from `from` to `to`: a load spans a minute's turn at worst. */
function ubMinutes(from: number, to: number): string[] {
  // Steps of 30 seconds cannot jump over a minute, and the set drops the repeats. For a load from
  // 18:00:20 to 18:00:40 the loop visits 17:59:20, 17:59:50, 18:00:20, 18:00:50 and 18:01:20,
  // which gives 17:59, 18:00 and 18:01.
  const out = new Set<string>();
  // The zone is fixed so that the result does not depend on the clock of the machine running the
  // tests, and h23 writes midnight as 00, not 24.
  const format = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ulaanbaatar', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  for (let at = from - 60_000; at <= to + 60_000; at += 30_000) out.add(format.format(at));
  return [...out];
}

const labelPattern = keptLabelPattern;

/** The banner is on screen, inside the window and on top where its text is. */
async function expectBannerShown(page: Page, banner: Locator, minutes: readonly string[]): Promise<void> {
  await expect(banner).toBeVisible();
  // The pattern on the test id lets one helper serve the banner of every view, whatever prefix
  // that view uses.
  await expect(banner.getByTestId(/-text$/)).toHaveText(labelPattern(minutes));
  const size = page.viewportSize();
  // Polled: a tab that has just been picked may still be sliding in.
  await expect
    .poll(async () => {
      // A missing box or an unknown window size counts as not shown yet, so the poll goes on until
      // its time-out instead of throwing.
      const box = await banner.boundingBox();
      return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width;
    })
    .toBe(true);
  // The rectangle and the hit test both use window coordinates, so no scroll offset is added. A
  // hit on a child of the banner counts as the banner; a sheet or dialog drawn over its centre
  // would be hit instead and give false.
  const onTop = await banner.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
  await expect(banner.getByRole('button', { name: 'Дахин оролдох' })).toBeVisible();
}

/**
 * Only clicks; it does not wait for the tab's content, so callers must wait for what they need
 * from it.
 */
async function openTab(page: Page, key: 'deliveries' | 'payments' | 'tasks' | 'inventories'): Promise<void> {
  await page.getByTestId(`tab-${key}`).click();
}

/** Every read view once, so that each has an answer kept: today, the stock, the three lists, the chart and a day. */
async function loadEveryView(page: Page, settlementDay: string): Promise<void> {
  // Each view is waited for before the next one is opened, so that its load has been answered and
  // is not cut short by moving on.
  await expect(page.getByTestId('deliveries-list')).toBeVisible();
  await openStockTab(page);
  await expect(page.getByTestId('stock-list')).toBeVisible();
  await openTasksTab(page);
  for (const kind of ['pickup', 'return', 'dropoff'] as const) {
    await openTaskTab(page, kind);
    // A kind without tasks shows its own empty list, which is a loaded answer too, so either test
    // id is accepted.
    await expect(page.getByTestId(new RegExp(`^task-list-(empty-)?${kind}$`))).toBeVisible();
  }
  await openTab(page, 'payments');
  await expect(page.getByTestId('payments-period')).not.toBeEmpty();
  // The day must have an open button in the list, which is why callers take it from
  // firstSettlementDay.
  await page.getByTestId(`open-day-${settlementDay}`).click();
  const dialog = page.getByTestId('payment-day-dialog');
  await expect(dialog.getByTestId(/payment-day-(list|empty)/)).toBeVisible();
  await dialog.getByTestId('payment-day-close').click();
  // Ends on the deliveries tab with the dialog closed; the first offline test relies on this when
  // it goes on to pick a day there.
  await openTab(page, 'deliveries');
}

/**
 * Takes the day out of the first open button's test id: `open-day-yyyy-MM-dd` becomes
 * `yyyy-MM-dd`. The payments tab must be open already. Reading the attribute waits for the button
 * to exist, so this also waits for the chart's answer.
 */
async function firstSettlementDay(page: Page): Promise<string> {
  const id = await page.getByTestId(/^open-day-/).first().getAttribute('data-testid');
  return (id ?? '').replace('open-day-', '');
}

/** Everything the web build holds on the device: the sealed store's entries and keys, the web storages and caches. */
async function deviceStorage(page: Page): Promise<{ values: string[]; keys: string[]; local: string[]; session: string[]; caches: string[]; databases: string[] }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('talvo-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Reads the entry names only. Neither the sealed bytes nor the keys themselves leave the page.
    const keysOf = (store: string) =>
      new Promise<string[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAllKeys();
        request.onsuccess = () => resolve(request.result as string[]);
      });
    const [values, keys] = [await keysOf('values'), await keysOf('keys')];
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    return {
      values,
      keys,
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
      caches: 'caches' in window ? await caches.keys() : [],
      databases: (await indexedDB.databases()).map((d) => d.name ?? ''),
    };
  });
}

/** All the sealed entries' bytes as Latin-1 text, and the web storages, to look for anything in the clear. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('talvo-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }[]>((resolve) => {
      const request = db.transaction('values').objectStore('values').getAll();
      request.onsuccess = () => resolve(request.result as { iv: Uint8Array; data: ArrayBuffer }[]);
    });
    db.close();
    // This decoding turns each byte into one character and cannot fail, so ASCII text lying
    // unsealed among the bytes would show up in a plain substring search. Text outside ASCII would
    // come out changed, so look only for ASCII values in the result.
    const latin1 = new TextDecoder('latin1');
    const cached: string[] = [];
    // Walks the body of each cached response as well, since an answer could be stored there
    // without passing through the database.
    for (const name of 'caches' in window ? await caches.keys() : []) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.push(await ((await cache.match(request))?.text() ?? ''));
    }
    return [
      ...all.map((entry) => latin1.decode(new Uint8Array(entry.data))),
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
      ...cached,
    ].join('\n');
  });
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Гарах' }).click();
  // The login address marks the end of the sign-out, so callers read the storage only after this
  // has been reached.
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('without a network', () => {
  test('each view shows its kept answer under the banner, and loads again when the network is back', async ({ page, context, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const stockTasks = await tasksOf(request, accounts.warehoused, 'pickup');
    // Taken before the sign-in, so that the minutes computed later cover the earliest load a
    // banner may name.
    const before = Date.now();
    await signIn(page, accounts.warehoused);
    await openTab(page, 'payments');
    const settlementDay = await firstSettlementDay(page);
    await openTab(page, 'deliveries');
    await loadEveryView(page, settlementDay);
    // Polled because an entry may be written after its view is drawn; cutting the network earlier
    // could leave a view with nothing to fall back on.
    await expect.poll(() => keptEntries(page)).toHaveLength(1 + 1 + 3 + 1 + 1 + 1);
    const minutes = ubMinutes(before, Date.now());

    await context.setOffline(true);
    // Emptied after the network is cut, so that a late request from the loading phase does not end
    // up in the log that must stay empty.
    await sim.clearRequests();

    // Deliveries: another day has nothing kept and fails as before; today comes back from the device.
    await page.getByTestId(`day-${ulaanbaatarDay(2)}`).click();
    await expect(page.getByTestId('deliveries-message')).toHaveText('Failed to get deliveries');
    await expect(page.getByTestId('deliveries-kept')).toHaveCount(0);
    await page.getByTestId(`day-${ulaanbaatarDay()}`).click();
    await expectBannerShown(page, page.getByTestId('deliveries-kept'), minutes);
    // The test needs at least one delivery today; its card is the proof that the kept list itself
    // is drawn and not just the banner.
    const first = today[0] as RawDelivery;
    await expect(card(page, first.id)).toBeVisible();
    await expect(page.getByTestId('delivery-counter')).toContainText(String(today.length));
    // The retry asks again and, still offline, shows the kept list again.
    await page.getByTestId('deliveries-kept-retry').click();
    await expectBannerShown(page, page.getByTestId('deliveries-kept'), minutes);

    // The other views load again from the app bar's refresh (the web has no pull gesture).
    await openStockTab(page);
    await page.getByTestId('stock-reload').click();
    await expectBannerShown(page, page.getByTestId('stock-kept'), minutes);
    await expect(page.getByTestId('stock-list')).toBeVisible();

    await openTasksTab(page);
    // `satisfies` checks the three names against TaskKind while `as const` keeps them as literals
    // for the test ids.
    for (const kind of ['pickup', 'return', 'dropoff'] as const satisfies readonly TaskKind[]) {
      await openTaskTab(page, kind);
      await page.getByTestId('tasks-reload').click();
      await expectBannerShown(page, page.getByTestId(`task-list-kept-${kind}`), minutes);
    }
    // The loop above ended on the dropoff list, so the pickup card is only required to be in the
    // document, not to be in view.
    if (stockTasks[0]) await expect(page.getByTestId(`task-card-pickup-${stockTasks[0].id}`)).toBeAttached();

    await openTab(page, 'payments');
    await page.getByTestId('payments-reload').click();
    await expectBannerShown(page, page.getByTestId('payments-kept'), minutes);
    await page.getByTestId(`open-day-${settlementDay}`).click();
    const dialog = page.getByTestId('payment-day-dialog');
    await expectBannerShown(page, dialog.getByTestId('payment-day-kept'), minutes);

    // Nothing reached the service while offline.
    expect(await sim.requests()).toEqual([]);

    // The network returns: the open view loads by itself, once, and the banner goes.
    await context.setOffline(false);
    // The dialog was left open on purpose: its own reload is checked first, then the chart behind
    // it, then the deliveries tab.
    await expect(dialog.getByTestId('payment-day-kept')).toHaveCount(0);
    await expect(dialog.getByTestId(/payment-day-(list|empty)/)).toBeVisible();
    await dialog.getByTestId('payment-day-close').click();
    await expect(page.getByTestId('payments-kept')).toHaveCount(0);
    await openTab(page, 'deliveries');
    await expect(page.getByTestId('deliveries-kept')).toHaveCount(0);
    await expect(card(page, first.id)).toBeVisible();
    // Gives a second, unwanted reload time to arrive. The count below is read once, and without
    // the pause it could pass before a duplicate request is logged.
    await page.waitForTimeout(500);
    const reloads = (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/deliveries');
    // The log was emptied after going offline and was still empty before the return, so this
    // counts only deliveries requests made since the network came back.
    expect(reloads).toHaveLength(1);
  });

  test('every write is refused at once, nothing is sent, and the form keeps its values', async ({ page, context, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Needs a delivery today that can still be cancelled; without one, reading `id` throws here
    // and the test stops.
    const id = (today.find((d) => isCancellable(d)) as RawDelivery).id;
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, id);
    await expect(card(page, id)).toBeVisible();
    await context.setOffline(true);
    await sim.clearRequests();

    // A cancellation.
    await card(page, id).getByTestId('cancel-delivery-button').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(page.getByTestId('snackbar')).toHaveAccessibleName(offlineWriteText);
    // A refused cancellation must leave the delivery as it was, with its button ready for another
    // try.
    await expect(card(page, id).getByTestId('cancel-delivery-button')).toBeEnabled();

    // A personal data change: the form keeps what was typed.
    await openDrawer(page);
    await page.getByRole('link', { name: 'Данс' }).click();
    await page.getByTestId('account-change-info-row').click();
    // One list drives both the typing and the later check, so a field added here is covered by
    // both.
    const values = [
      ['change-info-lastname', 'Batbayar'],
      ['change-info-firstname', 'Bold'],
      ['change-info-email', accounts.warehoused.email],
      ['change-info-phone', '99112233'],
      ['change-info-password', accounts.warehoused.password],
    ] as const;
    for (const [field, value] of values) await page.getByTestId(field).fill(value);
    await page.getByTestId('change-info-submit').click();
    // `first()` is needed because the text may stand in more than one place, and a strict locator
    // fails on two matches.
    await expect(page.getByText(offlineWriteText).first()).toBeVisible();
    for (const [field, value] of values) await expect(page.getByTestId(field)).toHaveValue(value);

    expect(await sim.requests()).toEqual([]);
    // Online again, the write goes out when the supplier asks, once.
    await context.setOffline(false);
    await page.getByTestId('change-info-submit').click();
    // Only POST requests count, because views that load again once the network is back add GET
    // requests to the same log.
    await expect.poll(async () => (await sim.requests()).filter((r) => r.method === 'POST').length).toBe(1);
  });
});

test('a creation is refused offline, told on every tap, and the form keeps its values', async ({ page, context, sim }) => {
  // The supplier without a warehouse types the goods in.
  await signIn(page, accounts.plain);
  await openCreationForm(page);
  await fillCreation(page);
  // The network is cut only after the form is complete, so what is tested is the submit alone.
  await context.setOffline(true);
  await sim.clearRequests();

  await page.getByTestId('delivery-add-submit').click();
  await expect(page.getByTestId('snackbar')).toHaveAccessibleName(offlineWriteText);
  await expect(page.getByTestId('delivery-add-submit')).toBeEnabled();
  for (const [field, value] of creationValues) await expect(page.getByTestId(field)).toHaveValue(value);
  // The district is read as text, apart from the typed fields, whose input values are compared in
  // the loop above.
  await expect(page.getByTestId('district')).toContainText('Баянгол');
  // Told again on the next tap: an outcome that repeats is announced again.
  await page.getByTestId('delivery-add-submit').click();
  await expect(page.getByTestId('snackbar')).toHaveAccessibleName(offlineWriteText);
  // An empty log is also what a too early look would see, so a request that is sent late gets half
  // a second to appear.
  await page.waitForTimeout(500);
  expect(await sim.requests()).toEqual([]);
});

test('a supply request is refused offline and the sheet keeps its quantities', async ({ page, context, sim }) => {
  await signIn(page, accounts.warehoused);
  await openStockTab(page);
  await expect(page.getByTestId('stock-list')).toBeVisible();
  await context.setOffline(true);
  await sim.clearRequests();
  await page.getByTestId('stock-supply').click();
  // Typed after the network is cut: the sheet has to open and accept quantities offline, and only
  // sending is refused.
  await page.getByTestId('supply-qty-ITM1001').fill('3');
  await page.getByTestId('supply-send').click();
  await expect(page.getByTestId('snackbar')).toHaveAccessibleName(offlineWriteText);
  await expect(page.getByTestId('supply-qty-ITM1001')).toHaveValue('3');
  await expect(page.getByTestId('supply-send')).toBeEnabled();

  await page.waitForTimeout(500);
  expect(await sim.requests()).toEqual([]);
});

test.describe('a service that never answers', () => {
  // Without the address of that build the whole group is skipped, so the base address below is
  // never used while undefined.
  test.skip(shortTimeoutUrl === undefined, 'needs the short time-out build (npm run test:e2e starts it)');
  test.use({ baseURL: shortTimeoutUrl });

  test('the kept stock shows with the time it was loaded; a refusal keeps its failure', async ({ page, sim }) => {
    const before = Date.now();
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await expect(page.getByTestId('stock-list')).toBeVisible();
    // Waits for the stock entry by name, because the hanging request below can fall back on it
    // only once it is written.
    await expect.poll(async () => (await keptEntries(page)).includes('kept.stock')).toBe(true);
    const minutes = ubMinutes(before, Date.now());

    // The request gets no answer at all, so the app's own time-out has to end it; this is why the
    // group runs against the build with a short one.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/inventory/delivery', hang: true });
    await page.getByTestId('stock-reload').click();
    await expectBannerShown(page, page.getByTestId('stock-kept'), minutes);

    // A 500 is the service's answer: the failure view, not the kept list.
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/inventory/delivery', status: 500 });
    // Each fault is used up by one request: the banner's retry meets the 500, and the next retry,
    // from the failure view, gets the real list.
    await page.getByTestId('stock-kept-retry').click();
    await expect(page.getByTestId('stock-failure')).toContainText('Failed to get inventories');
    await page.getByTestId('stock-retry').click();
    await expect(page.getByTestId('stock-list')).toBeVisible();
    await expect(page.getByTestId('stock-kept')).toHaveCount(0);
  });
});

test.describe('the end of a session', () => {
  // Signs in, loads every view and waits for more than five kept entries. It returns with the
  // session still open; the tests inspect or copy the storage first and then call signOut
  // themselves.
  async function loadAndSignOut(page: Page, account: Account): Promise<void> {
    await signIn(page, account);
    await openTab(page, 'payments');
    const day = await firstSettlementDay(page);
    await openTab(page, 'deliveries');
    await loadEveryView(page, day);
    await expect.poll(async () => (await keptEntries(page)).length).toBeGreaterThan(5);
  }

  test('nothing kept is readable in the clear, and the sign-out leaves the storage empty', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    await loadAndSignOut(page, accounts.warehoused);
    // Read while the session is still open and the entries exist; after the sign-out these
    // searches would pass on an empty store and prove nothing.
    const stored = await everythingStored(page);
    for (const delivery of today.slice(0, 5)) expect(stored).not.toContain(delivery.id);
    expect(stored).not.toContain('access_token');
    expect(stored).not.toContain('Bearer');
    expect(stored).not.toContain(accounts.warehoused.email);

    await signOut(page);
    const after = await deviceStorage(page);
    console.log('storage after the sign-out:', JSON.stringify(after));
    // The database itself remains, with both of its stores empty. Names left in the local and
    // session storages are allowed, so any array passes for those two.
    expect(after).toEqual({ values: [], keys: [], local: expect.any(Array) as unknown as string[], session: expect.any(Array) as unknown as string[], caches: [], databases: ['talvo-secure'] });
    expect(await hasStoredSession(page)).toBe(false);
  });

  test('a copy taken before the sign-out and put back shows nothing, and the next supplier sees none of it', async ({ page, context, request, sim }) => {
    void sim;
    const first = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const plainTasks = await tasksOf(request, accounts.plain, 'pickup');
    // Tasks that both suppliers have are left out, because the second supplier may rightly see
    // those.
    const firstTasks = (await tasksOf(request, accounts.warehoused, 'pickup')).filter((task) => !plainTasks.some((own) => own.id === task.id));
    await loadAndSignOut(page, accounts.warehoused);
    const copy = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => resolve(open.result);
      });
      const entries = await new Promise<[string, { iv: number[]; data: number[] }][]>((resolve) => {
        const store = db.transaction('values').objectStore('values');
        const keys = store.getAllKeys();
        const values = store.getAll();
        // One handler is enough: requests of one transaction finish in the order they were made,
        // so the keys are ready when the values arrive. Both lists are sorted by key, so index i
        // pairs a key with its own value.
        values.onsuccess = () =>
          resolve(
            (keys.result as string[]).map((key, i) => {
              const sealed = values.result[i] as { iv: Uint8Array; data: ArrayBuffer };
              // Plain number arrays carry the bytes from the page to the test and back; the write
              // below rebuilds the same typed array and buffer.
              return [key, { iv: [...sealed.iv], data: [...new Uint8Array(sealed.data)] }];
            }),
          );
      });
      db.close();
      return entries.filter(([key]) => key.startsWith('kept.'));
    });
    expect(copy.length).toBeGreaterThan(5);
    await signOut(page);
    // Put back: the entries are there again, but the key they were sealed under is gone.
    await page.evaluate(async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => resolve(open.result);
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction('values', 'readwrite');
        for (const [key, sealed] of entries) tx.objectStore('values').put({ iv: Uint8Array.from(sealed.iv), data: Uint8Array.from(sealed.data).buffer }, key);
        // Waits for the whole transaction, not for single puts, so the entries are committed
        // before the next supplier signs in.
        tx.oncomplete = () => resolve();
      });
      db.close();
    }, copy);

    await signIn(page, accounts.plain);
    const plainToday = await deliveriesOn(request, accounts.plain, ulaanbaatarDay());
    await context.setOffline(true);
    // Going to another day and back makes the app load today again, now offline, which is the
    // moment it would turn to a kept entry.
    await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
    await page.getByTestId(`day-${ulaanbaatarDay()}`).click();
    // Either outcome is allowed, the second supplier's own kept list or a message. Waiting for one
    // of them keeps the absence checks below from passing on a screen still loading.
    await expect(page.getByTestId(/^(deliveries-kept|deliveries-message)$/).first()).toBeVisible();
    for (const delivery of first.slice(0, 10)) {
      // A delivery that is also in the second supplier's own list may be shown, so it says nothing
      // about a leak.
      if (plainToday.some((own) => own.id === delivery.id)) continue;
      await expect(card(page, delivery.id)).toHaveCount(0);
    }
    // The next supplier has no stock tab; their task lists show only their own tasks.
    await expect(page.getByTestId('tab-inventories')).toHaveCount(0);
    await openTasksTab(page);
    await openTaskTab(page, 'pickup');
    for (const task of firstTasks) await expect(page.getByTestId(`task-card-pickup-${task.id}`)).toHaveCount(0);
    await context.setOffline(false);
  });
});
