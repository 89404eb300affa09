/*
 * Checks how the stock answer becomes inventory lines, above all how one element holding only
 * blocked days is shared out among the others. The array is read directly from the API for the
 * merging rules, then followed through the repository, the use case and the bloc. A bad answer has
 * one text up to the repository, and the bloc then replaces it with its own. Tests set the reply
 * before calling, and one reply serves all the requests that follow it.
 */
import { GeneralException } from '../../../core/error/api_exceptions';
import { replyingServer, type Reply } from '../../../core/testing/replying_server';
import { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { InventoriesBloc, getInventoriesFailure } from '../../../presentation/blocs/inventories/inventories_bloc';
import { GetInventories } from '../../../presentation/blocs/inventories/inventories_event';
import { GetInventoriesFailure, GetInventoriesSuccess } from '../../../presentation/blocs/inventories/inventories_state';
import { InventoryRepoImpl } from '../../repository/inventory_repo_impl';
import { itemJson } from '../../testing/delivery_fixture';
import { InventoryApi, fetchInventoryFailure } from './inventory_api';

const remote = replyingServer([200, []]);

const fetchLines = () => new InventoryApi(remote.client()).fetchSupplierInventory();

const item = (id: string) => ({ ...itemJson, id });
/**
 * A complete stock line without blocked days. `extra` is spread last, so a test can add
 * `disabled_dates` or replace a valid value with a bad one.
 */
const line = (id: string, extra: Record<string, unknown> = {}) => ({ is_warehoused: true, item: item(id), quantity_available: 3, reserved: 1, unreturned: 0, ...extra });

/** What each line ends with: its item's id (or "-") and its blocked days. */
const shape = (lines: readonly InventoryEntity[]) => lines.map((l) => [l.item?.id ?? '-', l.disabledDates]);

describe('InventoryApi.fetchSupplierInventory', () => {
  it('asks for the deliverable stock and reads every key of a line', async () => {
    remote.reply = [200, [line('IT-1', { disabled_dates: ['2024-03-06'] })]];
    const [read] = await fetchLines();
    expect(remote.lastRequest().path).toBe('/v1/api/supplier/inventory/delivery');
    expect(read.toJson()).toEqual(line('IT-1', { disabled_dates: ['2024-03-06'] }));
    // `toEqual` ignores the order of keys, so the order that `toJson` writes is compared on its
    // own.
    expect(Object.keys(read.toJson())).toEqual(['is_warehoused', 'item', 'quantity_available', 'disabled_dates', 'reserved', 'unreturned']);
  });

  // The first element that has `disabled_dates` and is no stock line gives the shared days and
  // leaves the result, wherever it stands. Its days go to lines whose own list is absent or empty:
  // with 03-06 shared, a line holding 03-08 keeps 03-08 and its neighbour gets 03-06. A second
  // such element is kept as a line without an item, shown as "-".
  it.each<[string, unknown[], [string, string[] | undefined][]]>([
    ['an empty answer', [], []],
    ['only the shared days', [{ disabled_dates: ['2024-03-06'] }], []],
    ['shared days given to every line', [{ disabled_dates: ['2024-03-06', '2024-03-09'] }, line('A'), line('B')], [['A', ['2024-03-06', '2024-03-09']], ['B', ['2024-03-06', '2024-03-09']]]],
    ['an empty shared list, removed', [{ disabled_dates: [] }, line('A'), line('B', { disabled_dates: ['2024-03-07'] })], [['A', undefined], ['B', ['2024-03-07']]]],
    ['a line keeping its own days', [{ disabled_dates: ['2024-03-06'] }, line('A', { disabled_dates: ['2024-03-08'] }), line('B')], [['A', ['2024-03-08']], ['B', ['2024-03-06']]]],
    ['a line with an empty list getting the shared days', [{ disabled_dates: ['2024-03-06'] }, line('A', { disabled_dates: [] })], [['A', ['2024-03-06']]]],
    ['a shared element that is not first', [line('A'), { disabled_dates: ['2024-03-06'] }, line('B')], [['A', ['2024-03-06']], ['B', ['2024-03-06']]]],
    ['a later element with the key read as a line', [{ disabled_dates: ['2024-03-06'] }, line('A'), { disabled_dates: ['2024-03-07'] }], [['A', ['2024-03-06']], ['-', ['2024-03-07']]]],
    ['shared days written as numbers', [{ disabled_dates: [20240306, 7] }, line('A')], [['A', ['20240306', '7']]]],
    // A real stock line is never taken for the shared element: no stock line may vanish.
    ['a first element with the key that is a stock line', [line('A', { disabled_dates: ['2024-03-06'] }), line('B')], [['A', ['2024-03-06']], ['B', undefined]]],
  ])('reads %s', async (_what, body, expected) => {
    remote.reply = [200, body];
    expect(shape(await fetchLines())).toEqual(expected);
  });

  // One unreadable element fails the whole answer; the good lines beside it are not returned.
  // Numbers are accepted as shared days but not as a line's own. The real quantity is given as raw
  // text because a JavaScript 3.0 would be serialised as 3 and lose the point that makes it fail.
  it.each<[string, Reply]>([
    ['an object instead of an array', [200, { lines: [] }]],
    ['a status 404', [404, { message: 'none' }]],
    ['a status 500', [500, { message: 'boom' }]],
    ['an element that is not an object', [200, [line('A'), 3]]],
    ['a shared element whose days are null', [200, [{ disabled_dates: null }, line('A')]]],
    ['a shared element whose days are a text', [200, [{ disabled_dates: '2024-03-06' }, line('A')]]],
    ['per-line days written as numbers', [200, [line('A', { disabled_dates: [20240306] })]]],
    ['a real quantity', [200, '[{"quantity_available": 3.0}]']],
    ['a flag written as text', [200, [line('A', { is_warehoused: 'yes' })]]],
    ['no answer in time', 'hang'],
  ])('fails on %s with the one fixed text, through to the state holder', async (_what, answer) => {
    remote.reply = answer;
    const failure = await fetchLines().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(`Exception: ${fetchInventoryFailure}`);

    const repo = new InventoryRepoImpl(new InventoryApi(remote.client()));
    const { data, error } = await repo.getDeliveryInventory();
    expect(data).toBeUndefined();
    expect([error?.requestPath, error?.error]).toEqual(['', `Exception: ${fetchInventoryFailure}`]);

    const bloc = new InventoriesBloc(new GetDeliveryInventoryUseCase(repo));
    // Subscribed before the event is added, so the failure state cannot pass unseen. If the bloc
    // ended in another state, the promise would stay open and the test would run into its time
    // limit.
    const ended = new Promise((resolve) => bloc.subscribe((s) => s instanceof GetInventoriesFailure && resolve(s)));
    bloc.add(new GetInventories());
    // The bloc reports its own text here, not the one from the API checked above.
    expect(await ended).toEqual(new GetInventoriesFailure(getInventoriesFailure));
  });

  it('hands out entities in the answer order through the repository and the state holder', async () => {
    // "B" comes before "A", so sorting by identifier would show, and the shared element in front
    // must not appear among the inventories.
    remote.reply = [200, [{ disabled_dates: ['2024-03-06'] }, line('B'), line('A')]];
    const bloc = new InventoriesBloc(new GetDeliveryInventoryUseCase(new InventoryRepoImpl(new InventoryApi(remote.client()))));
    const ended = new Promise<GetInventoriesSuccess>((resolve) => bloc.subscribe((s) => s instanceof GetInventoriesSuccess && resolve(s)));
    bloc.add(new GetInventories());
    const { inventories } = await ended;
    expect(inventories.map((l) => l.item?.id)).toEqual(['B', 'A']);
    expect(inventories[0].constructor).toBe(InventoryEntity);
  });
});
