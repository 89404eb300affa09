/**
 * What the state holders may do with the stored session record. The store itself lives in the data
 * layer; the holders see only this much of it.
 */
export interface SessionStore {
  /** With `userId`, only that user's record: the store may hold another tab's newer session. */
  deleteUser(userId?: string): Promise<void>;
  /** Plain field names, and "supplierInfo" for the company record; null or absent keeps a field. */
  updateUser(changes: { readonly [key: string]: unknown }, userId?: string): Promise<void>;
}
