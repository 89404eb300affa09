/*
 * Drives the stock tab through its real screen and bloc, with the use case, item service and user
 * replaced by fakes. Loads and deactivations are answered by deferred promises, so a test can look
 * at the screen while a request is still open and choose the order of answers. `renderTab` builds
 * the tree, releases the first load and hands back the controls. The tests cover reloading, hiding
 * and showing the tab, the supply button, category labels and deactivation. Notices are checked
 * through the shared `mockSnackBar`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, RefreshControl } from 'react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { fakeServices, ServiceProvider } from '../../../core/service_react';
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { ApiSimpleResponse } from '../../../data/models/api_simple_response';
import { ItemApi } from '../../../data/sources/remote/item_api';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { CategoryOption } from '../../../domain/entities/category_option';
import { UserEntity } from '../../../domain/entities/user_entity';
import { DropoffTaskApi } from '../../../data/sources/remote/dropoff_task_api';
import { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { TabVisibility } from '../../widgets/tab_visibility';
import { InventoriesScreen } from './inventories_screen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outside variables only when their names start that way.
 */
const mockSnackBar = jest.fn();
// The real module is spread in first, so its other exports keep working and just `showSnackBar` is
// replaced.
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // Wrapped in an arrow so that `mockSnackBar` is read when a notice is shown. The factory can run
  // before the constant is set, and a direct reference would fail then.
  showSnackBar: (...args: unknown[]) => mockSnackBar(...args),
}));

type Answer = DataState<readonly InventoryEntity[]>;
/**
 * Names follow the id, so line A is called "item A"; the filter test relies on that.
 */
const line = (id: string, quantityAvailable: number) => new InventoryEntity({ quantityAvailable, item: new ItemEntity({ id, name: `item ${id}` }) });
/**
 * A and B have nothing left and get a deactivation button in these tests, while C with 4 is the
 * line the list and filter checks look for.
 */
const stock = new DataSuccess([line('A', 0), line('B', 0), line('C', 4)]);
/**
 * An async `act` lets pending promise callbacks run and their state updates render before the next
 * check.
 */
const settle = () => act(async () => undefined);

/** The stock tab over a use case whose answers the test releases one at a time. */
async function renderTab(first: Answer, categories: () => Promise<CategoryOption[]> = () => Promise.reject(new Error('not asked'))) {
  // One entry per call of the use case, in order. Its length therefore doubles as the number of
  // loads asked for.
  const answers: Deferred<Answer>[] = [];
  const useCase = {
    call: () => {
      const next = deferred<Answer>();
      answers.push(next);
      return next.promise;
    },
  } as unknown as GetDeliveryInventoryUseCase;
  // Keyed by item id, so a test can answer B before A. Asking twice for one id would replace the
  // first entry.
  const deactivations = new Map<string, Deferred<ApiSimpleResponse>>();
  const api = {
    deactivateItem: (id: string) => {
      const answer = deferred<ApiSimpleResponse>();
      deactivations.set(id, answer);
      return answer.promise;
    },
    fetchItemCategories: categories,
  } as unknown as ItemApi;
  // The user never changes during a test, so the fake bloc has a fixed state and a `subscribe`
  // that returns an empty unsubscribe function.
  const user = new UserEntity({ id: 'SUP1' });
  const userBloc = { state: new UserSuccess(user), lastUser: user, subscribe: () => () => undefined } as unknown as UserBloc;
  // The stock bloc is the real one and gets its first `GetInventories` from this registration.
  // That is load number 1 in the counts below.
  const registry = new BlocRegistry()
    .register(InventoriesBloc, () => new InventoriesBloc(useCase), (bloc) => bloc.add(new GetInventories()))
    .register(UserBloc, () => userBloc);
  // In a tab of the main page, which a press on "toggle" hides and shows again.
  function Tab() {
    // The provider's value changes while `InventoriesScreen` stays mounted, so hiding the tab here
    // does not throw away its state.
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setShown((before) => !before)} />
        <TabVisibility.Provider value={shown}>
          <InventoriesScreen />
        </TabVisibility.Provider>
      </>
    );
  }
  // The three task services are empty objects: the supply sheet has to find them when it opens,
  // but no test here presses send.
  render(
    <BlocProvider registry={registry}>
      <ServiceProvider services={fakeServices([[ItemApi, api], [DropoffTaskApi, {}], [GetDropoffTasksUseCase, {}], [GetPickupTasksUseCase, {}]])}>
        <Tab />
      </ServiceProvider>
    </BlocProvider>,
  );
  // Lets the first load reach the use case. Without it `answers` could still be empty when
  // `release` takes its last entry.
  await settle();
  // Answers the newest load. Earlier ones left open stay open, and calling it again with no new
  // load resolves a promise already settled, which changes nothing.
  const release = async (answer: Answer) => {
    answers[answers.length - 1]!.resolve(answer);
    await settle();
  };
  // Tests start after the first answer, with `loads()` at 1.
  await release(first);
  return { loads: () => answers.length, release, deactivations };
}

// Clears the recorded calls, since the one mock is shared by the whole file.
beforeEach(() => mockSnackBar.mockClear());
// Also puts back `Platform.OS` after `replaceProperty`, so the platform chosen by one test does
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the stock tab', () => {
  it('reloads on a pull, with the indicator closed at once', async () => {
    const tab = await renderTab(stock);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    // Calls the handler from the control's props, as there is no real pull gesture in the test
    // renderer.
    await act(async () => pull.props.onRefresh());
    // The first load plus the pull. The second is still unanswered, which is why the loading view
    // is expected next.
    expect(tab.loads()).toBe(2);
    expect(screen.getByTestId('stock-loading')).toBeOnTheScreen();
    await tab.release(stock);
    expect(screen.getByTestId('stock-card-C')).toBeOnTheScreen();
  });

  it.each<[string, 'ios' | 'web']>([
    ['on a phone', 'ios'],
    ['in a browser', 'web'],
  ])('coming back to the tab %s keeps the list and its filter, with no new fetch', async (_where, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const tab = await renderTab(stock);
    fireEvent.changeText(screen.getByTestId('stock-filter'), 'item c');
    // An even number of presses ends with the tab shown: hidden, shown, hidden, shown.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    expect(tab.loads()).toBe(1);
    expect(screen.getByTestId('stock-filter').props.value).toBe('item c');
    // The lower-case filter "item c" still finds "item C", and A is gone. Together these show that
    // the text is not just kept in the field but still applied.
    expect(screen.getByTestId('stock-card-C')).toBeOnTheScreen();
    expect(screen.queryByTestId('stock-card-A')).toBeNull();
  });

  it('in a browser, which has no pull, the app bar\'s "Шинэчлэх" does what the pull does, and waits while it loads', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const tab = await renderTab(stock);
    fireEvent.press(screen.getByRole('button', { name: 'Шинэчлэх' }));
    // Checked before the answer is released, so the button is seen in its disabled state while the
    // load runs.
    expect(tab.loads()).toBe(2);
    expect(screen.getByTestId('stock-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Шинэчлэх' })).toBeDisabled();
    await tab.release(stock);
    expect(screen.getByRole('button', { name: 'Шинэчлэх' })).toBeEnabled();
    expect(screen.getByTestId('stock-card-C')).toBeOnTheScreen();
  });

  it('on a phone the pull is the reload: no button for it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderTab(stock);
    expect(screen.queryByRole('button', { name: 'Шинэчлэх' })).toBeNull();
  });

  // Null stands for the loading case, which has no answer to give: the test loads the stock, then
  // starts a reload and leaves it open.
  it.each([
    ['loading', null],
    ['failed', new DataFailure(new RequestError({ kind: 'badResponse' }))],
  ])('while the stock is %s, the supply button reloads and opens no sheet', async (_what, answer) => {
    const tab = await renderTab(answer ?? stock);
    if (answer === null) {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      await settle();
    }
    // Taken after the setup because the cases differ: 2 loads in the loading case, 1 in the failed
    // one. Each must rise by exactly one, to 3 and 2.
    const before = tab.loads();
    fireEvent.press(screen.getByTestId('stock-supply'));
    await settle();
    expect(tab.loads()).toBe(before + 1);
    expect(screen.queryByTestId('supply-sheet')).toBeNull();
  });

  it('names a category by its label on the cards and in the supply sheet, and asks again on a reload after a failed try', async () => {
    const clothing = new DataSuccess([new InventoryEntity({ quantityAvailable: 3, item: new ItemEntity({ id: 'A', name: 'цамц', category: 'CLOTHING' }) })]);
    // The first request for labels fails and later ones succeed, which sets up both the fallback
    // and the second try.
    const categories = jest
      .fn<Promise<CategoryOption[]>, []>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue([new CategoryOption('CLOTHING', 'Хувцас'), new CategoryOption('SHOES', 'Гутал')]);
    const tab = await renderTab(clothing, categories);
    // With no labels loaded, the card shows the category's own code.
    expect(screen.getByTestId('stock-card-A')).toHaveTextContent(/Ангилал: CLOTHING/);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await tab.release(clothing);
    // One call from the first render and one from the reload. The later reload must leave the
    // count at 2.
    expect(categories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('stock-card-A')).toHaveTextContent(/Ангилал: Хувцас/);
    // Once the labels are there, a reload asks for the stock only.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await tab.release(clothing);
    expect(categories).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('stock-supply'));
    await settle();
    // The sheet shows the label too, as the screen hands its own `labelOf` down to it.
    expect(screen.getByTestId('supply-sheet')).toHaveTextContent(/Ангилал: Хувцас/);
  });

  it('runs two deactivations side by side, each with its own progress, and keeps a taken-out item away after a reload', async () => {
    const tab = await renderTab(stock);
    // Each item is confirmed in its own dialog, and neither request is answered yet, so both are
    // under way when the loop ends.
    for (const id of ['A', 'B']) {
      fireEvent.press(screen.getByTestId(`stock-deactivate-${id}`));
      await settle();
      fireEvent.press(screen.getByTestId('deactivate-dialog-yes'));
      await settle();
    }
    expect(screen.getByTestId('stock-deactivate-busy-A')).toBeOnTheScreen();
    expect(screen.getByTestId('stock-deactivate-busy-B')).toBeOnTheScreen();
    // A tap on a deactivation under way asks nothing and sends nothing.
    fireEvent.press(screen.getByTestId('stock-deactivate-A'));
    await settle();
    expect(screen.queryByTestId('deactivate-dialog')).toBeNull();

    // Answered in reverse order, B first and with a refusal. B must lose its progress mark while A
    // keeps its own.
    await act(async () => tab.deactivations.get('B')!.resolve(new ApiSimpleResponse(false, 'Үлдэгдэлтэй')));
    expect(mockSnackBar).toHaveBeenLastCalledWith('error', 'Үлдэгдэлтэй');
    expect(screen.getByTestId('stock-deactivate-busy-A')).toBeOnTheScreen();
    expect(screen.queryByTestId('stock-deactivate-busy-B')).toBeNull();

    // Success removes the card at once, with no reload in between.
    await act(async () => tab.deactivations.get('A')!.resolve(new ApiSimpleResponse(true, 'ok')));
    expect(mockSnackBar).toHaveBeenLastCalledWith('success', 'Идэвхгүй болж хасагдлаа.');
    expect(screen.queryByTestId('stock-card-A')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The released stock still contains A. Its absence afterwards comes from the screen's memory
    // of hidden items and not from the data.
    await tab.release(stock);
    expect(screen.queryByTestId('stock-card-A')).toBeNull();
    expect(screen.getByTestId('stock-card-B')).toBeOnTheScreen();
  });

  // The first case has no message from the service and expects the fixed text; the second expects
  // the service's words unchanged.
  it.each([
    [undefined, 'Амжилтгүй.'],
    ['Үгүй ээ', 'Үгүй ээ'],
  ])('shows a refusal with the message %p as %p', async (message, shown) => {
    const tab = await renderTab(stock);
    fireEvent.press(screen.getByTestId('stock-deactivate-A'));
    await settle();
    fireEvent.press(screen.getByTestId('deactivate-dialog-yes'));
    await settle();
    await act(async () => tab.deactivations.get('A')!.resolve(new ApiSimpleResponse(false, message)));
    expect(mockSnackBar).toHaveBeenCalledWith('error', shown);
    // A refused item must stay on the list, unlike one taken out.
    expect(screen.getByTestId('stock-card-A')).toBeOnTheScreen();
  });
});
