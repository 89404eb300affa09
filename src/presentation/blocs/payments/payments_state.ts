import { Equatable } from '../../../core/equatable';
import type { PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';

export abstract class PaymentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentsInitial extends PaymentsState {}

export class PaymentsLoading extends PaymentsState {}

export class PaymentsSuccess extends PaymentsState {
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

export class PaymentsFailure extends PaymentsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
