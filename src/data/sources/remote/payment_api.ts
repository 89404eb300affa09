import { asList, asObject, objectAt } from '../../../core/json/readers';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { DataSuccess } from '../../../core/resources/data_state';
import { PaymentChartModel } from '../../models/payment_chart_model';
import { PaymentModel } from '../../models/payment_model';

export const paymentsPath = '/v1/api/supplier/payments';
export const paymentDetailsPath = '/v1/api/supplier/payments/details';

/** The settlement chart of the service's current period, and one day's settlements; the repository words their failures. */
export class PaymentApi {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchChartData(mark?: KeptMark): Promise<DataSuccess<PaymentChartModel>> {
    this.api.addAuthInterceptor();
    return new DataSuccess(PaymentChartModel.fromJson(asObject(await this.api.get(paymentsPath, { keepAs: 'payments', mark }), 'answer')));
  }

  /** `date` is a day as "yyyy-MM-dd". */
  async fetchPaymentDetails(date: string, mark?: KeptMark): Promise<PaymentModel[]> {
    this.api.addAuthInterceptor();
    // The day is the caller's own "yyyy-MM-dd" text; encoding keeps anything else inside the query.
    const path = `${paymentDetailsPath}?date=${encodeURIComponent(date)}`;
    const list = asList(await this.api.get(path, { keepAs: `settlement/${date}`, mark }), 'answer');
    return list.map((_item, i) => PaymentModel.fromJson(objectAt(list, i)));
  }
}
