import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { ChangePasswordUsecase } from '../../../domain/usecases/change_password_usecase';
import { ChangePasswordParams } from '../../../domain/usecases/params/change_password_params';
import { failureText, fillAllFieldsMessage } from './account_write';
import { RequestChangePasswordEvent, type ChangePasswordEvent } from './change_password_event';
import { ChangePasswordFailure, ChangePasswordInitial, ChangePasswordLoading, ChangePasswordSuccess, type ChangePasswordState } from './change_password_state';

export const passwordsDifferMessage = 'Шинэ нууц үг таарахгүй байна!';

/** One password form's write; nothing is stored on the phone, the session's tokens stay. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly changePassword: ChangePasswordUsecase) {
    super(new ChangePasswordInitial());
    this.on(RequestChangePasswordEvent, (event, emit) => this.request(event, emit));
  }

  get isBusy(): boolean {
    return this.state instanceof ChangePasswordLoading;
  }

  private async request(event: RequestChangePasswordEvent, emit: Emitter<ChangePasswordState>): Promise<void> {
    if (this.isBusy) return;
    emit(new ChangePasswordLoading());
    try {
      const result = await this.changePassword.call(new ChangePasswordParams(...event.texts()));
      emit(result.data === undefined ? new ChangePasswordFailure(failureText(result.error)) : new ChangePasswordSuccess(result.data));
    } catch (error) {
      emit(new ChangePasswordFailure(errorText(error)));
    }
  }
}

/** The password form's checks before anything is sent: the first that fails, or undefined. */
export function passwordSubmitProblem(current: string, next: string, again: string): string | undefined {
  if (current === '' || next === '' || again === '') return fillAllFieldsMessage;
  // Exactly as typed: a trailing space makes them differ.
  if (next !== again) return passwordsDifferMessage;
  return undefined;
}
