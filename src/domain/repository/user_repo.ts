import type { DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../entities/user_entity';
import type { PictureFile } from '../usecases/params/update_avatar_params';

/** The signed-in user's record; the account pages' changes are the account repository's. */
export abstract class UserRepo {
  /** The stored signed-in user, or undefined when none is stored. */
  abstract getUserFromSecureStorage(): Promise<UserEntity | undefined>;
  /** Uploads a new profile picture; the data is the address of the stored picture. */
  abstract updateAvatar(file: PictureFile): Promise<DataState<string>>;
}
