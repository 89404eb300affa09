/*
 * Hands each call to expo-secure-store under the caller's own key.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

/** The phone's keychain / keystore with its default protection. */
export function createSecureStorage(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    // An empty string still counts as present, since only null means no entry.
    hasItem: async (key) => (await SecureStore.getItemAsync(key)) !== null,
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
