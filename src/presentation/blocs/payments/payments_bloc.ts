import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { DataSuccess, type DataState } from '../../../core/resources/data_state';
import type { PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import type { GetPaymentChartDataUseCase } from '../../../domain/usecases/get_payment_chart_data_usecase';
import { GetPaymentsChartData, type PaymentsEvent } from './payments_event';
import { PaymentsFailure, PaymentsInitial, PaymentsLoading, PaymentsSuccess, type PaymentsState } from './payments_state';

export const paymentsFailure = 'Failed to get payments chart data';

/** The settlement chart of the signed-in supplier, shared by the screens for the whole session. */
export class PaymentsBloc extends Bloc<PaymentsEvent, PaymentsState> {
  constructor(private readonly getPaymentChartDataUseCase: GetPaymentChartDataUseCase) {
    super(new PaymentsInitial());
    // Restartable: a retry or pull to refresh drops the answer of the load it replaced.
    this.on(GetPaymentsChartData, (_event, emit) => this.load(emit), 'restartable');
  }

  private async load(emit: Emitter<PaymentsState>): Promise<void> {
    emit(new PaymentsLoading());
    let result: DataState<PaymentChartEntity>;
    try {
      result = await this.getPaymentChartDataUseCase.call();
    } catch (error) {
      emit(new PaymentsFailure(errorText(error)));
      return;
    }
    emit(result.data === undefined ? new PaymentsFailure(paymentsFailure) : new PaymentsSuccess(result.data, result instanceof DataSuccess ? result.keptAt : undefined));
  }
}
