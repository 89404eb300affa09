import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ItemEntity } from '../../../domain/entities/item_entity';
import { InventoryRepo } from '../../../domain/repository/inventory_repo';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { InventoriesBloc, getInventoriesFailure } from './inventories_bloc';
import { GetInventories } from './inventories_event';
import { GetInventoriesFailure, GetInventoriesLoading, GetInventoriesSuccess, type InventoriesState } from './inventories_state';

type Answer = DataState<readonly InventoryEntity[]> | Error;

class QueuedRepo extends InventoryRepo {
  private readonly pending: ((a: Answer) => void)[] = [];
  getDeliveryInventory(): Promise<DataState<readonly InventoryEntity[]>> {
    return new Promise((resolve, reject) => this.pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
  }
  async release(index: number, answer: Answer): Promise<void> {
    this.pending[index](answer);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function setUp() {
  const repo = new QueuedRepo();
  const bloc = new InventoriesBloc(new GetDeliveryInventoryUseCase(repo));
  const seen: InventoriesState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

const line = (id: string) => new InventoryEntity({ item: new ItemEntity({ id }), quantityAvailable: 2 });

describe('InventoriesBloc', () => {
  it.each<[string, Answer, InventoriesState]>([
    ['a list', new DataSuccess([line('A'), line('B')]), new GetInventoriesSuccess([line('A'), line('B')])],
    ['an empty list', new DataSuccess([]), new GetInventoriesSuccess([])],
    ['a failure, whatever its detail', new DataFailure(new RequestError({ error: 'Exception: detail' })), new GetInventoriesFailure(getInventoriesFailure)],
    ['a raised error', new GeneralException('down'), new GetInventoriesFailure('Exception: down')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetInventories());
    await repo.release(0, answer);
    expect(seen).toEqual([new GetInventoriesLoading(), expected]);
  });

  it('keeps no list through a failure, and loads again on the next event', async () => {
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetInventories());
    await repo.release(0, new DataSuccess([line('A')]));
    bloc.add(new GetInventories());
    await repo.release(1, new DataFailure(new RequestError({})));
    bloc.add(new GetInventories());
    await repo.release(2, new DataSuccess([line('A')]));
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
    const { repo, bloc, seen } = setUp();
    bloc.add(new GetInventories());
    bloc.add(new GetInventories());
    await repo.release(1, new DataSuccess([line('new')]));
    await repo.release(0, new DataSuccess([line('old')]));
    expect(seen).toEqual([new GetInventoriesLoading(), new GetInventoriesSuccess([line('new')])]);
  });
});
