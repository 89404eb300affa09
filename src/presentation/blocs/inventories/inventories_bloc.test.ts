/*
 * Runs the bloc with the real use case over a fake repository whose answers the test hands out by
 * hand. `setUp` records the states from before the first event, and `answers.release(n, …)` ends
 * the n-th call, counted from 0. Releasing by number lets a test answer calls out of order, which
 * the last case needs.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { AnswerQueue } from '../../../core/testing/answer_queue';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import { InventoryRepo } from '../../../domain/repository/inventory_repo';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { InventoriesBloc, getInventoriesFailure } from './inventories_bloc';
import { GetInventories } from './inventories_event';
import { GetInventoriesFailure, GetInventoriesLoading, GetInventoriesSuccess, type InventoriesState } from './inventories_state';

/**
 * Two ways to fail: a `DataFailure` is an ordinary answer without data, an `Error` makes the call
 * itself raise.
 */
type Answer = DataState<readonly InventoryEntity[]> | Error;

function setUp() {
  const answers = new AnswerQueue<void, DataState<readonly InventoryEntity[]>>();
  const repo = new (class extends InventoryRepo {
    getDeliveryInventory = () => answers.ask();
  })();
  const bloc = new InventoriesBloc(new GetDeliveryInventoryUseCase(repo));
  const seen: InventoriesState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { answers, bloc, seen };
}

/**
 * Lines differ by item id alone; the quantity is the same 2, so a mismatch points to the wrong
 * list.
 */
const line = (id: string) => new InventoryEntity({ item: new ItemEntity({ id }), quantityAvailable: 2 });

describe('InventoriesBloc', () => {
  // An empty list is a success, not a failure. A `DataFailure` loses its own detail to the fixed
  // text, while a raised error keeps its text: "down" is shown as "Exception: down".
  it.each<[string, Answer, InventoriesState]>([
    ['a list', new DataSuccess([line('A'), line('B')]), new GetInventoriesSuccess([line('A'), line('B')])],
    ['an empty list', new DataSuccess([]), new GetInventoriesSuccess([])],
    ['a failure, whatever its detail', new DataFailure(new RequestError({ error: 'Exception: detail' })), new GetInventoriesFailure(getInventoriesFailure)],
    ['a raised error', new GeneralException('down'), new GetInventoriesFailure('Exception: down')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetInventories());
    await answers.release(0, answer);
    expect(seen).toEqual([new GetInventoriesLoading(), expected]);
  });

  it('keeps no list through a failure, and loads again on the next event', async () => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetInventories());
    await answers.release(0, new DataSuccess([line('A')]));
    bloc.add(new GetInventories());
    await answers.release(1, new DataFailure(new RequestError({})));
    bloc.add(new GetInventories());
    await answers.release(2, new DataSuccess([line('A')]));
    // Classes are enough here: the point is that loading comes between any two results, so the old
    // list is gone before the failure shows.
    expect(seen.map((s) => s.constructor)).toEqual([
      GetInventoriesLoading,
      GetInventoriesSuccess,
      GetInventoriesLoading,
      GetInventoriesFailure,
      GetInventoriesLoading,
      GetInventoriesSuccess,
    ]);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const { answers, bloc, seen } = setUp();
    // Both calls are open at once: the first event owns answer 0, the second answer 1. The newer
    // is released first, so the old one comes last and would win if it were not dropped.
    bloc.add(new GetInventories());
    bloc.add(new GetInventories());
    await answers.release(1, new DataSuccess([line('new')]));
    await answers.release(0, new DataSuccess([line('old')]));
    // Two loads began but loading is seen once: the second loading state equals the current one
    // and is not announced again.
    expect(seen).toEqual([new GetInventoriesLoading(), new GetInventoriesSuccess([line('new')])]);
  });
});
