/*
 * Fetches the payment chart and the payments of one day. The chart comes back as a state, while
 * the day's payments come back as a bare list, with failures raised and the kept time passed
 * through the caller's own mark.
 */
import type { KeptMark } from '../../core/network/api_base_helper';
import { DataSuccess, type DataState } from '../../core/resources/data_state';
import type { PaymentChartEntity } from '../../domain/entities/payment_chart_entity';
import type { PaymentEntity } from '../../domain/entities/payment_entity';
import { PaymentRepo } from '../../domain/repository/payment_repo';
import type { PaymentApi } from '../sources/remote/payment_api';
import { asBadResponse, dataStateOf } from './data_state_of';

export class PaymentRepoImpl extends PaymentRepo {
  constructor(private readonly paymentApi: PaymentApi) {
    super();
  }

  getPaymentChartData(): Promise<DataState<PaymentChartEntity>> {
    return dataStateOf(async (mark) => (await this.paymentApi.fetchChartData(mark)).data.toEntity(), asBadResponse);
  }

  async getPaymentDetails(date: string, given?: KeptMark): Promise<readonly PaymentEntity[]> {
    const state = await dataStateOf(async (mark) => (await this.paymentApi.fetchPaymentDetails(date, mark)).map((p) => p.toEntity()), asBadResponse);
    // The day sheet learns of a failure by the raise; the failure keeps the cause.
    if (state.error) throw state;
    // `dataStateOf` makes its own mark, so the time has to be copied across. A success without a
    // kept time also clears an older one in the caller's mark.
    if (given && state instanceof DataSuccess) given.keptAt = state.keptAt;
    return state.data as readonly PaymentEntity[];
  }
}
