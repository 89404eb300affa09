import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { CreateDeliveryUseCase } from '../../../domain/usecases/create_delivery_usecase';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { CreateDelivery, GetDeliveryInventory, type AddDeliveryEvent } from './add_delivery_event';
import {
  AddDeliveryInitial,
  CreateDeliveryFailure,
  CreateDeliveryLoading,
  CreateDeliverySuccess,
  GetDeliveryInventoryFailure,
  GetDeliveryInventoryLoading,
  GetDeliveryInventorySuccess,
  type AddDeliveryState,
} from './add_delivery_state';

export const getDeliveryInventoryFailure = 'Failed to get delivery inventory';
export const createDeliverySuccessText = 'Хүргэлтийг амжилттай үүсгэлээ';
export const createDeliveryFailureText = 'Failed to create delivery';

/** The creation form's state: the deliverable stock, the blocked days, and the creations sent. */
export class AddDeliveryBloc extends Bloc<AddDeliveryEvent, AddDeliveryState> {
  private days: readonly string[] = [];
  private attempts = 0;

  constructor(
    private readonly getDeliveryInventoryUseCase: GetDeliveryInventoryUseCase,
    private readonly createDeliveryUseCase: CreateDeliveryUseCase,
  ) {
    super(new AddDeliveryInitial());
    // Restartable: the stock of a newer form replaces an older answer that comes late.
    this.on(GetDeliveryInventory, (_event, emit) => this.loadStock(emit), 'restartable');
    // Concurrent: a creation is a write, and its outcome must never be dropped.
    this.on(CreateDelivery, (event, emit) => this.create(event, emit));
  }

  /** The days on which no delivery can be booked, as the service wrote them. */
  get disabledDays(): readonly string[] {
    return this.days;
  }

  /** The days and the outcomes belong to the signed-in supplier; the next one starts afresh. */
  protected override onReset(): void {
    this.days = [];
  }

  private async loadStock(emit: Emitter<AddDeliveryState>): Promise<void> {
    emit(new GetDeliveryInventoryLoading());
    try {
      const lines = (await this.getDeliveryInventoryUseCase.call()).data;
      if (emit.isDone) return;
      if (lines === undefined) {
        emit(new GetDeliveryInventoryFailure(getDeliveryInventoryFailure));
        return;
      }
      // Every line of one answer carries the same shared days; an answer without any keeps the last ones.
      const shared = lines[0]?.disabledDates;
      if (shared !== undefined && shared.length > 0) this.days = [...shared];
      emit(new GetDeliveryInventorySuccess([...lines]));
    } catch (error) {
      emit(new GetDeliveryInventoryFailure(errorText(error)));
    }
  }

  private async create(event: CreateDelivery, emit: Emitter<AddDeliveryState>): Promise<void> {
    const attempt = ++this.attempts;
    emit(new CreateDeliveryLoading());
    try {
      const result = await this.createDeliveryUseCase.call(event.params);
      const delivery = result.data?.delivery;
      if (delivery !== undefined) {
        emit(new CreateDeliverySuccess(result.data?.message || createDeliverySuccessText, delivery, event.requestId, attempt));
      } else {
        emit(new CreateDeliveryFailure(result.error?.requestMessage || createDeliveryFailureText, event.requestId, attempt));
      }
    } catch (error) {
      emit(new CreateDeliveryFailure(errorText(error), event.requestId, attempt));
    }
  }
}
