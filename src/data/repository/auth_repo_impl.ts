/*
 * Signs a user in and checks credentials. Signing in reads the user from the answer, stores it and
 * then returns it, while the credential check leaves the store alone.
 */
import { asObject } from '../../core/json/readers';
import type { DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import { AuthRepo } from '../../domain/repository/auth_repo';
import { UserModel } from '../models/user_model';
import type { AppDatabase } from '../sources/local/app_database';
import type { AuthApi } from '../sources/remote/auth_api';
import { asBadResponse, asUnknown, dataStateOf } from './data_state_of';

export class AuthRepoImpl extends AuthRepo {
  constructor(
    private readonly authApi: AuthApi,
    private readonly database: AppDatabase,
  ) {
    super();
  }

  loginUser(email: string, password: string): Promise<DataState<UserEntity>> {
    return dataStateOf(async () => {
      const answer = await this.authApi.login(email, password);
      // A failed call has no data, which is no user object either: it is wrapped like any other
      // unreadable answer.
      const user = UserModel.fromJson(asObject(answer.data, 'user')).toEntity();
      // Saving is awaited inside the call: if the store fails, sign-in fails too, so a success
      // means the session can be read back.
      await this.database.saveUser(user);
      return user;
    }, asBadResponse);
  }

  credentialsAccepted(email: string, password: string): Promise<DataState<boolean>> {
    // Credentials the API reports as not accepted are a success holding false; a failure means the
    // check itself did not work.
    return dataStateOf(() => this.authApi.credentialsAccepted(email, password), asUnknown);
  }
}
