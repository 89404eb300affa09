import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure, type DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { AccountStore } from '../repository/account_store';
import type { AuthRepo } from '../repository/auth_repo';

/** Whether the signed-in supplier's sign-in takes `password`: how a password change whose answer was lost is looked up. */
export class CheckNewPasswordUseCase implements Usecase<DataState<boolean>, string> {
  constructor(
    private readonly repo: AuthRepo,
    private readonly store: Pick<AccountStore, 'getUser'>,
  ) {}

  async call(password: string): Promise<DataState<boolean>> {
    const email = (await this.store.getUser())?.email;
    if (email === undefined || email === '') return new DataFailure(new RequestError({ message: 'No signed-in e-mail' }));
    return this.repo.credentialsAccepted(email, password);
  }
}
