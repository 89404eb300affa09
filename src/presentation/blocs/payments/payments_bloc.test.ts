import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { PaymentChartDataEntity, PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import type { PaymentEntity } from '../../../domain/entities/payment_entity';
import { PaymentRepo } from '../../../domain/repository/payment_repo';
import { GetPaymentChartDataUseCase } from '../../../domain/usecases/get_payment_chart_data_usecase';
import { PaymentsBloc, paymentsFailure } from './payments_bloc';
import { GetPaymentsChartData } from './payments_event';
import { PaymentsFailure, PaymentsInitial, PaymentsLoading, PaymentsSuccess, type PaymentsState } from './payments_state';

type Answer = DataState<PaymentChartEntity> | Error;

class QueuedRepo extends PaymentRepo {
  private readonly pending: ((a: Answer) => void)[] = [];
  getPaymentChartData(): Promise<DataState<PaymentChartEntity>> {
    return new Promise((resolve, reject) => this.pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
  }
  getPaymentDetails(): Promise<readonly PaymentEntity[]> {
    throw new Error('not used');
  }
  async release(index: number, answer: Answer): Promise<void> {
    this.pending[index](answer);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function setUp() {
  const repo = new QueuedRepo();
  const bloc = new PaymentsBloc(new GetPaymentChartDataUseCase(repo));
  const seen: PaymentsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

const chart = (total: number) => new PaymentChartEntity({ chartData: new PaymentChartDataEntity({ labels: [], datasets: [] }), totalAmount: total });

describe('PaymentsBloc', () => {
  it('starts with nothing', () => {
    expect(setUp().bloc.state).toEqual(new PaymentsInitial());
  });

  it.each<[string, Answer, PaymentsState]>([
    ['a chart', new DataSuccess(chart(1500.5)), new PaymentsSuccess(chart(1500.5))],
    ['a failure, whatever its cause', new DataFailure(new RequestError({ kind: 'badResponse', message: 'Internal Server Error' })), new PaymentsFailure(paymentsFailure)],
    ['a raised error', new GeneralException('down'), new PaymentsFailure('Exception: down')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    await repo.release(0, answer);
    expect(seen).toEqual([new PaymentsLoading(), expected]);
  });

  it('announces a second failure like the first, through loading', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    await repo.release(0, new DataFailure(new RequestError({})));
    bloc.add(new GetPaymentsChartData());
    await repo.release(1, new DataFailure(new RequestError({})));
    expect(seen.map((s) => s.constructor)).toEqual([PaymentsLoading, PaymentsFailure, PaymentsLoading, PaymentsFailure]);
  });

  it('keeps the answer of the newest load when an older one arrives after it', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    bloc.add(new GetPaymentsChartData());
    await repo.release(1, new DataSuccess(chart(2)));
    await repo.release(0, new DataSuccess(chart(1)));
    expect(seen).toEqual([new PaymentsLoading(), new PaymentsSuccess(chart(2))]);
  });
});
