/*
 * Signs a user in through the authentication repository and returns the user inside a result
 * state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepo } from '../repository/auth_repo';
import type { LoginParams } from './params/login_params';

export class LoginUserUseCase implements Usecase<DataState<UserEntity>, LoginParams> {
  constructor(private readonly repo: AuthRepo) {}

  call(params: LoginParams): Promise<DataState<UserEntity>> {
    // Both arguments are strings, so the compiler would not notice them swapped.
    return this.repo.loginUser(params.email, params.password);
  }
}
