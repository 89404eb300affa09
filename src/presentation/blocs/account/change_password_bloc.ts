import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { DataState } from '../../../core/resources/data_state';
import { dataOrThrow, writeThenCheck } from '../../../core/usecases/checked_write';
import type { ChangePasswordUsecase } from '../../../domain/usecases/change_password_usecase';
import { ChangePasswordParams } from '../../../domain/usecases/params/change_password_params';
import { lostAnswerText } from '../lost_answer_texts';
import { failureText, fillAllFieldsMessage } from './account_write';
import { RequestChangePasswordEvent, type ChangePasswordEvent } from './change_password_event';
import { ChangePasswordFailure, ChangePasswordInitial, ChangePasswordLoading, ChangePasswordSuccess, type ChangePasswordState } from './change_password_state';

export const passwordsDifferMessage = 'Шинэ нууц үг таарахгүй байна!';
/** A change whose answer was lost, found made by a sign-in with the new password. */
export const passwordChangedText = 'Нууц үг амжилттай солигдлоо';

/** Whether the service signs the supplier in with `password`. */
export type NewPasswordCheck = (password: string) => Promise<DataState<boolean>>;

/**
 * One password form's write; nothing is stored on the phone, the session's tokens stay. After a
 * lost answer a sign-in with the new password, outside the session, tells whether it was made.
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    private readonly changePassword: ChangePasswordUsecase,
    private readonly checkNewPassword?: NewPasswordCheck,
  ) {
    super(new ChangePasswordInitial());
    this.on(RequestChangePasswordEvent, (event, emit) => this.request(event, emit));
  }

  get isBusy(): boolean {
    return this.state.kind === 'loading';
  }

  private async request(event: RequestChangePasswordEvent, emit: Emitter<ChangePasswordState>): Promise<void> {
    if (this.isBusy) return;
    emit(new ChangePasswordLoading());
    try {
      const check = this.checkNewPassword;
      const outcome = await writeThenCheck({
        write: async () => dataOrThrow(await this.changePassword.call(new ChangePasswordParams(...event.texts()))),
        check: check && (async () => dataOrThrow(await check(event.newPassword))),
      });
      if (outcome.kind === 'answered') emit(new ChangePasswordSuccess(outcome.value));
      else if (outcome.kind === 'foundDone') emit(new ChangePasswordSuccess(passwordChangedText));
      else if (outcome.kind === 'failed') emit(new ChangePasswordFailure(failureText(outcome.error)));
      else emit(new ChangePasswordFailure(lostAnswerText(outcome) ?? failureText(outcome.error)));
    } catch (error) {
      emit(new ChangePasswordFailure(errorText(error)));
    }
  }
}

/** The password form's checks before anything is sent: the first that fails, or undefined. */
export function passwordSubmitProblem(current: string, next: string, again: string): string | undefined {
  // Emptiness wins over difference: ('', 'b', 'c') asks to fill the fields, while ('a', 'b', 'b ')
  // reports the mismatch.
  if (current === '' || next === '' || again === '') return fillAllFieldsMessage;
  // Exactly as typed: a trailing space makes them differ.
  if (next !== again) return passwordsDifferMessage;
  return undefined;
}
