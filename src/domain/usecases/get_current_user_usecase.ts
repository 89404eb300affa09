/*
 * Gives the signed-in user from the device's secure storage, without a request of its own, as a
 * result state.
 */
import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { UserEntity } from '../entities/user_entity';
import type { UserRepo } from '../repository/user_repo';

export class GetCurrentUserUseCase implements Usecase<DataState<UserEntity>, NoParams> {
  constructor(private readonly repo: UserRepo) {}

  /** A record that cannot be read raises its reading error; the caller shows it. */
  async call(): Promise<DataState<UserEntity>> {
    const user = await this.repo.getUserFromSecureStorage();
    // An absent record becomes a failure state, not an exception, so callers handle it like a
    // failed request.
    if (!user) return new DataFailure(new RequestError({ kind: 'badResponse', message: 'User not found', error: 'User not found' }));
    return new DataSuccess(user);
  }
}
