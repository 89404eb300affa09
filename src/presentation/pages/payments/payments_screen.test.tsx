/*
 * Drives the payments screen with a real `PaymentsBloc` over a fake use case, so loading, failure
 * and refresh go through the bloc's own logic. `setUp` builds the bloc and its registry from a
 * list of prepared answers, and `show` renders the screen and waits for the first one. The tests
 * then read texts by test ID and count use case calls to tell a new fetch from a mere redraw.
 * Those that depend on the platform replace `Platform.OS`, which is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, RefreshControl } from 'react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { deferred } from '../../../core/testing/deferred';
import { PaymentChartDataEntity, PaymentChartDatasetEntity, PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import type { GetPaymentChartDataUseCase } from '../../../domain/usecases/get_payment_chart_data_usecase';
import { PaymentsBloc } from '../../blocs/payments/payments_bloc';
import { GetPaymentsChartData } from '../../blocs/payments/payments_event';
import { TabVisibility } from '../../widgets/tab_visibility';
import { PaymentsScreen } from './payments_screen';

// The day dialog is tested on its own; here it only has to open for the right day.
jest.mock('../../widgets/payment_day_dialog', () => {
  // Required inside the factory because jest lifts the mock above the imports. The fake dialog
  // draws its day as plain text, so a test can read which day was opened.
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  return { PaymentDayDialog: ({ day }: { day: string }) => createElement(MockText, { testID: 'day-dialog' }, day) };
});

const series = (data: number[]) =>
  new PaymentChartDatasetEntity({ label: 'Тооцоо', data, backgroundColor: '#1EB001', borderColor: '#1EB001', borderWidth: 1, fill: true });
/**
 * `invoiceSumData` stays undefined when left out, which is one of the cases the screen has to
 * handle.
 */
const chart = (labels: string[], datasets: PaymentChartDatasetEntity[], totalAmount = 0, invoiceSumData?: number) =>
  new PaymentChartEntity({ chartData: new PaymentChartDataEntity({ labels, datasets }), totalAmount, invoiceSumData });
/**
 * All 31 days as ISO dates, `2024-10-01` to `2024-10-31`; the padding keeps single digits at two
 * places.
 */
const october = Array.from({ length: 31 }, (_v, i) => `2024-10-${String(i + 1).padStart(2, '0')}`);

function setUp(answers: DataState<PaymentChartEntity>[]) {
  let calls = 0;
  const useCase = {
    // Answers go out in order and the last one repeats: with two answers, calls one to four get
    // the first, second, second and second. The list needs at least one entry.
    call: () => Promise.resolve(answers[Math.min(calls++, answers.length - 1)] as DataState<PaymentChartEntity>),
  } as unknown as GetPaymentChartDataUseCase;
  const bloc = new PaymentsBloc(useCase);
  // The spy still calls through, so loads really happen. It is set before the registry sends the
  // first load, so that one is recorded too.
  const loads = jest.spyOn(bloc, 'add');
  // The last callback sends the first load; the tests themselves add no event to start it.
  const registry = new BlocRegistry().register(PaymentsBloc, () => bloc, (b) => b.add(new GetPaymentsChartData()));
  return { bloc, loads, registry, calls: () => calls };
}

async function show(answers: DataState<PaymentChartEntity>[]) {
  const setup = setUp(answers);
  render(
    <BlocProvider registry={setup.registry}>
      <PaymentsScreen />
    </BlocProvider>,
  );
  // Lets the use case's promise settle and the bloc's new state be drawn before the test looks at
  // the screen.
  await act(async () => undefined);
  return setup;
}

/**
 * Throws when the element is missing, so reading a text also proves that it is there. It suits
 * only elements whose child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('PaymentsScreen', () => {
  // Puts back the replaced `Platform.OS` as well as the spies, so that one test's platform does
  // not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test('shows the period, the totals, and a row per day with its whole amount', async () => {
    // The first four days come to 0, 1,250,000.75, 0 and 30,000: the second and third are set by
    // hand, the others are 10,000 times their index.
    const values = october.map((_l, i) => (i === 1 ? 1_250_000.75 : i === 2 ? 0 : 10_000 * i));
    await show([new DataSuccess(chart(october, [series(values)], 2_650_500.75, 35_000))]);
    expect(text('payments-period')).toBe('10/01 - 10/31');
    expect(text('payments-invoiced')).toBe('₮35,000');
    // The fraction is cut, not rounded: 2,650,500.75 would round up to 2,650,501. The second day's
    // amount below follows the same rule.
    expect(text('payments-total')).toBe('₮2,650,500');
    const amounts = screen.getAllByTestId('payment-day-amount').map((n) => n.props.children as string);
    expect(amounts.slice(0, 4)).toEqual(['₮0', '₮1,250,000', '₮0', '₮30,000']);
    expect(amounts).toHaveLength(31);
    // Days of nothing (the first and the third) have no button.
    expect(screen.queryByTestId('open-day-2024-10-01')).toBeNull();
    expect(screen.queryByTestId('open-day-2024-10-03')).toBeNull();
    fireEvent.press(screen.getByTestId('open-day-2024-10-02'));
    expect(text('day-dialog')).toBe('2024-10-02');
  });

  // A sum of zero is treated like a missing one: the line is left out and no ₮0 is shown.
  test.each<[string, number | undefined]>([
    ['absent', undefined],
    ['0', 0],
  ])('shows no invoiced total when it is %s', async (_what, sum) => {
    await show([new DataSuccess(chart(october, [series(october.map(() => 1))], 31, sum))]);
    expect(screen.queryByTestId('payments-invoiced')).toBeNull();
  });

  // The number is the count of rows expected. Rows follow the labels, not the values, so three
  // labels with one value still give three rows.
  test.each<[string, PaymentChartEntity, number]>([
    ['no labels and no series', chart([], []), 0],
    ['labels without a series', chart(october.slice(0, 3), []), 3],
    ['fewer values than labels', chart(october.slice(0, 3), [series([5000])]), 3],
  ])('draws a chart with %s without failing', async (_what, given, rows) => {
    await show([new DataSuccess(given)]);
    expect(screen.getByTestId('payment-bar-chart')).toBeTruthy();
    expect(screen.queryAllByTestId('payment-day-row')).toHaveLength(rows);
    expect(screen.queryByTestId('payments-error')).toBeNull();
  });

  test('shows the failure with its retry, which loads again', async () => {
    // The failure answers the first load and the success answers the retry.
    const { calls } = await show([new DataFailure(new RequestError({})), new DataSuccess(chart(october, [series(october.map(() => 0))]))]);
    expect(screen.getByText('Failed to get payments chart data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payments-retry'));
    await act(async () => undefined);
    expect(calls()).toBe(2);
    expect(screen.getByTestId('payments-period')).toBeTruthy();
  });

  test('a pull sends a new load and the indicator does not wait for it', async () => {
    const { loads, calls } = await show([new DataSuccess(chart(october, [series(october.map(() => 0))]))]);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    // Forgets the load sent at start, so the check below can be met only by the one the pull
    // sends.
    loads.mockClear();
    await act(async () => refresh.props.onRefresh());
    // Arguments are compared by content, so a fresh event equals the one the screen created.
    expect(loads).toHaveBeenCalledWith(new GetPaymentsChartData());
    expect(calls()).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test.each<[string, 'ios' | 'web']>([
    ['on a phone', 'ios'],
    ['in a browser', 'web'],
  ])('coming back to the tab %s keeps what is shown, with no new fetch', async (_where, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // `setUp` is used without `show` because the screen has to sit inside a component that
    // controls its visibility.
    const setup = setUp([new DataSuccess(chart(october, [series(october.map(() => 0))]))]);
    function Tabs() {
      // Mounted hidden beside the first tab, as the main page does.
      const [visible, setVisible] = useState(false);
      return (
        <BlocProvider registry={setup.registry}>
          <Pressable testID="toggle" onPress={() => setVisible((v) => !v)} />
          <TabVisibility.Provider value={visible}>
            <PaymentsScreen />
          </TabVisibility.Provider>
        </BlocProvider>
      );
    }
    render(<Tabs />);
    await act(async () => undefined);
    // Starting hidden, five presses go shown, hidden, shown, hidden, shown: the tab is come back
    // to twice and ends up visible.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => undefined);
    // The one call is the first load; no switch added another.
    expect(setup.calls()).toBe(1);
    expect(text('payments-period')).toBe('10/01 - 10/31');
  });

  test('in a browser, which has no pull, the app bar\'s "Шинэчлэх" does what the pull does, and waits while it loads', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Held open by the test, so the state during the second load can be examined for as long as
    // needed.
    const later = deferred<DataState<PaymentChartEntity>>();
    const first = new DataSuccess(chart(october, [series(october.map(() => 0))]));
    let calls = 0;
    // The first call gets its answer at once; later calls wait for `later`.
    const useCase = { call: () => (calls++ === 0 ? Promise.resolve(first) : later.promise) } as unknown as GetPaymentChartDataUseCase;
    const registry = new BlocRegistry().register(PaymentsBloc, () => new PaymentsBloc(useCase), (b) => b.add(new GetPaymentsChartData()));
    render(
      <BlocProvider registry={registry}>
        <PaymentsScreen />
      </BlocProvider>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Шинэчлэх' }));
    expect(calls).toBe(2);
    expect(screen.getByTestId('payments-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Шинэчлэх' })).toBeDisabled();
    // The refresh ends only here. It brings the same chart as before, so the period below must
    // read the same once loading is over.
    await act(async () => later.resolve(first));
    expect(screen.getByRole('button', { name: 'Шинэчлэх' })).toBeEnabled();
    expect(text('payments-period')).toBe('10/01 - 10/31');
  });

  test('a phone has the pull and no such button', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await show([new DataSuccess(chart(october, [series(october.map(() => 0))]))]);
    expect(screen.queryByRole('button', { name: 'Шинэчлэх' })).toBeNull();
  });
});
