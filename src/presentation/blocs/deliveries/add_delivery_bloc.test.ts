/*
 * Runs AddDeliveryBloc with its real use cases over test repositories whose answers are released
 * by call number. Events go in through add, two queues answer the stock loads and the creations,
 * and seen collects the states announced on the way. The stock tests follow the blocked days
 * through later loads, failures and a reset; the creation tests follow a send to its outcome and
 * check which events count as equal.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { AnswerQueue } from '../../../core/testing/answer_queue';
import { DeliveryEntity, DeliveryResponseEntity } from '../../../domain/entities/delivery_entity';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import { DeliveryRepo } from '../../../domain/repository/delivery_repo';
import { InventoryRepo } from '../../../domain/repository/inventory_repo';
import { CreateDeliveryUseCase } from '../../../domain/usecases/create_delivery_usecase';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import type { CreateDeliveryFields, CreateDeliveryParams } from '../../../domain/usecases/params/create_delivery_params';
import { AddDeliveryBloc, createDeliveryFailureText, createDeliverySuccessText, getDeliveryInventoryFailure } from './add_delivery_bloc';
import { CreateDelivery, GetDeliveryInventory } from './add_delivery_event';
import {
  AddDeliveryInitial,
  CreateDeliveryFailure,
  CreateDeliveryLoading,
  CreateDeliverySuccess,
  GetDeliveryInventoryFailure,
  GetDeliveryInventoryLoading,
  GetDeliveryInventorySuccess,
  type AddDeliveryState,
} from './add_delivery_state';

type StockAnswer = DataState<readonly InventoryEntity[]> | Error;
type CreateAnswer = DataState<DeliveryResponseEntity> | Error;

/**
 * Each queue numbers its own calls, so creation 0 is the first creation even when a stock load was
 * sent in between. The initial state is not in seen, which holds only what is announced after
 * subscribing.
 */
function setUp() {
  const stock = new AnswerQueue<void, DataState<readonly InventoryEntity[]>>();
  const creations = new AnswerQueue<CreateDeliveryParams, DataState<DeliveryResponseEntity>>();
  const inventoryRepo = new (class extends InventoryRepo {
    getDeliveryInventory = () => stock.ask();
  })();
  const deliveryRepo = new (class extends DeliveryRepo {
    getDeliveries = () => Promise.reject(new Error('not used'));
    cancelDelivery = () => Promise.reject(new Error('not used'));
    createDelivery = (params: CreateDeliveryParams) => creations.ask(params);
  })();
  const bloc = new AddDeliveryBloc(new GetDeliveryInventoryUseCase(inventoryRepo), new CreateDeliveryUseCase(deliveryRepo));
  const seen: AddDeliveryState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, stock, creations, seen };
}

/**
 * Leaving disabledDates out gives a line without shared days, the case in which the bloc keeps the
 * days of an earlier load.
 */
const line = (id: string, disabledDates?: string[]) => new InventoryEntity({ item: new ItemEntity({ id }), quantityAvailable: 3, disabledDates });
const fields: CreateDeliveryFields = { phone: '99112233', deliveryDate: '2024-03-05', deliveryType: 'DELIVERY', totalAmount: 100, itemDescription: 'Цамц', addedItems: [] };
const delivery = new DeliveryEntity({ id: 'TD1', deliveryDate: '2024-03-05' });

describe('AddDeliveryBloc stock loads', () => {
  // The bloc reads the days from the first line alone. Load 0 sets two days; load 1 brings a line
  // without days and load 2 no line at all, so neither has anything to put in their place.
  it('keeps the shared days of a load, and keeps them through a load without any', async () => {
    const { bloc, stock, seen } = setUp();
    bloc.add(new GetDeliveryInventory());
    await stock.release(0, new DataSuccess([line('A', ['2024-03-06', '2024-03-09']), line('B', ['2024-03-06', '2024-03-09'])]));
    expect(bloc.disabledDays).toEqual(['2024-03-06', '2024-03-09']);
    bloc.add(new GetDeliveryInventory());
    await stock.release(1, new DataSuccess([line('A')]));
    bloc.add(new GetDeliveryInventory());
    await stock.release(2, new DataSuccess([]));
    expect(bloc.disabledDays).toEqual(['2024-03-06', '2024-03-09']);
    expect(seen.slice(-2)).toEqual([new GetDeliveryInventoryLoading(), new GetDeliveryInventorySuccess([])]);
  });

  // The failure row expects the fixed text although its error holds another, because a load only
  // looks at whether data is there. A raised error keeps its own text through errorText. Neither
  // path touches the day set by load 0.
  it.each<[string, StockAnswer, AddDeliveryState]>([
    ['a failure', new DataFailure(new RequestError({ error: 'Exception: detail' })), new GetDeliveryInventoryFailure(getDeliveryInventoryFailure)],
    ['a raised error', new GeneralException('down'), new GetDeliveryInventoryFailure('Exception: down')],
  ])('reports %s and keeps the days it had', async (_what, answer, expected) => {
    const { bloc, stock, seen } = setUp();
    bloc.add(new GetDeliveryInventory());
    await stock.release(0, new DataSuccess([line('A', ['2024-03-06'])]));
    bloc.add(new GetDeliveryInventory());
    await stock.release(1, answer);
    expect(seen[seen.length - 1]).toEqual(expected);
    expect(bloc.disabledDays).toEqual(['2024-03-06']);
  });

  it('clears the days and the last state when the session ends, and drops an answer still on its way', async () => {
    const { bloc, stock, creations } = setUp();
    bloc.add(new GetDeliveryInventory());
    await stock.release(0, new DataSuccess([line('A', ['2024-03-06'])]));
    // Still unanswered when the reset comes. Its answer is released afterwards and holds a
    // delivery, which without the reset would end in CreateDeliverySuccess; here the state must
    // stay AddDeliveryInitial.
    bloc.add(new CreateDelivery(fields, 'r-1'));
    bloc.reset();
    await creations.release(0, new DataSuccess(new DeliveryResponseEntity({ delivery })));
    expect(bloc.disabledDays).toEqual([]);
    expect(bloc.state).toEqual(new AddDeliveryInitial());
  });
});

describe('AddDeliveryBloc creations', () => {
  // The delivery decides, not the kind of answer: a DataSuccess with the message 'ok' but no
  // delivery ends as a failure, and having no error to take a text from, it falls back to
  // createDeliveryFailureText. Each row gets a new bloc, so the attempt is 1.
  it.each<[string, CreateAnswer, AddDeliveryState]>([
    ['a message and a delivery', new DataSuccess(new DeliveryResponseEntity({ message: 'Үүслээ', delivery })), new CreateDeliverySuccess('Үүслээ', delivery, 'r-1', 1)],
    ['a delivery without a message', new DataSuccess(new DeliveryResponseEntity({ delivery })), new CreateDeliverySuccess(createDeliverySuccessText, delivery, 'r-1', 1)],
    ['an answer without a delivery', new DataSuccess(new DeliveryResponseEntity({ message: 'ok' })), new CreateDeliveryFailure(createDeliveryFailureText, 'r-1', 1)],
    ['a refusal', new DataFailure(new RequestError({ kind: 'badResponse', message: '"phone": буруу' })), new CreateDeliveryFailure('"phone": буруу', 'r-1', 1)],
    ['a failure without a message', new DataFailure(new RequestError({})), new CreateDeliveryFailure(createDeliveryFailureText, 'r-1', 1)],
    ['a raised error', new GeneralException('gone'), new CreateDeliveryFailure('Exception: gone', 'r-1', 1)],
  ])('reports %s', async (_what, answer, expected) => {
    const { bloc, creations, seen } = setUp();
    bloc.add(new CreateDelivery(fields, 'r-1'));
    await creations.release(0, answer);
    expect(seen).toEqual([new CreateDeliveryLoading(), expected]);
  });

  it('hands the values and the form’s identifier to the call', async () => {
    const { bloc, creations } = setUp();
    bloc.add(new CreateDelivery(fields, 'r-7'));
    // Read without waiting: the bloc has already passed the call on to the repository when add
    // returns.
    expect(creations.calls[0].requestId).toBe('r-7');
    expect(creations.calls[0].fields()).toEqual(expect.objectContaining(fields));
  });

  // Creation 0 is answered only after the stock load has announced its own states in the same
  // stream. Both failures carry 'Алдаа' and r-1, so only the attempt, which the bloc counts from 1
  // to 2, keeps them unequal.
  it('announces a second failure like the first, also when a stock answer came between', async () => {
    const { bloc, creations, stock, seen } = setUp();
    bloc.add(new CreateDelivery(fields, 'r-1'));
    bloc.add(new GetDeliveryInventory());
    await stock.release(0, new DataSuccess([]));
    await creations.release(0, new DataFailure(new RequestError({ message: 'Алдаа' })));
    bloc.add(new CreateDelivery(fields, 'r-1'));
    await creations.release(1, new DataFailure(new RequestError({ message: 'Алдаа' })));
    expect(seen.filter((s) => s instanceof CreateDeliveryFailure)).toEqual([new CreateDeliveryFailure('Алдаа', 'r-1', 1), new CreateDeliveryFailure('Алдаа', 'r-1', 2)]);
  });

  // The first pair has different identifiers, a and b, and is still equal. The second pair shares
  // the identifier a, but totals of 100 and 101 make it unequal.
  it('compares creations by their eighteen values, not by their identifiers', () => {
    expect(new CreateDelivery(fields, 'a').equals(new CreateDelivery({ ...fields, instruction: '' }, 'b'))).toBe(true);
    expect(new CreateDelivery(fields, 'a').equals(new CreateDelivery({ ...fields, totalAmount: 101 }, 'a'))).toBe(false);
  });
});
