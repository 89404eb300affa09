/*
 * Drives the deliveries screen as a user would, over real deliveries, cancellation, pickup and
 * announcement blocs whose use cases are faked. `setUp` takes a map from date to deliveries and
 * returns the handles a test needs: the dates asked for, a way to hold a load, and the
 * cancellation's answer. A test renders, presses by testID, then reads the screen through helpers
 * such as `shownIds` and `counter`. A load must be held before the press that starts it. The snack
 * bar and share mocks are shared by the whole module, so exact call checks depend on what ran
 * earlier.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { DeliveryEntity, DeliveryResponseEntity, type DeliveryFields } from '../../../domain/entities/delivery_entity';
import { UserEntity } from '../../../domain/entities/user_entity';
import type { CancelDeliveryUseCase } from '../../../domain/usecases/cancel_delivery_usecase';
import type { GetAnnouncementsUseCase } from '../../../domain/usecases/get_announcements_usecase';
import type { FirstDeliveries } from '../../../domain/repository/delivery_repo';
import type { GetDeliveriesUseCase } from '../../../domain/usecases/get_deliveries_usecase';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import type { DeliveriesParams } from '../../../domain/usecases/params/deliveries_params';
import { AnnouncementsBloc } from '../../blocs/announcements/announcements_bloc';
import { CancelDeliveryBloc } from '../../blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import { AddDeliveryToList } from '../../blocs/deliveries/deliveries_event';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from '../../blocs/tasks/pickup_tasks_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { DeliveriesScreen } from './deliveries_screen';

// No native layout runs under Jest, so the list is given sizes by hand: a window of 390 by 700 and
// items 300 high, whatever they hold. Without sizes it could not work out which cards to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(390, 700), measureFirstChildLayout: box(390, 700), measureItemLayout: box(390, 300) };
});

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and refuses a factory that
 * reads other outer variables.
 */
const mockSnackBar = jest.fn();
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // The wrapper looks `mockSnackBar` up when called. Naming the mock directly would read it while
  // the imports load, before it has a value.
  showSnackBar: (...args: unknown[]) => mockSnackBar(...args),
}));

/**
 * Has no default answer; a test that shares must queue a promise first.
 */
const mockShare = jest.fn<Promise<void>, [unknown]>();
jest.mock('../../../core/platform/share_file', () => ({ shareTextFile: (file: unknown) => mockShare(file) }));

// A fixed service day; the week around it is Monday 4 to Sunday 10 March 2024.
const today = '2024-03-06';
// The date is written out again because the factory may not read `today`, which lacks the `mock`
// prefix. The two must stay equal, or the screen and the bloc would disagree on which day is
// today.
jest.mock('./week_days', () => ({ ...jest.requireActual('./week_days'), serviceToday: () => '2024-03-06' }));

/**
 * A pending delivery with its status shown. `fields` is spread last, so a test can override each
 * default.
 */
const delivery = (id: string, fields: DeliveryFields = {}) =>
  new DeliveryEntity({ id, status: 'PENDING', state: 'PENDING', showStatus: true, deliveryType: 'DELIVERY', ...fields });

type DeliveriesAnswer = DataState<readonly DeliveryEntity[]>;

/**
 * A date in `days` answers with its list, even an empty one; a date left out answers with a
 * failure. So `{}` makes today's load fail, while `{ [today]: [] }` makes it an empty day.
 */
function setUp(days: Record<string, readonly DeliveryEntity[]>) {
  // Dates in the order asked, held loads included; a date that repeats means it was loaded again.
  const asked: (string | undefined)[] = [];
  // While this is set, loads wait on its promise instead of reading `days`.
  let pending: Deferred<DeliveriesAnswer> | null = null;
  // Belongs to the latest load; each new request replaces it.
  let giveFirst: FirstDeliveries | undefined;
  const getDeliveries = {
    call: (params: DeliveriesParams, first?: FirstDeliveries) => {
      asked.push(params.date);
      giveFirst = first;
      // Read when the load starts, so a hold set later does not touch a request already made. The
      // date and callback are recorded above it, which lets a held load be counted and given first
      // cards.
      if (pending !== null) return pending.promise;
      const list = params.date === undefined ? undefined : days[params.date];
      return Promise.resolve<DeliveriesAnswer>(list === undefined ? new DataFailure(new RequestError({ kind: 'unknown' })) : new DataSuccess(list));
    },
  } as unknown as GetDeliveriesUseCase;
  // A test that confirms a cancellation must set the answer beforehand.
  const cancelAnswer = jest.fn<Promise<DataState<DeliveryResponseEntity>>, [unknown]>();
  const deliveriesBloc = new DeliveriesBloc(getDeliveries, () => today);
  const pickupBloc = new PickupTasksBloc({ call: () => Promise.resolve(new DataSuccess([])) } as unknown as GetPickupTasksUseCase);
  // Wired as the registry wires them.
  const cancelBloc = new CancelDeliveryBloc({ call: cancelAnswer } as unknown as CancelDeliveryUseCase, {
    reloadDay: () => deliveriesBloc.reloadShownDay(),
    reloadPickupTasks: () => pickupBloc.add(new GetPickupTasks()),
  });
  // Spying after `cancelBloc` is built still catches its reloads, because the callback looks up
  // `add` when it runs. The spy calls through, so the event is handled as well as recorded.
  const pickupLoads = jest.spyOn(pickupBloc, 'add');
  // The lower-case name lets the greeting test see it capitalised: "болд" is expected as "Болд".
  const user = new UserEntity({ firstname: 'болд' });
  // A fixed signed-in user: the state does not change, so `subscribe` only has to return an
  // unsubscribe function that does nothing.
  const userBloc = { state: new UserSuccess(user), lastUser: user, subscribe: () => () => undefined } as unknown as UserBloc;
  const announcements = new AnnouncementsBloc({ call: () => Promise.resolve(new DataSuccess([])) } as unknown as GetAnnouncementsUseCase);
  // The factories hand back the instances built above, so a test acts on the same blocs the screen
  // uses.
  const registry = new BlocRegistry()
    .register(DeliveriesBloc, () => deliveriesBloc)
    .register(CancelDeliveryBloc, () => cancelBloc)
    .register(PickupTasksBloc, () => pickupBloc)
    .register(UserBloc, () => userBloc)
    .register(AnnouncementsBloc, () => announcements);
  return {
    asked,
    deliveriesBloc,
    cancelAnswer,
    pickupLoads,
    /** The first deliveries of a long day, given by the load on its way. */
    giveFirst: (first: readonly DeliveryEntity[]) => giveFirst?.(first),
    // Call this before the action that loads, then pass the outcome to the function it returns.
    // That function clears the hold before resolving, so later loads read `days` again. It
    // resolves whichever hold is current, so finish one hold before starting the next.
    holdNextLoad: () => {
      pending = deferred<DeliveriesAnswer>();
      return (answer: DeliveriesAnswer) => {
        const current = pending;
        pending = null;
        current?.resolve(answer);
      };
    },
    renderScreen: async () => {
      render(
        <BlocProvider registry={registry}>
          <DeliveriesScreen />
        </BlocProvider>,
      );
      // Lets today's load, if not held, answer and be drawn before the test looks at the screen.
      await act(async () => undefined);
      // The test renderer sends no layout events, so the week strip is told its width by hand.
      fireEvent(screen.getByTestId('week-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 90 } } });
    },
  };
}

// The list marks itself loaded a moment after its first layout.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Undefined means the money line is not drawn at all, which differs from a line holding only a
 * blank or zeros.
 */
const money = () => screen.queryByTestId('delivery-money')?.props.children as string | undefined;
/**
 * Throws when the counter is missing, so each use also checks that it is drawn.
 */
const counter = () => screen.getByTestId('delivery-counter').props.children as string;
/**
 * Reads the one text in each chip that ends in a bracketed count, such as "Нийт (5)", in the order
 * drawn.
 */
const chipTexts = () => screen.getAllByTestId(/^chip-/).map((chip) => within(chip).getByText(/\(\d+\)$/).props.children as string);
// The cards on show, by id, in order (the list recycles cells, so ids rather than positions).
const shownIds = () => screen.queryAllByTestId(/^delivery-card-/).map((card) => String(card.props.testID).replace('delivery-card-', ''));
// The cards' headers in the order drawn.
const numbers = () => screen.queryAllByText(/^\d+\. ID: /).map((header) => header.props.children as string);
/**
 * The day must be in the week on show, or the lookup throws. The async act also waits for the load
 * the press starts, unless it is held.
 */
const pickDay = async (day: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`day-${day}`)));
};

describe('DeliveriesScreen', () => {
  test('loads today, greets the supplier, and names a picked day in the counter', async () => {
    const { asked, renderScreen } = setUp({ [today]: [delivery('A'), delivery('B')], '2024-03-05': [delivery('C')] });
    await renderScreen();
    expect(asked).toEqual([today]);
    expect(screen.getByTestId('delivery-greeting')).toHaveTextContent('🚀 Сайн уу Болд');
    expect(counter()).toBe('📦 Өнөөдөр хүргэлт: 2');

    await pickDay('2024-03-05');
    expect(counter()).toBe('📦 2024-03-05 хүргэлт: 1');
    expect(screen.getByText('1. ID: C')).toBeOnTheScreen();

    await pickDay(today);
    // Going back to a day asks for it again; the earlier answer is not reused.
    expect(asked).toEqual([today, '2024-03-05', today]);
    expect(counter()).toBe('📦 Өнөөдөр хүргэлт: 2');
  });

  // The root asks for today's list as soon as a stored session's token is read, before this screen shows.
  test.each([
    ['answered before the screen showed', 'before'],
    ['answered once the screen is up', 'after'],
    ['failed before the screen showed', 'failed'],
  ])("takes over today's load %s without asking again", async (_name, when) => {
    const t = setUp(when === 'failed' ? {} : { [today]: [delivery('A'), delivery('B')] });
    // The hold has to come before the prefetch, which would otherwise be answered at once.
    const answer = when === 'after' ? t.holdNextLoad() : undefined;
    // The mock keeps calls from earlier tests, and the checks below count exact calls.
    mockSnackBar.mockClear();
    t.deliveriesBloc.prefetchToday();
    // Gives the prefetch time to finish before the screen mounts; in the "after" case it is still
    // waiting here.
    await act(async () => undefined);
    await t.renderScreen();
    if (answer) await act(async () => answer(new DataSuccess([delivery('A'), delivery('B')])));
    expect(t.asked).toEqual([today]);
    if (when === 'failed') {
      // The failure came before the screen was there to hear it, yet it is still notified, and
      // only once.
      expect(mockSnackBar.mock.calls).toEqual([['info', 'Failed to get deliveries']]);
    } else {
      expect(shownIds()).toEqual(['A', 'B']);
      expect(mockSnackBar).not.toHaveBeenCalled();
    }
  });

  test('counts 0 while a load runs, then the new count', async () => {
    const { holdNextLoad, renderScreen } = setUp({ [today]: [delivery('A')] });
    await renderScreen();
    const answer = holdNextLoad();
    await pickDay('2024-03-07');
    // The counter already names the new day, but shows 0 rather than the 1 of the day before.
    expect(counter()).toBe('📦 2024-03-07 хүргэлт: 0');
    expect(screen.getByTestId('deliveries-loading')).toBeOnTheScreen();
    await act(async () => answer(new DataSuccess([delivery('X'), delivery('Y'), delivery('Z')])));
    expect(counter()).toBe('📦 2024-03-07 хүргэлт: 3');
  });

  test("a long day's first cards are drawn numbered, with no count, sum or chip until the whole day is read", async () => {
    const t = setUp({ [today]: [delivery('A'), delivery('B', { status: 'ASSIGNED' })] });
    await t.renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chip-ASSIGNED')));
    const answer = t.holdNextLoad();
    await pickDay('2024-03-07');
    const first = [delivery('X1', { status: 'ASSIGNED', totalAmount: 5 }), delivery('X2'), delivery('X3', { status: 'ASSIGNED' })];
    // X2 is pending, so the chip leaves it out and X3 takes number 2: places count the cards
    // shown, not those received.
    await act(async () => t.giveFirst(first));
    // The chip selected stays in force: whether the day has it is known only from the whole day.
    expect(numbers()).toEqual(['1. ID: X1', '2. ID: X3']);
    expect(screen.queryAllByTestId(/^chip-/)).toEqual([]);
    // Both lines are present but hold a non-breaking space, since a count or sum of part of the
    // day would be wrong.
    expect([counter(), money()]).toEqual(['\u00a0', '\u00a0']);
    expect(screen.queryByTestId('deliveries-loading')).toBeNull();

    // The full answer repeats the first three and adds two. X1, X3 and X5 are assigned and X2 and
    // X4 pending, giving 3 + 2 = 5. The amounts come to 5 + 7 = 12, none of it delivered, so 12
    // remains.
    await act(async () => answer(new DataSuccess([...first, delivery('X4'), delivery('X5', { status: 'ASSIGNED', totalAmount: 7 })])));
    expect(numbers()).toEqual(['1. ID: X1', '2. ID: X3', '3. ID: X5']);
    expect(chipTexts()).toEqual(['Нийт (5)', 'Хүлээгдэж байна (2)', 'Хуваарилагдсан (3)']);
    expect(screen.getByTestId('chip-ASSIGNED')).toHaveProp('accessibilityState', { selected: true });
    expect(counter()).toBe('📦 2024-03-07 хүргэлт: 5');
    expect(money()).toBe('💰 Нийт ₮12 · Хүргэсэн ₮0 · Үлдсэн ₮12');
  });

  test("a long day's first cards that the chip leaves out show the wait, not an empty day", async () => {
    const t = setUp({ [today]: [delivery('A'), delivery('B', { status: 'ASSIGNED' })] });
    await t.renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chip-ASSIGNED')));
    const answer = t.holdNextLoad();
    await pickDay('2024-03-07');
    // Both first cards are pending while the chip asks for assigned ones, so nothing can be shown
    // yet. X3, which does match, arrives only with the full answer.
    await act(async () => t.giveFirst([delivery('X1'), delivery('X2')]));
    expect(screen.getByTestId('deliveries-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('deliveries-message')).toBeNull();
    await act(async () => answer(new DataSuccess([delivery('X1'), delivery('X2'), delivery('X3', { status: 'ASSIGNED' })])));
    expect(shownIds()).toEqual(['X3']);
  });

  test('chips follow the hidden-status rule and filter the list', async () => {
    const day = [
      delivery('P1'),
      delivery('P2'),
      delivery('P3'),
      delivery('H1', { status: 'COMPLETED', showStatus: false }),
      delivery('H2', { status: 'COMPLETED', showStatus: false }),
      delivery('S1', { status: 'ASSIGNED' }),
    ];
    const { renderScreen } = setUp({ [today]: day });
    await renderScreen();
    // The two completed deliveries with a hidden status count as pending, 3 + 2 = 5, and no
    // completed chip appears to give them away.
    expect(chipTexts()).toEqual(['Нийт (6)', 'Хүлээгдэж байна (5)', 'Хуваарилагдсан (1)']);

    await act(async () => fireEvent.press(screen.getByTestId('chip-ASSIGNED')));
    expect(shownIds()).toEqual(['S1']);
  });

  test('the filter text narrows the list within the chip; closing the box brings the chip list back', async () => {
    const day = [delivery('TD1', { totalAmount: 9900 }), delivery('TD2'), delivery('TD3', { status: 'ASSIGNED', totalAmount: 990 })];
    const { renderScreen } = setUp({ [today]: day });
    await renderScreen();
    fireEvent.press(screen.getByTestId('filter-toggle'));
    fireEvent.changeText(screen.getByTestId('deliveries-filter'), '99');
    // The match is on the amounts, 9900 and 990; no id here contains "99".
    expect(shownIds()).toEqual(['TD1', 'TD3']);

    await act(async () => fireEvent.press(screen.getByTestId('chip-PENDING')));
    expect(shownIds()).toEqual(['TD1']);

    fireEvent.press(screen.getByTestId('filter-toggle'));
    expect(screen.queryByTestId('deliveries-filter')).toBeNull();
    // TD2 returns because the text stops filtering once the box is closed. TD3 stays out because
    // the pending chip still holds.
    expect(shownIds()).toEqual(['TD1', 'TD2']);
  });

  // The list reuses a card's cell when the card moves; the number must follow the card's new place.
  test("each card's number is its place in the list shown: after a filter, a chip and a delivery added on top", async () => {
    // "99" is found in the amounts 99 and 990 but in none of the ids, so the middle card drops out
    // and the third must change its number from 3 to 2.
    const day = [delivery('TD100052', { totalAmount: 99 }), delivery('TD100053'), delivery('TD100058', { totalAmount: 990, status: 'ASSIGNED' })];
    const { deliveriesBloc, renderScreen } = setUp({ [today]: day });
    await renderScreen();
    expect(numbers()).toEqual(['1. ID: TD100052', '2. ID: TD100053', '3. ID: TD100058']);

    fireEvent.press(screen.getByTestId('filter-toggle'));
    await act(async () => fireEvent.changeText(screen.getByTestId('deliveries-filter'), '99'));
    expect(numbers()).toEqual(['1. ID: TD100052', '2. ID: TD100058']);
    await act(async () => fireEvent.changeText(screen.getByTestId('deliveries-filter'), 'TD100058'));
    expect(numbers()).toEqual(['1. ID: TD100058']);
    await act(async () => fireEvent.changeText(screen.getByTestId('deliveries-filter'), ''));
    expect(numbers()).toEqual(['1. ID: TD100052', '2. ID: TD100053', '3. ID: TD100058']);

    await act(async () => fireEvent.press(screen.getByTestId('chip-ASSIGNED')));
    expect(numbers()).toEqual(['1. ID: TD100058']);
    await act(async () => fireEvent.press(screen.getByTestId('chip-ALL')));

    // The delivery date falls on the day shown, and by now the text is empty and the chip is
    // "ALL", so nothing hides the new card. It goes on top and moves the other three down by one.
    await act(async () => deliveriesBloc.add(new AddDeliveryToList(delivery('TD100099', { deliveryDate: `${today}T03:00:00Z` }))));
    expect(numbers()).toEqual(['1. ID: TD100099', '2. ID: TD100052', '3. ID: TD100053', '4. ID: TD100058']);
  });

  test('a reload keeps the selected chip applied, and a chip the new day lacks falls back to "Нийт"', async () => {
    const { renderScreen } = setUp({
      [today]: [delivery('P1'), delivery('S1', { status: 'ASSIGNED' })],
      '2024-03-05': [delivery('P2'), delivery('S2', { status: 'ASSIGNED' })],
      '2024-03-04': [delivery('P3')],
      '2024-03-09': [delivery('P4'), delivery('S4', { status: 'ASSIGNED' })],
    });
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chip-ASSIGNED')));
    await pickDay('2024-03-05');
    expect(shownIds()).toEqual(['S2']);
    expect(screen.getByTestId('chip-ASSIGNED')).toHaveProp('accessibilityState', { selected: true });

    // This day has no assigned delivery, so the selection itself moves to "ALL".
    await pickDay('2024-03-04');
    expect(shownIds()).toEqual(['P3']);
    expect(screen.getByTestId('chip-ALL')).toHaveProp('accessibilityState', { selected: true });
    // Assigned deliveries exist again here, yet both cards show: the fallback replaced the earlier
    // choice and did not just suspend it.
    await pickDay('2024-03-09');
    expect(shownIds()).toEqual(['P4', 'S4']);
  });

  test('a failed load shows its message in the list and as an info notification, with no count of the day before', async () => {
    const { renderScreen } = setUp({ [today]: [delivery('A'), delivery('B', { status: 'ASSIGNED' })] });
    await renderScreen();
    expect(chipTexts()).toEqual(['Нийт (2)', 'Хүлээгдэж байна (1)', 'Хуваарилагдсан (1)']);
    // The date is not in the map, so its load fails.
    await pickDay('2024-03-08');
    expect(screen.getByTestId('deliveries-message')).toHaveTextContent('Failed to get deliveries');
    expect(mockSnackBar).toHaveBeenLastCalledWith('info', 'Failed to get deliveries');
    expect(counter()).toBe('📦 2024-03-08 хүргэлт: 0');
    // The pending and assigned chips of the day before are gone; only the total remains, at 0.
    expect(chipTexts()).toEqual(['Нийт (0)']);
  });

  test('an empty day says so', async () => {
    const { renderScreen } = setUp({ [today]: [] });
    await renderScreen();
    expect(screen.getByTestId('deliveries-message')).toHaveTextContent('Дата байхгүй байна.');
  });

  // Columns are the case name, the flag on the delivery, and whether pickup tasks reload. Only an
  // explicit `false` triggers it; an unknown flag behaves like `true`.
  test.each([
    ['not warehoused', false, true],
    ['warehoused', true, false],
    ['of unknown warehouse flag', undefined, false],
  ])('cancelling a delivery %s reloads the shown day, and the pickup tasks only for goods kept by the supplier', async (_name, isWarehoused, reloadsPickups) => {
    const shown = delivery('D1', { isWarehoused });
    // The delivery is on a day other than today, so the dates asked show that the day on screen is
    // reloaded and not today.
    const { asked, cancelAnswer, pickupLoads, renderScreen } = setUp({ [today]: [delivery('T1')], '2024-03-07': [shown] });
    cancelAnswer.mockResolvedValue(new DataSuccess(new DeliveryResponseEntity({ message: 'Цуцаллаа' })));
    await renderScreen();
    await pickDay('2024-03-07');
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    expect(mockSnackBar).toHaveBeenLastCalledWith('success', 'Цуцаллаа');
    expect(asked).toEqual([today, '2024-03-07', '2024-03-07']);
    // Looks for the event among the calls, so other events added to the bloc do not matter.
    expect(pickupLoads.mock.calls.some(([event]) => event instanceof GetPickupTasks)).toBe(reloadsPickups);
  });

  test('a failed cancellation shows the error notification and reloads the shown day, not the pickup tasks', async () => {
    const { asked, cancelAnswer, pickupLoads, renderScreen } = setUp({ [today]: [delivery('T1')], '2024-03-07': [delivery('D1', { isWarehoused: false })] });
    cancelAnswer.mockResolvedValue(new DataFailure(new RequestError({ kind: 'connectionError', message: 'Network Error' })));
    await renderScreen();
    await pickDay('2024-03-07');
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    expect(mockSnackBar).toHaveBeenLastCalledWith('error', 'Network Error');
    // The second request for the 7th comes after the failure: the list is read again even when the
    // cancellation did not go through.
    expect(asked).toEqual([today, '2024-03-07', '2024-03-07']);
    expect(pickupLoads.mock.calls.some(([event]) => event instanceof GetPickupTasks)).toBe(false);
  });

  test('the cancel button waits for the outcome of its cancellation', async () => {
    const { cancelAnswer, renderScreen } = setUp({ [today]: [delivery('T1')] });
    const answer = deferred<DataState<DeliveryResponseEntity>>();
    // Held open so the button can be checked between the confirmation and its outcome.
    cancelAnswer.mockReturnValue(answer.promise);
    await renderScreen();
    fireEvent.press(screen.getByTestId('cancel-delivery-button'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    expect(screen.getByTestId('cancel-delivery-button')).toBeDisabled();
    // A failed cancellation leaves the delivery in the list, so its button has to become usable
    // again.
    await act(async () => answer.resolve(new DataFailure(new RequestError({ message: 'Цуцлах боломжгүй' }))));
    expect(screen.getByTestId('cancel-delivery-button')).toBeEnabled();
    expect(cancelAnswer).toHaveBeenCalledTimes(1);
  });

  test("the day's money follows the loaded day, not the chip: none while loading, nothing on a failed day", async () => {
    const day = [
      delivery('C1', { status: 'COMPLETED', totalAmount: 500_000 }),
      delivery('C2', { status: 'COMPLETED', totalAmount: 300_000 }),
      delivery('P1', { totalAmount: 450_000 }),
      delivery('X1', { status: 'CANCELED', totalAmount: 99_000 }),
      delivery('X2', { status: 'MANAGER_CANCELED', totalAmount: 1_000 }),
    ];
    const { holdNextLoad, renderScreen } = setUp({ [today]: day, '2024-03-05': [delivery('Y', { totalAmount: 7 })] });
    await renderScreen();
    // Delivered is 500,000 + 300,000 = 800,000, and with the pending 450,000 the total is
    // 1,250,000. The two cancelled deliveries, 99,000 and 1,000, are in neither sum.
    expect(money()).toBe('💰 Нийт ₮1,250,000 · Хүргэсэн ₮800,000 · Үлдсэн ₮450,000');
    // Chip and text together narrow the list to C1, whose amount alone is 500,000; the line must
    // still show the sums of the whole day.
    await act(async () => fireEvent.press(screen.getByTestId('chip-COMPLETED')));
    fireEvent.press(screen.getByTestId('filter-toggle'));
    fireEvent.changeText(screen.getByTestId('deliveries-filter'), 'C1');
    expect(money()).toBe('💰 Нийт ₮1,250,000 · Хүргэсэн ₮800,000 · Үлдсэн ₮450,000');

    const answer = holdNextLoad();
    await pickDay('2024-03-05');
    // While the new day loads the line stays with zeros, so the sums of the day before do not
    // stand under the new date.
    expect(money()).toBe('💰 Нийт ₮0 · Хүргэсэн ₮0 · Үлдсэн ₮0');
    await act(async () => answer(new DataSuccess([delivery('Y', { totalAmount: 7 })])));
    expect(money()).toBe('💰 Нийт ₮7 · Хүргэсэн ₮0 · Үлдсэн ₮7');

    await pickDay('2024-03-08');
    expect(screen.getByTestId('deliveries-message')).toHaveTextContent('Failed to get deliveries');
    // A failed day has no money line at all, unlike the zeros shown during a load.
    expect(money()).toBeUndefined();
    // Lets the list's delayed update run inside act before the test ends.
    await settleList();
  });

  test("shares the day on show as a file, one at a time, and says so when that fails", async () => {
    const day = [delivery('C1', { status: 'COMPLETED', totalAmount: 800 }), delivery('P1', { totalAmount: 450 })];
    const { renderScreen } = setUp({ [today]: [delivery('T1')], '2024-03-05': day, '2024-03-07': [] });
    await renderScreen();
    await pickDay('2024-03-05');
    const sharing = deferred<void>();
    // Left unresolved so the share is still under way when the button is pressed a second time.
    mockShare.mockReturnValueOnce(sharing.promise);
    await act(async () => fireEvent.press(screen.getByTestId('deliveries-share')));
    expect(screen.getByTestId('deliveries-share')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('deliveries-share')));
    expect(mockShare).toHaveBeenCalledTimes(1);
    const file = mockShare.mock.calls[0]?.[0] as { name: string; mimeType: string; text: string };
    expect(file.name).toBe('deliveries-2024-03-05.csv');
    expect(file.mimeType).toBe('text/csv');
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show the Cyrillic headings correctly.
    expect(file.text.startsWith('\uFEFFID,Төлөв,')).toBe(true);
    // Splitting leaves the heading row first and an empty piece after the last line break; the
    // slice drops both. What remains is a row for each delivery and then the total.
    expect(file.text.split('\r\n').slice(1, -1).map((row) => row.split(',')[0])).toEqual(['C1', 'P1', 'Нийт']);
    // The total is 800 + 450 = 1250, with 800 delivered and 450 left.
    expect(file.text).toContain('Нийт,1250,Хүргэсэн,800,Үлдсэн,450,,,');
    await act(async () => sharing.resolve());
    expect(screen.getByTestId('deliveries-share')).toBeEnabled();

    mockShare.mockRejectedValueOnce(new Error('Sharing is not available on this device'));
    mockSnackBar.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('deliveries-share')));
    // The user sees the screen's own message, not the text of the rejected error.
    expect(mockSnackBar).toHaveBeenLastCalledWith('error', 'Файлыг хуваалцаж чадсангүй');
    expect(screen.getByTestId('deliveries-share')).toBeEnabled();

    // A day without deliveries has nothing to share.
    await pickDay('2024-03-07');
    expect(screen.getByTestId('deliveries-share')).toBeDisabled();
    await settleList();
  });

  test('scrolling on through the list folds the calendar away', async () => {
    const { renderScreen } = setUp({ [today]: [delivery('A'), delivery('B'), delivery('C')] });
    await renderScreen();
    expect(screen.getByTestId('week-strip')).toBeOnTheScreen();
    // Three items of 300 make 900 of content in a window of 700, so the list can scroll by at most
    // 200 and an offset of 120 lies within it.
    fireEvent.scroll(screen.getByTestId('deliveries-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 390, height: 900 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    // Folding removes the strip from the tree and leaves a downward chevron on screen.
    expect(screen.queryByTestId('week-strip')).toBeNull();
    expect(screen.getByTestId('icon-chevron-down')).toBeOnTheScreen();
  });
});
