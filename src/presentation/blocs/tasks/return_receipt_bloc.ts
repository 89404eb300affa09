import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { writeThenCheck } from '../../../core/usecases/checked_write';
import { lostAnswerText } from '../lost_answer_texts';
import { ReceiveReturn, type ReturnReceiptEvent } from './return_receipt_event';
import { ReturnReceiptBusy, ReturnReceiptFailure, ReturnReceiptInitial, ReturnReceiptSuccess, type ReturnReceiptState } from './return_receipt_state';

/** The receipt call as this holder reads its answer. */
export type CompleteReturnTask = (id: string | undefined) => Promise<{ readonly refused: boolean; readonly message?: string }>;

/** After a lost answer: whether the task `id` no longer has the status it had when the receipt was sent. */
export type ReturnReceiptCheck = (id: string | undefined, statusBefore: string | undefined) => Promise<boolean>;

export const returnReceiptSuccessText = 'Хүлээн авлаа.';
export const returnReceiptRefusedText = 'Амжилтгүй.';
/** The pause between the service's yes and the notification, closing and reload. */
export const returnReceiptDelayMs = 600;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One return detail screen's receipt. The list reload belongs to the receipt, not to the screen: it
 * runs even when the screen was left during the pause; only the announced outcome (notification,
 * closing) is dropped with the closed holder.
 */
export class ReturnReceiptBloc extends Bloc<ReturnReceiptEvent, ReturnReceiptState> {
  private attempts = 0;

  constructor(
    private readonly complete: CompleteReturnTask,
    private readonly reloadReturnTasks: () => void,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly check?: ReturnReceiptCheck,
  ) {
    super(new ReturnReceiptInitial());
    this.on(ReceiveReturn, (event, emit) => this.receive(event, emit));
  }

  get isBusy(): boolean {
    return this.state.kind === 'busy';
  }

  private async receive(event: ReceiveReturn, emit: Emitter<ReturnReceiptState>): Promise<void> {
    // A second tap while one receipt is on its way sends nothing.
    if (this.isBusy) return;
    const attempt = ++this.attempts;
    emit(new ReturnReceiptBusy());
    const check = this.check;
    const outcome = await writeThenCheck({
      write: () => this.complete(event.id),
      check: check && (() => check(event.id, event.status)),
    });
    if (outcome.kind === 'failed') {
      emit(new ReturnReceiptFailure(errorText(outcome.error), attempt));
      return;
    }
    if (outcome.kind === 'foundNotDone' || outcome.kind === 'unchecked') {
      emit(new ReturnReceiptFailure(lostAnswerText(outcome) ?? errorText(outcome.error), attempt));
      return;
    }
    if (outcome.kind === 'answered' && outcome.value.refused) {
      emit(new ReturnReceiptFailure(outcome.value.message || returnReceiptRefusedText, attempt));
      return;
    }
    await this.wait(returnReceiptDelayMs);
    this.reloadReturnTasks();
    emit(new ReturnReceiptSuccess(attempt));
  }
}
