import { useBlocState } from '../../core/bloc/bloc_react';
import type { UserBloc } from '../blocs/user/user_bloc';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserSuccess, type UserState } from '../blocs/user/user_state';

/**
 * The user state as the screens draw it. A failed picture upload or sign-out is told by a
 * notification; the supplier stays on screen meanwhile instead of the page going blank.
 */
export function useUserState(bloc: UserBloc): UserState {
  return shownUserState(useBlocState(bloc), bloc.lastUser);
}

export function shownUserState(state: UserState, lastUser: UserEntity | undefined): UserState {
  if ((state.kind === 'avatarUpdateError' || state.kind === 'logoutFailure') && lastUser) return new UserSuccess(lastUser);
  return state;
}
