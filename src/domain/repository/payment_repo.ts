import type { DataState, KeptMark } from '../../core/resources/data_state';
import type { PaymentChartEntity } from '../entities/payment_chart_entity';
import type { PaymentEntity } from '../entities/payment_entity';

export abstract class PaymentRepo {
  /** Never raises: every outcome is a DataState. */
  abstract getPaymentChartData(): Promise<DataState<PaymentChartEntity>>;
  /**
   * The day's settlements in the service's order; a failure is raised as a DataFailure. `mark`
   * learns when they are the day's kept ones, the service having given no answer.
   */
  abstract getPaymentDetails(date: string, mark?: KeptMark): Promise<readonly PaymentEntity[]>;
}
