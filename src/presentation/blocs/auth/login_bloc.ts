import { Bloc } from '../../../core/bloc/bloc';
import { BadRequestException, UnauthorisedException, errorText } from '../../../core/error/api_exceptions';
import { networkErrorText } from '../../../core/error/error_texts';
import type { LoginUserUseCase } from '../../../domain/usecases/login_user_usecase';
import { LoginParams } from '../../../domain/usecases/params/login_params';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/** The service refused the credentials. */
export const loginFailedMessage = 'Мэдээлэл буруу байна.';

/**
 * A refusal (400, 401) is told as wrong credentials; anything else (no answer, a 5xx, an answer
 * that cannot be read) is no verdict on the password, so the supplier is not sent to retype it.
 */
export function loginFailureText(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  if (cause instanceof BadRequestException || cause instanceof UnauthorisedException) return loginFailedMessage;
  return networkErrorText;
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginUser: LoginUserUseCase) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      // One sign-in at a time: Enter in the password field still fires while the spinner shows.
      if (this.state.kind === 'loading') return;
      emit(new LoginLoading());
      try {
        const result = await this.loginUser.call(new LoginParams(...event.texts()));
        emit(result.data === undefined ? new LoginFailure(loginFailureText(result.error)) : new LoginSuccess());
      } catch (error) {
        emit(new LoginFailure(errorText(error)));
      }
    });
  }
}
