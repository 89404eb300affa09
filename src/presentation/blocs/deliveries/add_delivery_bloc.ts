import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { CreateDeliveryUseCase } from '../../../domain/usecases/create_delivery_usecase';
import type { DeliveryFormValues } from '../../../domain/rules/delivery_form_rules';
import type { PickedLine } from '../../../domain/rules/delivery_goods';
import type { RequestIdKeeper } from '../../../domain/rules/request_id_keeper';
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

/**
 * What the creation form holds while no creation of it has succeeded: the values, the goods lines,
 * whether the day was picked, and the request identifiers, so that a send after the sheet was
 * closed and opened again is the same request.
 */
export type DeliveryDraft = {
  readonly values: DeliveryFormValues;
  readonly lines: readonly PickedLine[];
  readonly dayPicked: boolean;
  readonly requestIds: RequestIdKeeper;
};

/** The creation form's state: the deliverable stock, the blocked days, the unsent draft, and the creations sent. */
export class AddDeliveryBloc extends Bloc<AddDeliveryEvent, AddDeliveryState> {
  private days: readonly string[] = [];
  private attempts = 0;
  private kept: DeliveryDraft | undefined;
  private inFlight = 0;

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

  /** The form's unsent values, kept from one opening of the sheet to the next. */
  get draft(): DeliveryDraft | undefined {
    return this.kept;
  }

  keepDraft(draft: DeliveryDraft): void {
    this.kept = draft;
  }

  /** A creation is on its way: its form is not to be cleared under it. */
  get creating(): boolean {
    return this.inFlight > 0;
  }

  /** The supplier cleared the form. */
  clearDraft(): void {
    this.kept = undefined;
  }

  /** The days, the draft and the outcomes belong to the signed-in supplier; the next one starts afresh. */
  protected override onReset(): void {
    this.days = [];
    this.kept = undefined;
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
    this.inFlight++;
    emit(new CreateDeliveryLoading());
    try {
      const result = await this.createDeliveryUseCase.call(event.params);
      const delivery = result.data?.delivery;
      if (delivery !== undefined) {
        // Made: its draft is done with, also when the sheet was closed before the answer came.
        if (event.requestId !== undefined && this.kept?.requestIds.currentId === event.requestId) this.kept = undefined;
        emit(new CreateDeliverySuccess(result.data?.message || createDeliverySuccessText, delivery, event.requestId, attempt));
      } else {
        emit(new CreateDeliveryFailure(result.error?.requestMessage || createDeliveryFailureText, event.requestId, attempt));
      }
    } catch (error) {
      emit(new CreateDeliveryFailure(errorText(error), event.requestId, attempt));
    } finally {
      this.inFlight--;
    }
  }
}
