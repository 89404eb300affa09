import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { dataOrThrow, writeThenCheck } from '../../../core/usecases/checked_write';
import type { AccountStore } from '../../../domain/repository/account_store';
import type { ChangeSupplierCompanyInfoUsecase } from '../../../domain/usecases/change_supplier_company_info_usecase';
import { ChangeSupplierCompanyInfoParams } from '../../../domain/usecases/params/change_supplier_company_info_params';
import { lostAnswerResendSafeText } from '../lost_answer_texts';
import { failureText, type SessionOwner } from './account_write';
import { SubmitChangeSupplierCompanyInfoEvent, type ChangeSupplierCompanyInfoEvent } from './change_supplier_company_info_event';
import {
  ChangeSupplierCompanyInfoFailure,
  ChangeSupplierCompanyInfoInitial,
  ChangeSupplierCompanyInfoLoading,
  ChangeSupplierCompanyInfoSuccess,
  type ChangeSupplierCompanyInfoState,
} from './change_supplier_company_info_state';

/**
 * One company data form's write. The stored company record becomes the one the service answered
 * (not the typed values) before success is told; the user state is reloaded after it.
 */
export class ChangeSupplierCompanyInfoBloc extends Bloc<ChangeSupplierCompanyInfoEvent, ChangeSupplierCompanyInfoState> {
  constructor(
    private readonly changeCompanyInfo: ChangeSupplierCompanyInfoUsecase,
    private readonly store: AccountStore,
    private readonly session: SessionOwner,
    private readonly reloadUser: () => void,
  ) {
    super(new ChangeSupplierCompanyInfoInitial());
    this.on(SubmitChangeSupplierCompanyInfoEvent, (event, emit) => this.submit(event, emit));
  }

  get isBusy(): boolean {
    return this.state.kind === 'loading';
  }

  private async submit(event: SubmitChangeSupplierCompanyInfoEvent, emit: Emitter<ChangeSupplierCompanyInfoState>): Promise<void> {
    if (this.isBusy) return;
    emit(new ChangeSupplierCompanyInfoLoading());
    try {
      const sender = await this.session.ownStoredSession();
      // Another supplier's session is stored: this one has ended, and nothing is sent.
      if (sender === undefined) {
        emit(new ChangeSupplierCompanyInfoInitial());
        return;
      }
      const params = new ChangeSupplierCompanyInfoParams(event.companyName, event.companyEmail, event.companyPhone, event.companyAddress);
      // The service has no call to read these back, and the same values sent again change nothing.
      const outcome = await writeThenCheck({ write: async () => dataOrThrow(await this.changeCompanyInfo.call(params)) });
      if (outcome.kind !== 'answered') {
        emit(new ChangeSupplierCompanyInfoFailure(outcome.kind === 'failed' ? failureText(outcome.error) : lostAnswerResendSafeText));
        return;
      }
      if ((await this.session.ownStoredSession()) !== sender) return;
      await this.store.updateSupplierInfo(outcome.value.supplierInfo, sender);
      emit(new ChangeSupplierCompanyInfoSuccess(outcome.value.message));
      this.reloadUser();
    } catch (error) {
      emit(new ChangeSupplierCompanyInfoFailure(errorText(error)));
    }
  }
}
