/*
 * Passes a change of personal info to the account repository and returns the repository's promise
 * as it is, so results and rejections reach the caller unchanged.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { PersonalInfoChange } from '../entities/account_change';
import type { AccountRepo } from '../repository/account_repo';
import type { ChangeInfoParams } from './params/change_info_params';

export class ChangeInfoUsecase implements Usecase<DataState<PersonalInfoChange>, ChangeInfoParams> {
  constructor(private readonly repo: AccountRepo) {}

  call(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>> {
    return this.repo.changeInfo(params);
  }
}
