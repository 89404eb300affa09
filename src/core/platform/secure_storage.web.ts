import type { KeyValueStore } from './key_value_store';

// The web has no secure storage: values are kept AES-GCM encrypted in IndexedDB under a key that
// the page can use but never read out (non-extractable), so the session survives a reload without
// ever lying in storage in the clear.
const dbName = 'talvo-secure';
const keysStore = 'keys';
const valuesStore = 'values';
const keyId = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keysStore);
      request.result.createObjectStore(valuesStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, action: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = action(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createSecureStorage(): KeyValueStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () => {
    ready ??= (async () => {
      const db = await openDb();
      let key = await run<CryptoKey | undefined>(db, keysStore, 'readonly', (s) => s.get(keyId));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await run(db, keysStore, 'readwrite', (s) => s.put(key, keyId));
      }
      return { db, key };
    })().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  return {
    async getItem(name) {
      const { db, key } = await open();
      const sealed = await run<Sealed | undefined>(db, valuesStore, 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await run(db, valuesStore, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async deleteItem(name) {
      const { db } = await open();
      await run(db, valuesStore, 'readwrite', (s) => s.delete(name));
    },
  };
}
