import { Bloc } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { LoginUserUseCase } from '../../../domain/usecases/login_user_usecase';
import { LoginParams } from '../../../domain/usecases/params/login_params';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/** Every failure, a wrong password and a network failure alike, reads the same to the user. */
export const loginFailedMessage = 'Мэдээлэл буруу байна.';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginUser: LoginUserUseCase) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      // One sign-in at a time: Enter in the password field still fires while the spinner shows.
      if (this.state instanceof LoginLoading) return;
      emit(new LoginLoading());
      try {
        const result = await this.loginUser.call(new LoginParams(...event.texts()));
        emit(result.data === undefined ? new LoginFailure(loginFailedMessage) : new LoginSuccess());
      } catch (error) {
        emit(new LoginFailure(errorText(error)));
      }
    });
  }
}
