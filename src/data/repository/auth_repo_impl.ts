import { toRequestError } from '../../core/error/api_exceptions';
import { asObject } from '../../core/json/readers';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import { AuthRepo } from '../../domain/repository/auth_repo';
import { UserModel } from '../models/user_model';
import type { AppDatabase } from '../sources/local/app_database';
import type { AuthApi } from '../sources/remote/auth_api';

export class AuthRepoImpl extends AuthRepo {
  constructor(
    private readonly authApi: AuthApi,
    private readonly database: AppDatabase,
  ) {
    super();
  }

  async loginUser(email: string, password: string): Promise<DataState<UserEntity>> {
    try {
      const answer = await this.authApi.login(email, password);
      // A failed call has no data, which is no user object either: it is wrapped below like any
      // other unreadable answer.
      const user = UserModel.fromJson(asObject(answer.data, 'user')).toEntity();
      await this.database.saveUser(user);
      return new DataSuccess(user);
    } catch (error) {
      return new DataFailure(toRequestError(error, 'badResponse'));
    }
  }

  async credentialsAccepted(email: string, password: string): Promise<DataState<boolean>> {
    try {
      return new DataSuccess(await this.authApi.credentialsAccepted(email, password));
    } catch (error) {
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }
}
