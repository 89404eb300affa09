import { Bloc } from '../../../core/bloc/bloc';
import { errorText, refusedOfflineText } from '../../../core/error/api_exceptions';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { DataSuccess } from '../../../core/resources/data_state';
import type { UserEntity } from '../../../domain/entities/user_entity';
import type { SessionStore } from '../../../domain/repository/session_store';
import type { GetCurrentUserUseCase } from '../../../domain/usecases/get_current_user_usecase';
import { UpdateAvatarParams } from '../../../domain/usecases/params/update_avatar_params';
import type { UpdateAvatarUserUseCase } from '../../../domain/usecases/update_avatar_user_usecase';
import { LoadUser, UserLoggedIn, UserPressedLogoutButton, UserUpdateImageEvent, type UserEvent } from './user_event';
import {
  UserFailure,
  UserInitial,
  UserLoading,
  UserLogoutFailure,
  UserLogoutSuccess,
  UserSuccess,
  UserAvatarUpdateError,
  type UserState,
} from './user_state';

const getUserFailedMessage = 'Get user failed';

/** The client's session side as the user state needs it. */
export type ClientSession = Pick<ApiBaseHelper, 'setAuthToken' | 'clearSession' | 'bindSessionUser' | 'checkStoredSession'>;

/** The signed-in supplier, shared by every screen for the whole run. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private shownUser: UserEntity | undefined;

  constructor(
    private readonly getCurrentUser: GetCurrentUserUseCase,
    private readonly updateAvatar: UpdateAvatarUserUseCase,
    private readonly store: SessionStore,
    private readonly client: ClientSession,
  ) {
    super(new UserInitial());

    this.on(LoadUser, async (_event, emit) => {
      emit(new UserLoading());
      try {
        const result = await this.getCurrentUser.call();
        const shown = this.shownUser;
        if (result.data && shown && result.data.id !== shown.id) {
          // Another tab signed another supplier in meanwhile: theirs is not shown here, and this
          // session, no longer stored, ends.
          await this.client.checkStoredSession();
          return;
        }
        emit(result.data ? new UserSuccess(result.data) : new UserFailure(getUserFailedMessage));
      } catch (error) {
        emit(new UserFailure(errorText(error)));
      }
    });

    this.on(UserLoggedIn, async (_event, emit) => {
      emit(new UserLoading());
      try {
        const result = await this.getCurrentUser.call();
        if (result.data === undefined) {
          emit(new UserFailure(getUserFailedMessage));
          return;
        }
        // The token first: a listener of the resumed user may call the service at once.
        this.client.bindSessionUser(result.data.id);
        this.client.setAuthToken(result.data.accessToken);
        emit(new UserSuccess(result.data));
      } catch (error) {
        emit(new UserFailure(errorText(error)));
      }
    });

    // On the phone only: nothing is sent to the service.
    this.on(UserPressedLogoutButton, async (_event, emit) => {
      try {
        // This supplier's record only: another tab may have signed someone else in meanwhile.
        await this.store.deleteUser(this.shownUser?.id);
        this.client.clearSession();
        emit(new UserLogoutSuccess());
      } catch (error) {
        emit(new UserLogoutFailure(errorText(error)));
      }
    });

    this.on(UserUpdateImageEvent, async (event, emit) => {
      try {
        const result = await this.updateAvatar.call(new UpdateAvatarParams(event.file));
        // The session ended while the picture was on its way: the next supplier's record is not its.
        if (emit.isDone) return;
        if (!(result instanceof DataSuccess) || typeof result.data !== 'string') {
          emit(new UserAvatarUpdateError(undefined, refusedOfflineText(result.error)));
          return;
        }
        // Into this supplier's record only: another tab may have signed someone else in meanwhile.
        await this.store.updateUser({ avatar: result.data }, this.shownUser?.id);
        if (!emit.isDone) this.add(new LoadUser());
      } catch {
        emit(new UserAvatarUpdateError());
      }
    });
  }

  /**
   * The user of the last `UserSuccess`, kept while a failed upload is the current state so that the
   * screens can go on showing the supplier instead of going blank.
   */
  get lastUser(): UserEntity | undefined {
    return this.shownUser;
  }

  protected override onReset(): void {
    this.shownUser = undefined;
  }

  protected override emit(state: UserState): void {
    if (state.kind === 'success') this.shownUser = state.user;
    else if (state.kind === 'logoutSuccess') this.shownUser = undefined;
    super.emit(state);
  }
}
