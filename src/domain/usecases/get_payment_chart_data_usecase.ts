/*
 * Loads the payment chart's data from the payment repository, as one entity inside a result state.
 */
import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { PaymentChartEntity } from '../entities/payment_chart_entity';
import type { PaymentRepo } from '../repository/payment_repo';

export class GetPaymentChartDataUseCase implements Usecase<DataState<PaymentChartEntity>, NoParams | void> {
  constructor(private readonly repo: PaymentRepo) {}

  call(): Promise<DataState<PaymentChartEntity>> {
    // Each call asks the repository again; nothing is kept here.
    return this.repo.getPaymentChartData();
  }
}
