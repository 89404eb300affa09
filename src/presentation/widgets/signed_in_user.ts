import { useBlocState } from '../../core/bloc/bloc_react';
import type { UserBloc } from '../blocs/user/user_bloc';
import { UserAvatarUpdateError, UserSuccess, type UserState } from '../blocs/user/user_state';

/**
 * The user state as the screens draw it. A failed picture upload is told by a notification; the
 * supplier stays on screen meanwhile instead of the page going blank.
 */
export function useUserState(bloc: UserBloc): UserState {
  const state = useBlocState(bloc);
  if (state instanceof UserAvatarUpdateError && bloc.lastUser) return new UserSuccess(bloc.lastUser);
  return state;
}
