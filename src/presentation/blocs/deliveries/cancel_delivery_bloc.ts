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

/** What a cancellation's outcome reloads; wired by the registry to the shared holders. */
export type CancelReloads = {
  /** The day on show. */
  readonly reloadDay: () => void;
  readonly reloadPickupTasks: () => void;
};

const noReloads: CancelReloads = { reloadDay: () => undefined, reloadPickupTasks: () => undefined };

/** Runs cancellations and reports each outcome; shared by all screens. */
export class CancelDeliveryBloc extends Bloc<CancelDeliveryEvent, CancelDeliveryState> {
  /** Deliveries whose cancellation is on its way; each runs once at a time. Replaced, never changed. */
  private running: ReadonlySet<string> = new Set();

  constructor(
    private readonly cancelDeliveryUseCase: CancelDeliveryUseCase,
    private readonly reloads: CancelReloads = noReloads,
  ) {
    super(new CancelDeliveryInitial());
    // Concurrent: a cancellation is a write, and its outcome must never be dropped.
    this.on(CancelDelivery, (event, emit) => this.cancel(event, emit));
  }

  /** The deliveries being cancelled: from the start of each cancellation until its outcome is announced. */
  get cancelling(): ReadonlySet<string> {
    return this.running;
  }

  isCancelling(id: string): boolean {
    return this.running.has(id);
  }

  protected override onReset(): void {
    this.running = new Set();
  }

  private async cancel(event: CancelDelivery, emit: Emitter<CancelDeliveryState>): Promise<void> {
    // A second tap during a slow answer would be refused once the first one has cancelled it.
    if (this.running.has(event.id)) return;
    this.running = new Set([...this.running, event.id]);
    emit(new CancelDeliveryLoading(event.id));
    let outcome: CancelDeliveryState;
    try {
      const result = await this.cancelDeliveryUseCase.call(new CancelDeliveryParams(event.id));
      outcome =
        result.data !== undefined
          ? new CancelDeliverySuccess(result.data.message || cancelDeliverySuccessText, event.isWarehoused, event.id)
          : new CancelDeliveryFailure(result.error?.requestMessage || cancelDeliveryFailureText, event.id);
    } catch (error) {
      outcome = new CancelDeliveryFailure(errorText(error), event.id);
    }
    // A reset while the call ran has freed every delivery already, for the next session.
    if (emit.isDone) return;
    // Released before the outcome is announced, so whoever draws it sees the delivery free again.
    this.running = new Set([...this.running].filter((id) => id !== event.id));
    emit(outcome);
    // A lost answer may hide a cancellation that was made: the day is reloaded either way, so its
    // card shows what the service holds. Goods that stay with the supplier were to be collected by
    // a pickup task, which changes with the cancellation.
    this.reloads.reloadDay();
    if (outcome.kind === 'success' && !outcome.isWarehoused) this.reloads.reloadPickupTasks();
  }
}
