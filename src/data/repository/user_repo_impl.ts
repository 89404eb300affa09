/*
 * Joins the stored user record and the remote avatar call behind one repository. Reads go straight
 * to the database, while an avatar upload passes through dataStateOf and comes back as a data
 * state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserRepo } from '../../domain/repository/user_repo';
import type { PictureFile } from '../../domain/usecases/params/update_avatar_params';
import type { AppDatabase } from '../sources/local/app_database';
import type { UserApi } from '../sources/remote/user_api';
import { asUnknown, dataStateOf } from './data_state_of';

export class UserRepoImpl extends UserRepo {
  constructor(
    private readonly database: AppDatabase,
    private readonly userApi: UserApi,
  ) {
    super();
  }

  getUserFromSecureStorage(): Promise<UserEntity | undefined> {
    // An unreadable entry rejects here, since this read is not turned into a data state.
    return this.database.getUser();
  }

  updateAvatar(file: PictureFile): Promise<DataState<string>> {
    // The status errors and an answer that is not text alike.
    return dataStateOf(async () => {
      const answer = await this.userApi.updateAvatar(file);
      // Checked first, so a failed call keeps its own error.
      if (answer.error) throw answer.error;
      if (typeof answer.data !== 'string') throw new TypeError('The avatar answer is not text');
      return answer.data;
    }, asUnknown);
  }
}
