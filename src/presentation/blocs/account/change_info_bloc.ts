import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { dataOrThrow, writeThenCheck } from '../../../core/usecases/checked_write';
import type { AccountStore } from '../../../domain/repository/account_store';
import type { ChangeInfoUsecase } from '../../../domain/usecases/change_info_usecase';
import { ChangeInfoParams } from '../../../domain/usecases/params/change_info_params';
import { lostAnswerResendSafeText } from '../lost_answer_texts';
import { failureText, type SessionOwner } from './account_write';
import { RequestChangeInfoEvent, type ChangeInfoEvent } from './change_info_event';
import { ChangeInfoFailure, ChangeInfoInitial, ChangeInfoLoading, ChangeInfoSuccess, type ChangeInfoState } from './change_info_state';

/**
 * One personal data form's write. Success is told only once the answer has been read and the
 * stored user changed; the user state is reloaded after it.
 */
export class ChangeInfoBloc extends Bloc<ChangeInfoEvent, ChangeInfoState> {
  constructor(
    private readonly changeInfo: ChangeInfoUsecase,
    private readonly store: AccountStore,
    private readonly session: SessionOwner,
    private readonly reloadUser: () => void,
  ) {
    super(new ChangeInfoInitial());
    this.on(RequestChangeInfoEvent, (event, emit) => this.request(event, emit));
  }

  get isBusy(): boolean {
    return this.state.kind === 'loading';
  }

  private async request(event: RequestChangeInfoEvent, emit: Emitter<ChangeInfoState>): Promise<void> {
    // One write at a time: a submission while one is on its way sends nothing.
    if (this.isBusy) return;
    emit(new ChangeInfoLoading());
    try {
      const sender = await this.session.ownStoredSession();
      // Another supplier's session is stored: this one has ended, and nothing is sent.
      if (sender === undefined) {
        emit(new ChangeInfoInitial());
        return;
      }
      // The service has no call to read these back, and the same values sent again change nothing.
      const outcome = await writeThenCheck({ write: async () => dataOrThrow(await this.changeInfo.call(new ChangeInfoParams(...event.texts()))) });
      if (outcome.kind !== 'answered') {
        emit(new ChangeInfoFailure(outcome.kind === 'failed' ? failureText(outcome.error) : lostAnswerResendSafeText));
        return;
      }
      if ((await this.session.ownStoredSession()) !== sender) return;
      await this.store.updateUser(outcome.value.user, sender);
      emit(new ChangeInfoSuccess(outcome.value.message));
      this.reloadUser();
    } catch (error) {
      emit(new ChangeInfoFailure(errorText(error)));
    }
  }
}
