import type { KeyValueStore } from './key_value_store';
import { createSecureStorage } from './secure_storage';

/**
 * The web keeps the last answers in the session's own sealed store, under the session's key: they
 * are never in the clear, and the sign-out that deletes the last entry deletes the key with it.
 */
export function createKeptStore(): KeyValueStore {
  return createSecureStorage();
}
