import { Equatable } from '../../../core/equatable';
import type { PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';

abstract class PaymentsStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentsInitial extends PaymentsStateBase {
  readonly kind = 'initial' as const;
}

export class PaymentsLoading extends PaymentsStateBase {
  readonly kind = 'loading' as const;
}

export class PaymentsSuccess extends PaymentsStateBase {
  readonly kind = 'success' as const;

  /** `keptAt`: the chart is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly chart: PaymentChartEntity,
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chart, this.keptAt];
  }
}

export class PaymentsFailure extends PaymentsStateBase {
  readonly kind = 'failure' as const;

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type PaymentsState = PaymentsInitial | PaymentsLoading | PaymentsSuccess | PaymentsFailure;
