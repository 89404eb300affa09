/*
 * Runs the item and inventory calls through a real ApiBaseHelper against a started simulator, so
 * the request sent and the answer read are checked together. The tests share one simulator and one
 * signed-in helper, both made before the first test. Changes made through ItemApi are confirmed by
 * reading the stock again through InventoryApi.
 */
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { swatchPng } from '../../../../simulator/media';
import { startSimulator, tokenFor, type Running } from '../../../../simulator/test_support';
import { InventoryApi } from './inventory_api';
import { ItemApi } from './item_api';

// The item calls against the courier service simulator: what they send is what it accepts.

let sim: Running;
let helper: ApiBaseHelper;

beforeAll(async () => {
  sim = await startSimulator();
  // The order is fixed: the address is known only once the simulator runs, and the token is
  // fetched from that address.
  helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
  helper.setAuthToken(await tokenFor(sim.base));
});
afterAll(() => sim.close());

/**
 * Fetches the stock anew on each call, so it shows the state after the last change; undefined
 * means that no line has this item.
 */
const stockOf = async (id: string) => (await new InventoryApi(helper).fetchSupplierInventory()).find((line) => line.item?.id === id);

describe('item calls against the simulator', () => {
  it('reads the categories sorted by label', async () => {
    const labels = (await new ItemApi(helper).fetchItemCategories()).map((o) => o.label);
    // `sort` works in place, so a copy is sorted. Sorting `labels` itself would compare the array
    // with itself and pass in any order.
    expect(labels).toEqual([...labels].sort());
    expect(labels).toContain('Хувцас');
  });

  it('adds an item with a picture, changes it, empties a field, and deactivates it', async () => {
    const api = new ItemApi(helper);
    const image = { uri: 'blob:x', name: 'IMG_1.PNG', file: new Blob([new Uint8Array(swatchPng('#1EB001', 8))]) };
    const added = await api.addItem(new Map<string, string | number | undefined>([['name', 'Оймс'], ['color', 'Ногоон'], ['price', 0]]), image);
    expect((await stockOf(added.id!))?.quantityAvailable).toBe(0);
    expect(added.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/media\/items\//);

    // The empty colour clears "Ногоон" and reads back as undefined. No picture is sent, and the
    // old one stays.
    const fields = new Map<string, string | number | undefined>([['item_id', added.id], ['name', 'Оймс 2'], ['price', 5], ['color', '']]);
    const updated = await api.updateItem(fields, undefined, added.id!);
    expect([updated.name, updated.price, updated.color, updated.imageUrl]).toEqual(['Оймс 2', 5, undefined, added.imageUrl]);

    const answer = await api.deactivateItem(added.id!);
    expect([answer.response, answer.refused]).toEqual([true, false]);
    expect(await stockOf(added.id!)).toBeUndefined();
  });

  it('hears a refusal of an item in stock as a "no" with the service\'s reason', async () => {
    // This item must have stock in the simulator's data; the item added above had a quantity of 0
    // and was let go.
    const answer = await new ItemApi(helper).deactivateItem('ITM1001');
    expect([answer.refused, answer.message]).toEqual([true, 'Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй']);
  });
});
