/*
 * Runs sendNewItem against the simulator while the answer to an add is made to fail, and checks
 * that the stock tells whether the item was made. The tests draw on the outcome kind, the adds in
 * the simulator's log and the number of stock lines named socks-x. A planted fault meets one add,
 * so a send after it is answered as usual.
 */
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { InventoryRepoImpl } from '../../../data/repository/inventory_repo_impl';
import { InventoryApi } from '../../../data/sources/remote/inventory_api';
import { ItemApi } from '../../../data/sources/remote/item_api';
import { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { call, simulatorForTests } from '../../../../simulator/test_support';
import { sendNewItem } from './add_item_write';

// Adding an item against the simulator when its answer is lost: the stock read again tells.

const sim = simulatorForTests();
const addPath = '/v1/api/items/add';
const values = { name: 'socks-x', color: '', size: '', type: '', category: 'CLOTHING', description: '', usageGuide: '', price: '5000' };

function road() {
  const helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 1_000 });
  helper.setAuthToken(sim.token);
  const stock = new GetDeliveryInventoryUseCase(new InventoryRepoImpl(new InventoryApi(helper)));
  // Gives undefined when the read brings no data, so a failed read cannot pass for the expected 0.
  const count = async () => (await stock.call()).data?.filter((line) => line.item?.name === 'socks-x').length;
  return { items: new ItemApi(helper), stock, count };
}

const fault = (json: Record<string, unknown>) => call(sim.base, '/__sim/faults', { method: 'POST', json: { method: 'POST', path: addPath, ...json } });
const adds = async () => (await call<{ path: string }[]>(sim.base, '/__sim/requests')).body.filter((r) => r.path === addPath).length;

describe('adding an item whose answer is lost', () => {
  it('finds the item the service made: done, after one add', async () => {
    const { items, stock, count } = road();
    // In Node the answer is lost before its first byte: a cut after the headers reads there as an empty answer.
    await fault({ dropAfterWrite: 'beforeHeaders' });
    expect((await sendNewItem(items, stock, values)).kind).toBe('foundDone');
    expect([await adds(), await count()]).toEqual([1, 1]);
  });

  it('finds no item when the service made none; the one send after it makes one', async () => {
    const { items, stock, count } = road();
    // The hung add ends at the helper's limit of one second.
    await fault({ hang: true });
    expect((await sendNewItem(items, stock, values)).kind).toBe('foundNotDone');
    expect(await count()).toBe(0);
    expect((await sendNewItem(items, stock, values)).kind).toBe('answered');
    // Two adds went out, but the first made nothing: one item.
    expect([await adds(), await count()]).toEqual([2, 1]);
  });

  // The first add makes an item with the same name, category and price. The second hangs, and
  // because the stock read before it already holds that item, finding it again proves nothing; the
  // count stays at 1.
  it('does not take an item of the same name that was there before for this send', async () => {
    const { items, stock, count } = road();
    expect((await sendNewItem(items, stock, values)).kind).toBe('answered');
    await fault({ hang: true });
    expect((await sendNewItem(items, stock, values)).kind).toBe('foundNotDone');
    expect(await count()).toBe(1);
  });
});
