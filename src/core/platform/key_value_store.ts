/** A small string store: the secure storage on phones, its encrypted stand-in on the web, memory in tests. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Whether an entry exists, readable or not. */
  hasItem(key: string): Promise<boolean>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** An entry that exists but cannot be opened (its key is gone, or it was not sealed under it). */
export class UnreadableEntryError extends Error {
  constructor(key: string) {
    super(`The stored "${key}" entry cannot be read`);
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async hasItem(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
