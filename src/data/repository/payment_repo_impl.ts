import { RequestError, errorText } from '../../core/error/api_exceptions';
import type { KeptMark } from '../../core/network/api_base_helper';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { PaymentChartEntity } from '../../domain/entities/payment_chart_entity';
import type { PaymentEntity } from '../../domain/entities/payment_entity';
import { PaymentRepo } from '../../domain/repository/payment_repo';
import type { PaymentApi } from '../sources/remote/payment_api';

export class PaymentRepoImpl extends PaymentRepo {
  constructor(private readonly paymentApi: PaymentApi) {
    super();
  }

  async getPaymentChartData(): Promise<DataState<PaymentChartEntity>> {
    try {
      const mark: KeptMark = {};
      const answer = await this.paymentApi.fetchChartData(mark);
      return new DataSuccess(answer.data.toEntity(), mark.keptAt);
    } catch (error) {
      return failure(error);
    }
  }

  async getPaymentDetails(date: string, mark?: KeptMark): Promise<readonly PaymentEntity[]> {
    let list;
    try {
      list = await this.paymentApi.fetchPaymentDetails(date, mark);
    } catch (error) {
      // The day sheet learns of a failure by the raise; the failure keeps the cause.
      throw failure<readonly PaymentEntity[]>(error);
    }
    return list.map((p) => p.toEntity());
  }
}

/** A request error passes unchanged; anything else is carried as the text of the error. */
function failure<T>(error: unknown): DataFailure<T> {
  if (error instanceof RequestError) return new DataFailure(error);
  return new DataFailure(new RequestError({ error: errorText(error) }));
}
