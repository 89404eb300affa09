import { Equatable } from '../../../core/equatable';

export abstract class PaymentsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the settlement chart; a newer load drops the answer of an older one. */
export class GetPaymentsChartData extends PaymentsEvent {}
