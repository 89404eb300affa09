import type { DataState } from '../../core/resources/data_state';
import type { PaymentChartEntity } from '../entities/payment_chart_entity';
import type { PaymentEntity } from '../entities/payment_entity';

export abstract class PaymentRepo {
  /** Never raises: every outcome is a DataState. */
  abstract getPaymentChartData(): Promise<DataState<PaymentChartEntity>>;
  /** The day's settlements in the service's order; a failure is raised as a DataFailure. */
  abstract getPaymentDetails(date: string): Promise<readonly PaymentEntity[]>;
}
