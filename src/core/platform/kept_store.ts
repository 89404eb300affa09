import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './key_value_store';

// The last answers of the read views are too large for the keychain (a busy day runs to megabytes),
// so the phone keeps them as files in the app's private cache folder: no other app reads it and
// neither system's backup carries it. The system may empty it when space runs short; what is kept
// is only the last look, so that costs nothing but the offline view.
const folder = (): Directory => new Directory(Paths.cache, 'kept');
const fileOf = (key: string): File => new File(folder(), `${encodeURIComponent(key)}.json`);

export function createKeptStore(): KeyValueStore {
  return {
    async getItem(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    async hasItem(key) {
      return fileOf(key).exists;
    },
    async setItem(key, value) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      fileOf(key).write(value);
    },
    async deleteItem(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
  };
}
