/*
 * Checks what the browser keeps of a session and what the app does when that record cannot be
 * opened. The record lies in the IndexedDB database "talvo-secure": the sealed entry in the store
 * "values" under "user", its key in the store "keys" under "master". The helpers run inside the
 * page through `page.evaluate`, since the database belongs to the page's origin, and carry bytes
 * in and out as Base64 text. The tests copy, spoil or put back the entry after a sign-in and then
 * load "/" afresh, so that the app has to resume from storage.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, hasStoredSession, signIn, test } from './fixtures';

test('the stored session is never kept in the clear', async ({ page, sim }) => {
  void sim;
  await signIn(page, accounts.warehoused);
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The version must match the stored one: asking for a lower version fails, and a higher one
      // would start an upgrade.
      const open = indexedDB.open('talvo-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T,>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        // A missing key is no error in IndexedDB but yields undefined, in which case reading
        // `sealed.data` below throws and the test fails.
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'user');
    const key = await read<CryptoKey>('keys', 'master');
    // Latin-1 decoding gives one character per byte and never fails, so plain ASCII text such as
    // "access_token" would appear unchanged if the data were not sealed.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
    return { bytes, extractable: key.extractable, web };
  });
  expect(stored.bytes).not.toContain('access_token');
  expect(stored.bytes).not.toContain(accounts.warehoused.email);
  // Web Crypto refuses to export a key that is not extractable, so scripts in the page can use it
  // but not read its raw bytes.
  expect(stored.extractable).toBe(false);
  expect(stored.web).not.toContain('token');
});

/** The sealed "user" entry as Base64 texts, to be put back later. */
async function copySealed(page: Page): Promise<{ iv: string; data: string }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('talvo-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sealed = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
      const read = db.transaction('values').objectStore('values').get('user');
      read.onsuccess = () => resolve(read.result as { iv: Uint8Array; data: ArrayBuffer });
    });
    // An open connection would hold up a later deletion or upgrade of the database, so it is
    // closed as soon as the entry is read.
    db.close();
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    return { iv: base64(sealed.iv), data: base64(new Uint8Array(sealed.data)) };
  });
}

/** Puts a sealed entry back under "user"; `spoil` flips its first byte. */
async function putSealed(page: Page, copy: { iv: string; data: string }, spoil = false): Promise<void> {
  await page.evaluate(
    async ({ iv, data, spoil }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const sealed = bytes(data);
      // XOR with 0xff inverts all eight bits, so the byte is sure to differ: 0x3a becomes 0xc5.
      // The `iv` is put back unchanged.
      if (spoil) sealed[0] = (sealed[0] ?? 0) ^ 0xff;
      await new Promise<void>((resolve) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put({ iv: bytes(iv), data: sealed.buffer }, 'user');
        // Waits for the transaction, not just for the `put`, so that the entry is committed before
        // the test navigates away.
        tx.oncomplete = () => resolve();
      });
      db.close();
    },
    { ...copy, spoil },
  );
}

async function hasStorageKey(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => {
          // Counting tells whether the key exists without reading it: 0 gives false, 1 gives true.
          const count = open.result.transaction('keys').objectStore('keys').count('master');
          count.onsuccess = () => {
            resolve(count.result > 0);
            open.result.close();
          };
        };
      }),
  );
}

test.describe('a stored entry that cannot be opened', () => {
  // Each case pairs a title with its way of making the entry unreadable. In the first the bytes
  // are intact but their key went with the sign-out; in the second the key is still there but the
  // bytes no longer fit it.
  const cases: readonly [string, (page: Page, copy: { iv: string; data: string }) => Promise<void>][] = [
    [
      'a copy taken before the sign-out, put back after it',
      async (page, copy) => {
        await page.getByTestId('drawer-button').first().click();
        await page.getByRole('button', { name: 'Гарах' }).click();
        await expect(page).toHaveURL(/\/login$/);
        // The sign-out took the key with the record.
        expect(await hasStorageKey(page)).toBe(false);
        await putSealed(page, copy);
      },
    ],
    ['an entry whose sealed bytes were changed', (page, copy) => putSealed(page, copy, true)],
  ];

  for (const [what, spoil] of cases) {
    test(`${what} resumes nothing: its error and the way out show instead`, async ({ page, sim, consoleErrors }) => {
      await signIn(page, accounts.warehoused);
      const copy = await copySealed(page);
      await spoil(page, copy);
      // Drops the calls of the sign-in from the log, so that the empty list expected below speaks
      // of the resumed start alone.
      await sim.clearRequests();
      await page.goto('/');

      await expect(page.getByTestId('main-page-failure')).toContainText('The stored "user" entry cannot be read');
      await expect(page.getByText('Error loading app state')).toHaveCount(0);
      // No call went out with the old session's token.
      expect(await sim.requests()).toEqual([]);

      await page.getByRole('button', { name: 'Гарах' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect(await hasStoredSession(page)).toBe(false);
      expect(await hasStorageKey(page)).toBe(false);
      // Starts the app once more to show that the way out really cleared the storage: the sign-in
      // page appears and not the failure again.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('two tabs signing in at once seal their sessions under the one stored key', async ({ context, sim }) => {
  void sim;
  // Both pages belong to one context and therefore share one IndexedDB; pages of separate contexts
  // would each have their own and never meet.
  const pages = [await context.newPage(), await context.newPage()];
  const tabAccounts = [accounts.warehoused, accounts.plain];
  await Promise.all(pages.map((page) => page.goto('/login')));
  await Promise.all(
    pages.map(async (page, i) => {
      await page.getByPlaceholder('И-мэйл').fill(tabAccounts[i]?.email ?? '');
      await page.getByPlaceholder('Нууц үг').fill(tabAccounts[i]?.password ?? '');
    }),
  );
  // The forms are filled in beforehand so that the two clicks fall as close together as possible,
  // with both tabs needing the key at about the same time.
  await Promise.all(pages.map((page) => page.getByRole('button', { name: 'Нэвтрэх' }).click()));
  await Promise.all(pages.map((page) => expect(page.getByTestId('bottom-bar')).toBeVisible()));
  // Whichever tab wrote last, its record opens with the stored key in both. The other tab's session
  // has ended (another supplier's record is stored) and left it on the sign-in page: both open "/".
  for (const page of pages) {
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  }
});
