/*
 * Checks that the service locator resolves the payment bloc, the API class, the repository and the
 * use case to one kept instance apiece, with the abstract repository answered by its
 * implementation. Both registration steps have to finish before the first `get`, so they are
 * awaited ahead of the tests.
 */
import { ApiBaseHelper } from './core/network/api_base_helper';
import { PaymentRepoImpl } from './data/repository/payment_repo_impl';
import { PaymentApi } from './data/sources/remote/payment_api';
import { PaymentRepo } from './domain/repository/payment_repo';
import { GetPaymentChartDataUseCase } from './domain/usecases/get_payment_chart_data_usecase';
import { locator, setupServiceLocator } from './locator';
import { featureServices } from './presentation/feature_services';
import { PaymentsBloc } from './presentation/blocs/payments/payments_bloc';
import { PaymentsInitial } from './presentation/blocs/payments/payments_state';

// No request is sent here; the client only needs an address to be built.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

// The other pages' part too, as their chunk registers it.
beforeAll(async () => {
  await setupServiceLocator();
  await featureServices.load();
});

describe('registry rows of settlements', () => {
  it('builds the one settlements holder at set-up, untouched until a screen asks for it', () => {
    expect(locator.get(PaymentsBloc)).toBe(locator.get(PaymentsBloc));
    // `toBe` above compares identity, while `toEqual` compares content with a fresh initial state:
    // building and fetching the bloc must not have moved it on.
    expect(locator.get(PaymentsBloc).state).toEqual(new PaymentsInitial());
  });

  it.each([
    [PaymentApi, PaymentApi],
    [PaymentRepo, PaymentRepoImpl],
    [GetPaymentChartDataUseCase, GetPaymentChartDataUseCase],
  ] as const)('produces %p once, as %p', (type, impl) => {
    expect(locator.get<object>(type)).toBeInstanceOf(impl);
    expect(locator.get<object>(type)).toBe(locator.get<object>(type));
  });

  it('builds the call class over the one client', () => {
    // The cast opens up the `api` field. Identity matters here, since a second client with equal
    // settings would pass a comparison by content.
    expect((locator.get(PaymentApi) as unknown as { api: ApiBaseHelper }).api).toBe(ApiBaseHelper.instance);
  });
});
