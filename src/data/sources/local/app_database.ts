import { decodeJson } from '../../../core/json/decode_json';
import { asObject } from '../../../core/json/readers';
import type { KeyValueStore } from '../../../core/platform/key_value_store';
import { SupplierInfoEntity, UserEntity, type UserFields } from '../../../domain/entities/user_entity';
import { UserModel } from '../../models/user_model';

const userKey = 'user';

/** Keys of `updateUser`: plain field names, and "supplierInfo" for the company record. */
export type UserChanges = { readonly [key: string]: unknown };

const textKeys = ['email', 'firstname', 'lastname', 'phone', 'avatar'] as const;

/** The signed-in user record, one JSON text under "user" in the secure storage. */
export class AppDatabase {
  // Read-change-write updates run one at a time so overlapping ones never lose each other's change.
  private queue: Promise<unknown> = Promise.resolve();
  // A read started before anyone asked (see `readAhead`), kept until the first reader takes it or
  // a write makes it stale.
  private ahead: Promise<UserEntity | undefined> | undefined;

  /**
   * `changed`: told when the record is saved or deleted, i.e. when the stored session may be another one.
   * `sessionData`: what else the device keeps for the session (the last answers), deleted with it.
   */
  constructor(
    private readonly storage: KeyValueStore,
    private readonly changed: () => void = () => undefined,
    private readonly sessionData?: { clear(): Promise<void> },
  ) {}

  /** A session's data goes with it; its failure does not keep the session itself alive. */
  private async clearSessionData(): Promise<void> {
    try {
      await this.sessionData?.clear();
    } catch {
      // the record goes whatever the rest says
    }
  }

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Starts reading the stored user at once, so that the storage's waits (opening it, decrypting)
   * pass while the app's code loads; the start-up's first `isUserSaved` and `getUser` take it over.
   * Gives the read, for a caller that starts more work on the stored session at once.
   */
  readAhead(): Promise<UserEntity | undefined> {
    if (this.ahead) return this.ahead;
    this.ahead = this.readUser();
    // Its failure is the first reader's to report.
    this.ahead.catch(() => undefined);
    return this.ahead;
  }

  saveUser(user: UserEntity): Promise<void> {
    this.ahead = undefined;
    return this.serialised(async () => {
      // A new session starts with nothing of an earlier one on the device.
      await this.clearSessionData();
      await this.write(user);
      this.changed();
    });
  }

  getUser(): Promise<UserEntity | undefined> {
    const ahead = this.ahead;
    // Taken once: afterwards the store is read again, as it may have changed since.
    this.ahead = undefined;
    return ahead ?? this.readUser();
  }

  /** True for a stored entry even when it cannot be read: the user then gets its error and the way out. */
  isUserSaved(): Promise<boolean> {
    // The read ahead answers without being taken; when it failed, the storage says whether the entry is there.
    const ahead = this.ahead;
    if (ahead) return ahead.then((user) => user !== undefined, () => this.storage.hasItem(userKey));
    return this.storage.hasItem(userKey);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await this.getUser())?.refreshToken;
  }

  /** Whose session is stored and its refresh token; undefined when none is. */
  async storedSession(): Promise<{ userId?: string; refreshToken?: string } | undefined> {
    const user = await this.getUser();
    return user && { userId: user.id, refreshToken: user.refreshToken };
  }

  /** With `userId`, only into that user's record: the store may hold another tab's newer session. */
  updateAccessToken(token: string, userId?: string): Promise<void> {
    this.ahead = undefined;
    return this.serialised(async () => {
      const user = await this.getUser();
      if (user && (userId === undefined || user.id === userId)) await this.write(user.copyWith({ accessToken: token }));
    });
  }

  /** With `userId`, only into that user's record: the store may hold another tab's newer session. */
  updateUser(changes: UserChanges, userId?: string): Promise<void> {
    this.ahead = undefined;
    return this.serialised(async () => {
      const user = await this.getUser();
      if (!user || (userId !== undefined && user.id !== userId)) return;
      const update: { -readonly [K in keyof UserFields]?: UserFields[K] } = {};
      for (const key of textKeys) {
        const value = changes[key];
        if (value === undefined || value === null) continue;
        if (typeof value !== 'string') throw new TypeError(`updateUser: "${key}" must be text`);
        update[key] = value;
      }
      const info = changes.supplierInfo;
      if (info !== undefined && info !== null) {
        if (!(info instanceof SupplierInfoEntity)) throw new TypeError('updateUser: "supplierInfo" must be a company record');
        update.supplierInfo = info;
      }
      await this.write(user.copyWith(update));
    });
  }

  /** With `userId`, only into that user's record: the store may hold another tab's newer session. */
  updateSupplierInfo(info: SupplierInfoEntity | undefined, userId?: string): Promise<void> {
    this.ahead = undefined;
    return this.serialised(async () => {
      const user = await this.getUser();
      if (user && (userId === undefined || user.id === userId)) await this.write(user.copyWith({ supplierInfo: info }));
    });
  }

  /**
   * With `userId`, only that user's record (or one that cannot be read) is deleted: another
   * supplier's, signed in in another tab meanwhile, is their live session.
   */
  deleteUser(userId?: string): Promise<void> {
    this.ahead = undefined;
    return this.serialised(async () => {
      if (userId !== undefined && !(await this.holdsOrUnreadable(userId))) return;
      // The record last: on the web the sealing key goes with the last entry deleted.
      await this.clearSessionData();
      await this.storage.deleteItem(userKey);
      this.changed();
    });
  }

  private async holdsOrUnreadable(userId: string): Promise<boolean> {
    try {
      return (await this.readUser())?.id === userId;
    } catch {
      return true;
    }
  }

  private async readUser(): Promise<UserEntity | undefined> {
    const text = await this.storage.getItem(userKey);
    if (text === null) return undefined;
    return UserModel.fromJson(asObject(decodeJson(text), userKey)).toEntity();
  }

  private write(user: UserEntity): Promise<void> {
    return this.storage.setItem(userKey, JSON.stringify(user.toJson()));
  }
}
