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

  constructor(private readonly storage: KeyValueStore) {}

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  saveUser(user: UserEntity): Promise<void> {
    return this.serialised(() => this.write(user));
  }

  async getUser(): Promise<UserEntity | undefined> {
    const text = await this.storage.getItem(userKey);
    if (text === null) return undefined;
    return UserModel.fromJson(asObject(decodeJson(text), userKey)).toEntity();
  }

  /** True for a stored entry even when it cannot be read: the user then gets its error and the way out. */
  isUserSaved(): Promise<boolean> {
    return this.storage.hasItem(userKey);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await this.getUser())?.refreshToken;
  }

  updateAccessToken(token: string): Promise<void> {
    return this.serialised(async () => {
      const user = await this.getUser();
      if (user) await this.write(user.copyWith({ accessToken: token }));
    });
  }

  updateUser(changes: UserChanges): Promise<void> {
    return this.serialised(async () => {
      const user = await this.getUser();
      if (!user) return;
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

  updateSupplierInfo(info: SupplierInfoEntity | undefined): Promise<void> {
    return this.serialised(async () => {
      const user = await this.getUser();
      if (user) await this.write(user.copyWith({ supplierInfo: info }));
    });
  }

  deleteUser(): Promise<void> {
    return this.serialised(() => this.storage.deleteItem(userKey));
  }

  private write(user: UserEntity): Promise<void> {
    return this.storage.setItem(userKey, JSON.stringify(user.toJson()));
  }
}
