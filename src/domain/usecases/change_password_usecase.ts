/*
 * Passes a password change to the account repository; the parameters are not checked here, and the
 * caller gets the repository's own promise with its text result.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { AccountRepo } from '../repository/account_repo';
import type { ChangePasswordParams } from './params/change_password_params';

export class ChangePasswordUsecase implements Usecase<DataState<string>, ChangePasswordParams> {
  constructor(private readonly repo: AccountRepo) {}

  call(params: ChangePasswordParams): Promise<DataState<string>> {
    return this.repo.changePassword(params);
  }
}
