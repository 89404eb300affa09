import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { CancelDeliveryUseCase } from '../../../domain/usecases/cancel_delivery_usecase';
import { CancelDeliveryParams } from '../../../domain/usecases/params/cancel_delivery_params';
import { CancelDelivery, type CancelDeliveryEvent } from './cancel_delivery_event';
import {
  CancelDeliveryFailure,
  CancelDeliveryInitial,
  CancelDeliveryLoading,
  CancelDeliverySuccess,
  type CancelDeliveryState,
} from './cancel_delivery_state';

export const cancelDeliverySuccessText = 'Хүргэлтийг амжилттай цуцаллаа';
export const cancelDeliveryFailureText = 'Хүргэлт цуцлахад алдаа гарлаа';

/** Runs cancellations and reports each outcome; shared by all screens. */
export class CancelDeliveryBloc extends Bloc<CancelDeliveryEvent, CancelDeliveryState> {
  constructor(private readonly cancelDeliveryUseCase: CancelDeliveryUseCase) {
    super(new CancelDeliveryInitial());
    // Concurrent: a cancellation is a write, and its outcome must never be dropped.
    this.on(CancelDelivery, (event, emit) => this.cancel(event, emit));
  }

  private async cancel(event: CancelDelivery, emit: Emitter<CancelDeliveryState>): Promise<void> {
    emit(new CancelDeliveryLoading());
    try {
      const result = await this.cancelDeliveryUseCase.call(new CancelDeliveryParams(event.id));
      if (result.data !== undefined) {
        emit(new CancelDeliverySuccess(result.data.message || cancelDeliverySuccessText, event.isWarehoused, event.id));
      } else {
        emit(new CancelDeliveryFailure(result.error?.requestMessage || cancelDeliveryFailureText, event.id));
      }
    } catch (error) {
      emit(new CancelDeliveryFailure(errorText(error), event.id));
    }
  }
}
