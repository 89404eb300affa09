import { accounts, expect, signIn, test } from './fixtures';

test('the stored session is never kept in the clear', async ({ page, sim }) => {
  void sim;
  await signIn(page, accounts.warehoused);
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('talvo-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T,>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'user');
    const key = await read<CryptoKey>('keys', 'master');
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
    return { bytes, extractable: key.extractable, web };
  });
  expect(stored.bytes).not.toContain('access_token');
  expect(stored.bytes).not.toContain(accounts.warehoused.email);
  expect(stored.extractable).toBe(false);
  expect(stored.web).not.toContain('token');
});
