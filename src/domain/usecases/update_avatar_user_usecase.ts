/*
 * Uploads a new profile picture through the user repository and returns its text answer inside a
 * result state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { UserRepo } from '../repository/user_repo';
import type { UpdateAvatarParams } from './params/update_avatar_params';

export class UpdateAvatarUserUseCase implements Usecase<DataState<string>, UpdateAvatarParams> {
  constructor(private readonly repo: UserRepo) {}

  call(params: UpdateAvatarParams): Promise<DataState<string>> {
    // The file is unwrapped here; the repository receives either kind of picture.
    return this.repo.updateAvatar(params.file);
  }
}
