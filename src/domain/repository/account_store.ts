import type { UserEntity, SupplierInfoEntity } from '../entities/user_entity';

/** What the account forms' state holders do with the stored session record. */
export interface AccountStore {
  getUser(): Promise<UserEntity | undefined>;
  /** Plain field names; null or absent keeps a field. Fails without writing on a value of another type. */
  /** Only into `userId`'s record: another supplier's, stored meanwhile, stays as it is. */
  updateUser(changes: { readonly [key: string]: unknown }, userId: string): Promise<void>;
  updateSupplierInfo(info: SupplierInfoEntity | undefined, userId: string): Promise<void>;
}
