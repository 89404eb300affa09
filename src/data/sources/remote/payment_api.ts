import { RequestError, errorText } from '../../../core/error/api_exceptions';
import { asList, asObject, objectAt } from '../../../core/json/readers';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { DataSuccess } from '../../../core/resources/data_state';
import { PaymentChartModel } from '../../models/payment_chart_model';
import { PaymentModel } from '../../models/payment_model';

export const paymentsPath = '/v1/api/supplier/payments';
export const paymentDetailsPath = '/v1/api/supplier/payments/details';

/** The settlement chart of the service's current period, and one day's settlements. */
export class PaymentApi {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchChartData(mark?: KeptMark): Promise<DataSuccess<PaymentChartModel>> {
    this.api.addAuthInterceptor();
    try {
      return new DataSuccess(PaymentChartModel.fromJson(asObject(await this.api.get(paymentsPath, { keepAs: 'payments', mark }), 'answer')));
    } catch (error) {
      throw asRequestError(error);
    }
  }

  /** `date` is a day as "yyyy-MM-dd". */
  async fetchPaymentDetails(date: string, mark?: KeptMark): Promise<PaymentModel[]> {
    this.api.addAuthInterceptor();
    try {
      // The day is the caller's own "yyyy-MM-dd" text; encoding keeps anything else inside the query.
      const path = `${paymentDetailsPath}?date=${encodeURIComponent(date)}`;
      const list = asList(await this.api.get(path, { keepAs: `settlement/${date}`, mark }), 'answer');
      return list.map((_item, i) => PaymentModel.fromJson(objectAt(list, i)));
    } catch (error) {
      throw asRequestError(error);
    }
  }
}

/** A request error of the client passes unchanged; anything else becomes a bad response with its text. */
function asRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  const text = errorText(error);
  return new RequestError({ kind: 'badResponse', message: text, error: text });
}
