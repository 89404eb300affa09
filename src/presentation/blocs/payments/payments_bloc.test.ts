/*
 * Checks the states of the chart bloc over the real use case and a fake repository. `setUp`
 * subscribes before any event, so `seen` holds the whole run of changes, and the test decides when
 * and in which order the calls are answered. Covered are the start, the outcomes of one load, a
 * repeated failure and two loads that overlap.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { AnswerQueue } from '../../../core/testing/answer_queue';
import { PaymentChartDataEntity, PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import { PaymentRepo } from '../../../domain/repository/payment_repo';
import { GetPaymentChartDataUseCase } from '../../../domain/usecases/get_payment_chart_data_usecase';
import { PaymentsBloc, paymentsFailure } from './payments_bloc';
import { GetPaymentsChartData } from './payments_event';
import { PaymentsFailure, PaymentsInitial, PaymentsLoading, PaymentsSuccess, type PaymentsState } from './payments_state';

/**
 * An `Error` stands for a call that raises, a `DataState` for one that answers, with or without a
 * chart.
 */
type Answer = DataState<PaymentChartEntity> | Error;

function setUp() {
  const answers = new AnswerQueue<void, DataState<PaymentChartEntity>>();
  const repo = new (class extends PaymentRepo {
    getPaymentChartData = () => answers.ask();
    /**
     * The bloc asks for the chart alone; the base class wants this method too, and a call to it
     * would reject.
     */
    getPaymentDetails = () => Promise.reject(new Error('not used'));
  })();
  const bloc = new PaymentsBloc(new GetPaymentChartDataUseCase(repo));
  const seen: PaymentsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { answers, bloc, seen };
}

/**
 * Labels and datasets stay empty, so charts are told apart by `totalAmount`.
 */
const chart = (total: number) => new PaymentChartEntity({ chartData: new PaymentChartDataEntity({ labels: [], datasets: [] }), totalAmount: total });

describe('PaymentsBloc', () => {
  // Building the bloc asks for nothing; the first load needs an event.
  it('starts with nothing', () => {
    expect(setUp().bloc.state).toEqual(new PaymentsInitial());
  });

  // The server's own message, "Internal Server Error", must not reach the state: an answer without
  // a chart gets the fixed text. A raised error is shown with its own text.
  it.each<[string, Answer, PaymentsState]>([
    ['a chart', new DataSuccess(chart(1500.5)), new PaymentsSuccess(chart(1500.5))],
    ['a failure, whatever its cause', new DataFailure(new RequestError({ kind: 'badResponse', message: 'Internal Server Error' })), new PaymentsFailure(paymentsFailure)],
    ['a raised error', new GeneralException('down'), new PaymentsFailure('Exception: down')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    await answers.release(0, answer);
    expect(seen).toEqual([new PaymentsLoading(), expected]);
  });

  // Both failures carry the same text. The loading state between them makes the second a change
  // again, so a listener hears of it.
  it('announces a second failure like the first, through loading', async () => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    await answers.release(0, new DataFailure(new RequestError({})));
    bloc.add(new GetPaymentsChartData());
    await answers.release(1, new DataFailure(new RequestError({})));
    expect(seen.map((s) => s.constructor)).toEqual([PaymentsLoading, PaymentsFailure, PaymentsLoading, PaymentsFailure]);
  });

  // Answer 1 belongs to the second event and is released first; answer 0 then arrives late. The
  // total must stay 2, not fall back to 1.
  it('keeps the answer of the newest load when an older one arrives after it', async () => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetPaymentsChartData());
    bloc.add(new GetPaymentsChartData());
    await answers.release(1, new DataSuccess(chart(2)));
    await answers.release(0, new DataSuccess(chart(1)));
    // One loading state for two loads, since an equal state following itself is not announced.
    expect(seen).toEqual([new PaymentsLoading(), new PaymentsSuccess(chart(2))]);
  });
});
