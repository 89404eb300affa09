/*
 * Drives the supplier's add-delivery form on real blocs whose use cases are hand-made, so a test
 * decides when and how each request is answered. A test calls setUp, opens the form, fills it
 * through test IDs and submits, then settles a recorded request by its index and looks at the
 * screen, the messages and the bloc spies. The add bloc lives as long as one setUp, not as long as
 * the drawn form, and the draft tests depend on that when they unmount and open again. The snack
 * bar mock is shared by the whole module and is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { DeliveryEntity, DeliveryResponseEntity } from '../../../domain/entities/delivery_entity';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import type { CreateDeliveryUseCase } from '../../../domain/usecases/create_delivery_usecase';
import type { GetDeliveriesUseCase } from '../../../domain/usecases/get_deliveries_usecase';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import type { CreateDeliveryParams } from '../../../domain/usecases/params/create_delivery_params';
import { AddDeliveryBloc } from '../../blocs/deliveries/add_delivery_bloc';
import { CreateDelivery } from '../../blocs/deliveries/add_delivery_event';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { SupplierDeliveryAddForm } from './supplier_delivery_add_form';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name starts with "mock", so keep that prefix.
 */
const mockSnackBar = jest.fn();
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // The wrapper looks mockSnackBar up at call time. Passing the mock itself would read it while
  // the imports run, before the constant has its value.
  showSnackBar: (...args: unknown[]) => mockSnackBar(...args),
}));

// 09:00 in Ulaanbaatar on 4 March 2024.
const now = () => new Date('2024-03-04T01:00:00Z');
/**
 * The defaults come back in later expectations: the price 1000 as a picked line's amount, the
 * quantity 5 as its remaining, and the two blocked days in the notice.
 */
const stockLine = (id: string, quantityAvailable = 5) =>
  new InventoryEntity({ item: new ItemEntity({ id, name: `бараа ${id}`, price: 1000 }), quantityAvailable, disabledDates: ['2024-03-05', '2024-03-06'] });
/**
 * The default date is the day the test clock stands on, so created() is a delivery for today and
 * created('2024-03-05') one for tomorrow.
 */
const created = (date = '2024-03-04') => new DataSuccess(new DeliveryResponseEntity({ message: 'Үүслээ', delivery: new DeliveryEntity({ id: 'TD9', deliveryDate: date }) }));

/**
 * With warehoused false the goods are described in free text; with true they are picked from the
 * stock the test answers with.
 */
function setUp({ warehoused = false } = {}) {
  // One entry per stock request, in call order; each stays pending until a test resolves it.
  const stockAnswers: Deferred<DataState<readonly InventoryEntity[]>>[] = [];
  const sent: { params: CreateDeliveryParams; answer: Deferred<DataState<DeliveryResponseEntity>> }[] = [];
  const addBloc = new AddDeliveryBloc(
    {
      call: () => {
        const answer = deferred<DataState<readonly InventoryEntity[]>>();
        stockAnswers.push(answer);
        return answer.promise;
      },
    } as unknown as GetDeliveryInventoryUseCase,
    {
      call: (params: CreateDeliveryParams) => {
        const answer = deferred<DataState<DeliveryResponseEntity>>();
        // The parameters are recorded before any answer exists, so a test can count sends and read
        // their contents while the creation is still on its way.
        sent.push({ params, answer });
        return answer.promise;
      },
    } as unknown as CreateDeliveryUseCase,
  );
  const deliveriesBloc = new DeliveriesBloc({ call: () => Promise.resolve(new DataSuccess([])) } as unknown as GetDeliveriesUseCase);
  // spyOn still calls the real add; the spies only count the events that reach each bloc.
  const toList = jest.spyOn(deliveriesBloc, 'add');
  // This promise never settles: a test sees that a stock reload was asked for, and no later state
  // comes from it.
  const inventoriesBloc = new InventoriesBloc({ call: () => new Promise(() => undefined) } as unknown as GetDeliveryInventoryUseCase);
  const stockReloads = jest.spyOn(inventoriesBloc, 'add');
  const user = new UserEntity({ id: 'SUP1', supplierInfo: new SupplierInfoEntity({ isWarehoused: warehoused }) });
  // The user is there from the first render, so the form is drawn at once, and no change is ever
  // announced.
  const userBloc = { state: new UserSuccess(user), lastUser: user, subscribe: () => () => undefined } as unknown as UserBloc;
  // The factories hand out the instances made above, so a second opening meets the same add bloc
  // and whatever draft it holds.
  const registry = new BlocRegistry()
    .register(AddDeliveryBloc, () => addBloc)
    .register(DeliveriesBloc, () => deliveriesBloc)
    .register(InventoriesBloc, () => inventoriesBloc)
    .register(UserBloc, () => userBloc);
  // Counted outside open, so identifiers go on across openings: a draft begun after rid-1 gets
  // rid-2, and a reused identifier can be told from a new one.
  let ids = 0;
  const onClose = jest.fn();
  const open = async () => {
    render(
      <BlocProvider registry={registry}>
        <SupplierDeliveryAddForm onClose={onClose} now={now} newRequestId={() => `rid-${++ids}`} />
      </BlocProvider>,
    );
    // An empty async act lets effects and already resolved promises finish before the test touches
    // the screen.
    await act(async () => undefined);
  };
  // The default index is worked out at each call, so it means the newest request. With no such
  // request the optional chaining makes this do nothing, without an error.
  const answerStock = async (lines: readonly InventoryEntity[], index = stockAnswers.length - 1) => {
    await act(async () => stockAnswers[index]?.resolve(new DataSuccess(lines)));
  };
  // The index counts every creation that reached the use case, including one a test sends through
  // the bloc itself. An index with no send is silently ignored.
  const answerCreation = async (index: number, answer: DataState<DeliveryResponseEntity>) => {
    await act(async () => sent[index]?.answer.resolve(answer));
  };
  return { addBloc, sent, stockAnswers, toList, stockReloads, onClose, open, answerStock, answerCreation };
}

// mockClear forgets the recorded calls, so counts and "not called" checks concern the current test
// alone.
beforeEach(() => mockSnackBar.mockClear());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The option is looked up only after the first press, which opens the field's list.
 */
const choose = (field: string, key: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-option-${key}`));
};
/**
 * The async act runs the submission up to the pending answer. A press on a disabled button calls
 * no handler, so this can also be used to show that nothing is sent.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('delivery-add-submit')));
};

/**
 * Fills what a supplier without warehoused goods needs for a submission to go out, and leaves the
 * delivery day as the form proposes it.
 */
function fillValidDescribed() {
  type('phone', '99112233');
  type('phone_more', '88112233');
  choose('district', 'BAYANGOL');
  choose('khoroo', '3');
  type('address', 'Энхтайвны 5');
  type('item_description', 'Цамц');
  type('total_amount', '45000');
}

describe('SupplierDeliveryAddForm, one submission at a time', () => {
  test('a second tap while sending does nothing, and a stock answer meanwhile keeps the button disabled', async () => {
    const { sent, open, answerStock, answerCreation, onClose, toList, stockReloads } = setUp();
    await open();
    fillValidDescribed();
    await submit();
    await submit();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('delivery-add-submit')).toBeDisabled();
    expect(screen.getByText('Үүсгэж байна...')).toBeOnTheScreen();

    // A stock answer must not end the sending state: the press that follows still leaves a single
    // send.
    await answerStock([]);
    expect(screen.getByTestId('delivery-add-submit')).toBeDisabled();
    await submit();
    expect(sent).toHaveLength(1);

    await answerCreation(0, created());
    expect(mockSnackBar).toHaveBeenCalledWith('success', 'Үүслээ');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The created delivery is dated today, so the deliveries list gets one event besides the stock
    // reload.
    expect(toList).toHaveBeenCalledTimes(1);
    expect(stockReloads).toHaveBeenCalledTimes(1);
  });

  test('a creation for tomorrow reloads the stock and closes without touching the list', async () => {
    const { open, answerCreation, onClose, toList, stockReloads } = setUp();
    await open();
    fillValidDescribed();
    await submit();
    await answerCreation(0, created('2024-03-05'));
    // In order: no event for the list, one stock reload, one close. The clock stands on 4 March,
    // so a delivery for the 5th is not in today's list.
    expect([toList.mock.calls.length, stockReloads.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1, 1]);
  });
});

describe('SupplierDeliveryAddForm, the request identifier', () => {
  test('a failed send repeated unchanged reuses its identifier; a changed value draws a new one', async () => {
    const { sent, open, answerCreation, onClose } = setUp();
    await open();
    fillValidDescribed();
    await submit();
    await answerCreation(0, new DataFailure(new RequestError({ message: 'Network Error' })));
    expect(mockSnackBar).toHaveBeenLastCalledWith('error', 'Network Error');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('delivery-add-submit')).toBeEnabled();

    await submit();
    await answerCreation(1, new DataFailure(new RequestError({ message: 'Network Error' })));
    // The second send carried the same values and kept rid-1. Changing 45000 to 45001 makes it
    // another request, so the third send draws rid-2.
    type('total_amount', '45001');
    await submit();
    expect(sent.map((s) => s.params.requestId)).toEqual(['rid-1', 'rid-1', 'rid-2']);
    // Both failures are told, the second like the first.
    expect(mockSnackBar.mock.calls.filter(([kind]) => kind === 'error')).toHaveLength(2);
  });

  test('an outcome that is not of this form’s sends neither closes it nor tells anything', async () => {
    const { addBloc, open, answerCreation, onClose } = setUp();
    // Another form's send, still on its way when this one opens.
    addBloc.add(new CreateDelivery({ deliveryDate: '2024-03-04', totalAmount: 1, addedItems: [] }, 'earlier'));
    await open();
    // Send 0 is the one added to the bloc above; its success must not be taken for this form's
    // own.
    await answerCreation(0, created());
    expect(onClose).not.toHaveBeenCalled();
    expect(mockSnackBar).not.toHaveBeenCalled();
  });
});

describe('SupplierDeliveryAddForm, fields and days', () => {
  test('switching to the countryside after a refused submission shows the aimag’s message', async () => {
    const { open } = setUp();
    await open();
    // Only the goods are described, so the submission is refused and the district's message
    // appears.
    type('item_description', 'Цамц');
    await submit();
    expect(screen.getByTestId('district-error')).toHaveTextContent('Дүүргийг сонгох');
    await act(async () => fireEvent.press(screen.getByTestId('order_type-1')));
    expect(screen.queryByTestId('district')).toBeNull();
    // The message for the newly shown field appears without a second submission.
    expect(screen.getByTestId('aimag-error')).toHaveTextContent('Аймгийг сонгох');
  });

  // The answer blocks the 5th and the 6th; at 09:00 today, the 4th, is the first free day.
  test.each<[string, string | undefined, string]>([
    ['a picked day that is still free stays', '2024-03-07', '2024-03-07'],
    ['a picked day that became blocked gives way to the first free day', '2024-03-05', '2024-03-04'],
    ['a proposed day is proposed afresh', undefined, '2024-03-04'],
  ])('after a stock answer, %s', async (_what, picked, shown) => {
    const { open, answerStock } = setUp({ warehoused: true });
    await open();
    if (picked !== undefined) {
      // The day is picked before the stock answer, while the 5th is not blocked yet. The answer
      // then blocks it and the field falls back to the 4th, whereas the 7th stays.
      fireEvent.press(screen.getByTestId('delivery_date'));
      fireEvent.press(screen.getByTestId(`delivery_date-day-${picked}`));
    }
    await answerStock([stockLine('A')]);
    expect(screen.getByTestId('delivery_date')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByTestId('blocked-days-notice')).toHaveTextContent('📅 [2024-03-05, 2024-03-06] хүргэлт хийх боломжгүй байна!');
  });
});

describe('SupplierDeliveryAddForm, goods from stock', () => {
  test('keeps the stock and the picked lines through a refused creation', async () => {
    const { open, answerStock, answerCreation, sent } = setUp({ warehoused: true });
    await open();
    await answerStock([stockLine('A'), stockLine('B')]);
    choose('item_id', 'A');
    type('goods-quantity', '2');
    fireEvent.press(screen.getByTestId('goods-add'));
    expect(screen.getByTestId('picked-line-0-quantity')).toHaveTextContent('Тоо ширхэг: 2');
    type('phone', '99112233');
    type('phone_more', '88112233');
    choose('district', 'BAYANGOL');
    choose('khoroo', '3');
    type('address', 'Энхтайвны 5');
    type('total_amount', '0');
    await submit();
    // The amount is the price of one piece, 1000 and not 2000 for two, and remaining is the stock
    // before this delivery, 5 and not 3. A total of 0 does not hold the send back here.
    expect(sent[0]?.params.addedItems).toEqual([
      { supplier: 'SUP1', item: 'A', quantity: 2, itemType: 'DELIVERY', deliveryType: 'DELIVERY', color: '', size: '', type: '', amount: 1000, remaining: 5 },
    ]);
    await answerCreation(0, new DataFailure(new RequestError({ message: 'addedItems: "бараа A" барааны үлдэгдэл хүрэлцэхгүй байна' })));
    // The refusal must not cost the supplier the work done: the stock field and the line of 2
    // pieces are still there for another try.
    expect(screen.getByTestId('item_id')).toBeOnTheScreen();
    expect(screen.getByTestId('picked-line-0-quantity')).toHaveTextContent('Тоо ширхэг: 2');
  });

  test('another type empties the picked lines and shows the exchange option only for an exchange', async () => {
    const { open, answerStock } = setUp({ warehoused: true });
    await open();
    await answerStock([stockLine('A')]);
    choose('item_id', 'A');
    type('goods-quantity', '1');
    fireEvent.press(screen.getByTestId('goods-add'));
    // The second press adds no second line.
    fireEvent.press(screen.getByTestId('goods-add'));
    // The anchored pattern leaves out IDs such as picked-line-0-quantity, which would otherwise be
    // counted as lines.
    expect(screen.getAllByTestId(/^picked-line-\d+$/)).toHaveLength(1);
    expect(screen.queryByTestId('exchange_option')).toBeNull();
    choose('delivery_type', 'EXCHANGE');
    expect(screen.queryByTestId('picked-lines')).toBeNull();
    // Choosing an exchange also checks its first option without a press.
    expect(screen.getByTestId('exchange_option-0')).toBeChecked();
  });
});

describe('SupplierDeliveryAddForm, the draft kept while the sheet is closed', () => {
  const lost = () => new DataFailure<DeliveryResponseEntity>(new RequestError({ kind: 'connectionError', message: 'Network Error' }));
  // Unmounting throws away the component's own state, so whatever shows after opening again came
  // from the add bloc.
  const reopen = async (open: () => Promise<void>) => {
    screen.unmount();
    await open();
  };

  test('after a lost answer, closing and opening again shows the same values and sends with the same identifier', async () => {
    const { sent, open, answerCreation } = setUp();
    await open();
    fillValidDescribed();
    type('instruction', 'Орой');
    await submit();
    await answerCreation(0, lost());

    await reopen(open);
    expect(screen.getByTestId('phone')).toHaveDisplayValue('99112233');
    expect(screen.getByTestId('address')).toHaveDisplayValue('Энхтайвны 5');
    expect(screen.getByTestId('instruction')).toHaveDisplayValue('Орой');
    expect(screen.getByTestId('total_amount')).toHaveDisplayValue('45000');
    await submit();
    // The supplier cannot tell whether the lost send was carried out, so the repeat from the
    // restored draft must carry the same identifier, rid-1.
    expect(sent.map((s) => s.params.requestId)).toEqual(['rid-1', 'rid-1']);
  });

  test('what was typed and never sent is there on the next opening too', async () => {
    const { open } = setUp();
    await open();
    type('phone', '99112233');
    await reopen(open);
    expect(screen.getByTestId('phone')).toHaveDisplayValue('99112233');
  });

  test('a creation that succeeds ends the draft, also when it comes after the sheet was closed', async () => {
    const { sent, open, answerCreation } = setUp();
    await open();
    fillValidDescribed();
    await submit();
    screen.unmount();
    // No form is mounted when this success arrives, so the draft has to end without the form's
    // help.
    await answerCreation(0, created());
    await open();
    expect(screen.getByTestId('phone')).toHaveDisplayValue('');
    fillValidDescribed();
    await submit();
    expect(sent.map((s) => s.params.requestId)).toEqual(['rid-1', 'rid-2']);
  });

  test('clearing the form empties it and ends the draft, and is not offered while a creation is on its way', async () => {
    const { sent, open, answerCreation } = setUp();
    await open();
    fillValidDescribed();
    await submit();
    expect(screen.getByTestId('delivery-add-clear')).toBeDisabled();
    await answerCreation(0, lost());
    expect(screen.getByTestId('delivery-add-clear')).toBeEnabled();
    fireEvent.press(screen.getByTestId('delivery-add-clear'));
    expect(screen.getByTestId('phone')).toHaveDisplayValue('');
    // The fields were already empty after the press; opening again shows that the kept draft is
    // gone too, not just what was drawn.
    await reopen(open);
    expect(screen.getByTestId('phone')).toHaveDisplayValue('');
    fillValidDescribed();
    await submit();
    expect(sent.map((s) => s.params.requestId)).toEqual(['rid-1', 'rid-2']);
  });

  test('the end of the session ends the draft', async () => {
    const { addBloc, open } = setUp();
    await open();
    type('phone', '99112233');
    screen.unmount();
    // The reset comes while the form is closed, so the next opening shows what the bloc itself
    // still holds.
    addBloc.reset();
    await open();
    expect(screen.getByTestId('phone')).toHaveDisplayValue('');
  });
});
