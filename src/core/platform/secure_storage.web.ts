import { UnreadableEntryError, type KeyValueStore } from './key_value_store';

// The web has no secure storage: values are kept AES-GCM encrypted in IndexedDB under a key that
// the page can use but never read out (non-extractable), so the session survives a reload without
// ever lying in storage in the clear. The key lives only as long as something is sealed under it:
// deleting the last entry (a sign-out) deletes the key too, so a copy of a sealed entry taken
// before cannot be opened afterwards. The key is read from the database on every use, never kept
// in memory, so that every tab of the app seals with the one key that is stored.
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

/** Runs `action` in one transaction and gives what it set aside once the transaction completed. */
function transact<T>(db: IDBDatabase, stores: string[], mode: IDBTransactionMode, action: (tx: IDBTransaction, done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    let result: T;
    action(tx, (value) => {
      result = value;
    });
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return transact(db, [keysStore], 'readonly', (tx, done) => {
    const read = tx.objectStore(keysStore).get(keyId);
    read.onsuccess = () => done(read.result as CryptoKey | undefined);
  });
}

/** The stored key, made first when there is none. */
async function keyForSealing(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await readKey(db);
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // Looked for and added in one read-write transaction: of two tabs starting at once, the second
    // takes the first one's key, and `add` never replaces a key that is there.
    return await transact<CryptoKey>(db, [keysStore], 'readwrite', (tx, done) => {
      const store = tx.objectStore(keysStore);
      const read = store.get(keyId);
      read.onsuccess = () => {
        const existing = read.result as CryptoKey | undefined;
        if (existing) return done(existing);
        store.add(made, keyId);
        done(made);
      };
    });
  } catch (error) {
    const other = await readKey(db);
    if (other) return other;
    throw error;
  }
}

export function createSecureStorage(): KeyValueStore {
  let connection: Promise<IDBDatabase> | undefined;
  const open = () => {
    connection ??= openDb().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };

  return {
    async getItem(name) {
      const db = await open();
      const { key, sealed } = await transact<{ key?: CryptoKey; sealed?: Sealed }>(db, [keysStore, valuesStore], 'readonly', (tx, done) => {
        const readKeyRequest = tx.objectStore(keysStore).get(keyId);
        const readValue = tx.objectStore(valuesStore).get(name);
        readValue.onsuccess = () => done({ key: readKeyRequest.result as CryptoKey | undefined, sealed: readValue.result as Sealed | undefined });
      });
      if (!sealed) return null;
      if (!key) throw new UnreadableEntryError(name);
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      } catch {
        throw new UnreadableEntryError(name);
      }
      return new TextDecoder().decode(plain);
    },
    async hasItem(name) {
      const db = await open();
      return transact<boolean>(db, [valuesStore], 'readonly', (tx, done) => {
        const count = tx.objectStore(valuesStore).count(name);
        count.onsuccess = () => done(count.result > 0);
      });
    },
    async setItem(name, value) {
      const db = await open();
      const key = await keyForSealing(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await transact<void>(db, [valuesStore], 'readwrite', (tx, done) => {
        tx.objectStore(valuesStore).put({ iv, data } satisfies Sealed, name);
        done();
      });
    },
    async deleteItem(name) {
      const db = await open();
      await transact<void>(db, [keysStore, valuesStore], 'readwrite', (tx, done) => {
        const values = tx.objectStore(valuesStore);
        values.delete(name);
        const left = values.count();
        left.onsuccess = () => {
          if (left.result === 0) tx.objectStore(keysStore).delete(keyId);
          done();
        };
      });
    },
  };
}
