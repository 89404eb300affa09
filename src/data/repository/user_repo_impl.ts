import { toRequestError } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserRepo } from '../../domain/repository/user_repo';
import type { PictureFile } from '../../domain/usecases/params/update_avatar_params';
import type { AppDatabase } from '../sources/local/app_database';
import type { UserApi } from '../sources/remote/user_api';

export class UserRepoImpl extends UserRepo {
  constructor(
    private readonly database: AppDatabase,
    private readonly userApi: UserApi,
  ) {
    super();
  }

  getUserFromSecureStorage(): Promise<UserEntity | undefined> {
    return this.database.getUser();
  }

  async updateAvatar(file: PictureFile): Promise<DataState<string>> {
    try {
      const answer = await this.userApi.updateAvatar(file);
      if (answer.error) return new DataFailure(answer.error);
      if (typeof answer.data !== 'string') throw new TypeError('The avatar answer is not text');
      return new DataSuccess(answer.data);
    } catch (error) {
      // The status errors and an answer that is not text alike.
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }
}
