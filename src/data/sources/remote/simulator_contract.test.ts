/*
 * Drives the remote call classes over HTTP against a simulator that is started once and closed
 * after the last test. A single client, already carrying a token, is shared by the tests, so `sim`
 * and `helper` hold nothing until `beforeAll` has run. The writes go to that same simulator, and
 * the checks read their effect back through the list calls, so a test picks its records by status
 * or id rather than by a fixed position or count.
 */
import { randomUUID } from 'node:crypto';

import { RequestError } from '../../../core/error/api_exceptions';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { CreateDeliveryParams } from '../../../domain/usecases/params/create_delivery_params';
import { TODAY, startSimulator, tokenFor, type Running } from '../../../../simulator/test_support';
import { AnnouncementApi } from './announcement_api';
import { DeliveryApi } from './delivery_api';
import { DropoffTaskApi } from './dropoff_task_api';
import { InventoryApi } from './inventory_api';
import { PickupTaskApi } from './pickup_task_api';
import { ReturnTaskApi } from './return_task_api';

// The calls against the courier service simulator: what they send is what it accepts, and every
// answer it gives reads strictly.

let sim: Running;
/**
 * Assigned in `beforeAll`, so it may be read only inside running tests. Code that runs while the
 * tests are being collected would still see undefined.
 */
let helper: ApiBaseHelper;

// The order is fixed: the base address is known only once the simulator runs, and both the client
// and the token request need it.
beforeAll(async () => {
  sim = await startSimulator();
  helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
  helper.setAuthToken(await tokenFor(sim.base));
});
afterAll(() => sim.close());

/**
 * A function rather than a constant, so two calls give two separate objects with equal values,
 * which the two-attempts test depends on.
 */
const creation = () =>
  new CreateDeliveryParams({
    phone: '99001122',
    address: 'Энхтайвны өргөн чөлөө 5',
    deliveryDate: TODAY,
    deliveryType: 'DELIVERY',
    totalAmount: 45000,
    district: 'BAYANGOL',
    khoroo: '3',
    addressType: '0',
    itemDescription: 'Цамц 2',
    addedItems: [],
  });

describe('delivery calls against the simulator', () => {
  it('reads the day, and finds one of its deliveries by id', async () => {
    const api = new DeliveryApi(helper, randomUUID);
    // The length is checked before `list[0]` is read, so an empty day fails on a clear expectation
    // and not on a property of undefined.
    const list = await api.fetchDeliveries(TODAY);
    expect(list.length).toBeGreaterThan(0);
    const id = list[0].id as string;
    // The search may return further deliveries; only the presence of the wanted id is required.
    expect((await api.searchDeliveries(id)).map((d) => d.id)).toContain(id);
  });

  it('creates two deliveries from two attempts with the same values, each with its own identifier', async () => {
    // `randomUUID` is handed over as a function, not as a finished value, so a fresh identifier
    // can be drawn for a later attempt.
    const api = new DeliveryApi(helper, randomUUID);
    const first = await api.createDelivery(creation());
    const second = await api.createDelivery(creation());
    // Needed before the next comparison: if the first id were undefined, any second id would
    // differ from it and the test would pass without proving anything.
    expect(first.data.delivery?.id).toBeDefined();
    expect(second.data.delivery?.id).not.toBe(first.data.delivery?.id);
    // Only the first ten characters are compared, so a time behind the day, as in
    // "2024-03-04T10:00", does not matter.
    expect(first.data.delivery?.deliveryDate?.slice(0, 10)).toBe(TODAY);
  });

  it('cancels a pending delivery, and again with the same answer; a refusal carries the service message', async () => {
    const api = new DeliveryApi(helper, randomUUID);
    const created = await api.createDelivery(creation());
    const id = created.data.delivery?.id as string;
    const cancelled = await api.cancelDelivery(id);
    expect(cancelled.data.delivery?.status).toBe('SUPPLIER_CANCELED');
    // `toEqual` compares the whole answer in depth, so the repeated call must give the same
    // message and delivery as well as the same status.
    expect((await api.cancelDelivery(id)).data).toEqual(cancelled.data);

    // Relies on the day holding at least one delivery in the status ASSIGNED, the case used here
    // for a cancellation that is refused.
    const onItsWay = (await api.fetchDeliveries(TODAY)).find((d) => d.status === 'ASSIGNED');
    // The catch turns the rejection into a value. Had the call succeeded, `refusal` would hold the
    // answer instead and the instance check below would fail.
    const refusal = await api.cancelDelivery(onItsWay?.id as string).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(RequestError);
    expect((refusal as RequestError).requestMessage).toContain('хүргэлт аль хэдийн хөдөлсөн байна');
  });
});

describe('the stock call against the simulator', () => {
  it('reads every stock line, each carrying the shared blocked days', async () => {
    const lines = await new InventoryApi(helper).fetchSupplierInventory();
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.every((line) => line.item?.id !== undefined)).toBe(true);
    // The first line's days serve as the reference for the others. Asking for at least two keeps
    // the `every` checks below from passing on an empty list.
    const days = lines[0].disabledDates ?? [];
    expect(days.length).toBeGreaterThanOrEqual(2);
    // Compares year-month-day texts, whose alphabetical order is also their date order:
    // "2024-10-02" is greater than "2024-10-01". Today itself does not pass.
    expect(days.every((d) => d > TODAY)).toBe(true);
    // Joining makes one text of each list, so the same days must stand in the same order. A line
    // without the list gives undefined and fails.
    expect(lines.every((line) => line.disabledDates?.join() === days.join())).toBe(true);
  });
});

describe('task and announcement lists against the simulator', () => {
  // The calls are wrapped in functions because this table is built during collection, when
  // `helper` is still unset.
  it.each([
    ['pickup', () => new PickupTaskApi(helper).fetchPickupTasks()],
    ['drop-off', () => new DropoffTaskApi(helper).fetchDropoffTasks()],
    ['return', () => new ReturnTaskApi(helper).fetchReturnTasks()],
    ['announcement', () => new AnnouncementApi(helper).fetchAnnouncements()],
  ])('reads the %s list whole', async (_what, fetch) => {
    expect((await fetch()).length).toBeGreaterThan(0);
  });
});

describe('task writes against the simulator', () => {
  it('sends a supply request the service accepts, with the flag as a boolean', async () => {
    const dropoffs = await new DropoffTaskApi(helper).fetchDropoffTasks();
    // Takes the first line that has an item id from the drop-off tasks, so the request names an
    // item the service already knows.
    const itemId = dropoffs.flatMap((t) => t.taskDetails ?? []).find((line) => line.itemId)?.itemId as string;
    const answer = await new DropoffTaskApi(helper).addDropoffTask(true, [{ item: itemId, quantity: 2, supplier: null }]);
    expect(answer.response).toBe(true);
    const pickups = await new PickupTaskApi(helper).fetchPickupTasks();
    // Reads the request back from the pickup list, where the flag `true` puts it, and matches item
    // and quantity on the same line.
    expect(pickups.some((t) => t.taskDetails?.some((line) => line.itemId === itemId && line.quantity === 2))).toBe(true);
  });

  it('confirms a return once; the second time the service refusal is the text', async () => {
    const api = new ReturnTaskApi(helper);
    // Any return not yet completed will do. It is completed for good by this test, so no other
    // test should count on finding it open.
    const open = (await api.fetchReturnTasks()).find((t) => t.status !== 'COMPLETED');
    const id = open?.id as string;
    expect((await api.completeReturnTask(id)).response).toBe(true);
    // The status is fetched again, which shows the change was stored and not merely acknowledged.
    expect((await api.fetchReturnTasks()).find((t) => t.id === id)?.status).toBe('COMPLETED');
    expect(String(await api.completeReturnTask(id).catch((e: unknown) => e))).toBe('Exception: Энэ буцаалтыг аль хэдийн хүлээн авсан байна');
  });
});
