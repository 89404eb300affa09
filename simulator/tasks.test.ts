/*
 * Checks supplier tasks, stock lines and announcements through HTTP calls to a running simulator,
 * so routing, validation and storage are tested together. The tests share one server, but its data
 * returns to the seed and the demo supplier signs in again before each test. That is why they can
 * rely on seeded ids and counts, and why a task created in one test is not seen in the next.
 * Changes are confirmed by reading the list again, not by trusting the answer to the request.
 */
import { addDays } from './dates';
import { NO_COMPANY, PLAIN, TODAY, call, deliveryForm, simulatorForTests, tokenFor, type JsonRecord } from './test_support';

/**
 * Registers the start, reset and close hooks for this whole file. Its token and address may be
 * read only inside tests and hooks; reading them while the tests are being declared throws.
 */
const sim = simulatorForTests();

/**
 * The default token is evaluated at each call, so it is the one signed in for the current test.
 * The status is checked here, so a failed request shows up as such and not as a puzzling list.
 */
const list = async (kind: 'pickup' | 'dropoff' | 'return', as = sim.token): Promise<JsonRecord[]> => {
  const answer = await call<JsonRecord[]>(sim.base, `/v1/api/supplier/${kind}-tasks`, { token: as });
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('task lists', () => {
  it.each([
    ['pickup', 'assigned_driver', ['PENDING', 'ASSIGNED', 'RECEIVED_BY_DRIVER']],
    ['dropoff', 'assigned_driver', ['PENDING', 'ASSIGNED', 'COMPLETED']],
    ['return', 'driver', ['PENDING', 'ASSIGNED', 'HANDED_TO_DRIVER', 'RECEIVED_BY_DRIVER', 'COMPLETED']],
  ] as const)('lists %s tasks with the driver under "%s" and every status', async (kind, driverKey, statuses) => {
    const tasks = await list(kind);
    // Other statuses may be present too: the seed also gives the demo supplier a pickup that is
    // IN_PROGRESS.
    expect(tasks.map((t) => t.status)).toEqual(expect.arrayContaining([...statuses]));
    const otherKey = driverKey === 'driver' ? 'assigned_driver' : 'driver';
    for (const task of tasks) {
      // Exactly one of the two driver keys may exist, even when no driver is assigned, because the
      // test looks at the key and not its value.
      expect(driverKey in task && !(otherKey in task)).toBe(true);
      expect(typeof task.id).toBe('string');
      if (task.task_sub_type === 'DELIVERY') {
        expect((task.deliveries as JsonRecord[]).every((d) => typeof d.id === 'string')).toBe(true);
      } else {
        // A task may come without goods lines at all.
        for (const line of (task.task_details as JsonRecord[] | null) ?? []) {
          expect(Number.isInteger(line.quantity)).toBe(true);
          expect(typeof line.name).toBe('string');
        }
      }
    }
    expect(tasks.map((t) => t.task_sub_type)).toEqual(expect.arrayContaining(['DELIVERY', 'INVENTORY']));
  });

  it('gives the supplier without stock delivery pickups and no drop-offs', async () => {
    const plainToken = await tokenFor(sim.base, PLAIN);
    const pickups = await list('pickup', plainToken);
    // Guards the next check, since `every` is true for an empty list.
    expect(pickups.length).toBeGreaterThan(0);
    expect(pickups.every((t) => t.task_sub_type === 'DELIVERY' && (t.deliveries as JsonRecord[]).length > 0)).toBe(true);
    expect(await list('dropoff', plainToken)).toEqual([]);
    const returns = await list('return', plainToken);
    expect(returns.map((t) => t.status)).toEqual(
      expect.arrayContaining(['PENDING', 'ASSIGNED', 'HANDED_TO_DRIVER', 'RECEIVED_BY_DRIVER', 'COMPLETED']),
    );
  });

  it('adds a described delivery to the open pickup and takes it off again when cancelled', async () => {
    const plainToken = await tokenFor(sim.base, PLAIN);
    // The form's goods list is empty by default, so this delivery is described in words only and
    // has to be collected from the supplier.
    const form = deliveryForm({ item_description: 'Тос' });
    const created = await call<JsonRecord>(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: plainToken, form });
    const id = (created.body.delivery as JsonRecord).id;
    // Fetches the list anew at each call, so the same helper shows the state before and after
    // cancelling.
    const carrying = async () =>
      (await list('pickup', plainToken)).filter((t) => (t.deliveries as JsonRecord[]).some((d) => d.id === id));
    // One entry means the delivery sits on a single pickup, and that pickup is still PENDING;
    // tasks already assigned to a driver take no new deliveries.
    expect((await carrying()).map((t) => t.status)).toEqual(['PENDING']);

    await call(sim.base, `/v1/api/supplier/delivery/${String(id)}/cancel`, { method: 'POST', token: plainToken });
    expect(await carrying()).toEqual([]);
  });
});

describe('supply and pickup requests', () => {
  // Both kinds of request go to the drop-off path; `is_pickup_task` in the body decides which list
  // the task lands in.
  const send = (body: unknown, as = sim.token) =>
    call<JsonRecord>(sim.base, '/v1/api/supplier/dropoff-tasks', { method: 'POST', token: as, json: body });

  it.each([
    [false, 'dropoff'],
    [true, 'pickup'],
  ] as const)('is_pickup_task %s creates a pending %s task with the goods lines', async (isPickup, kind) => {
    // Counting before and after keeps this test independent of how many tasks the seed holds.
    const before = await list(kind);
    const answer = await send({
      is_pickup_task: isPickup,
      items: [
        { item: 'ITM1003', quantity: 4, supplier: 'SUP1001' },
        { item: 'ITM1005', quantity: 1, supplier: null },
      ],
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ response: true, message: expect.any(String) });
    const after = await list(kind);
    expect(after).toHaveLength(before.length + 1);
    // Lists come newest first, so the new task is at the front. The array of details must match in
    // length and order, which shows that both lines arrived, with the supplier given or null.
    expect(after[0]).toMatchObject({
      status: 'PENDING',
      task_sub_type: 'INVENTORY',
      task_details: [expect.objectContaining({ item_id: 'ITM1003', quantity: 4 }), expect.objectContaining({ item_id: 'ITM1005', quantity: 1 })],
    });
  });

  // The texts 'true' and '2' show that values of the wrong type are refused, not converted.
  // Positions count from zero, so `items[1].item` names the second line, and one bad line refuses
  // the good one beside it.
  it.each([
    ['is_pickup_task', { is_pickup_task: 'true', items: [{ item: 'ITM1003', quantity: 1 }] }],
    ['items', { is_pickup_task: false, items: [] }],
    ['items[0].quantity', { is_pickup_task: false, items: [{ item: 'ITM1003', quantity: 0 }] }],
    ['items[0].quantity', { is_pickup_task: false, items: [{ item: 'ITM1003', quantity: '2' }] }],
    ['items[1].item', { is_pickup_task: false, items: [{ item: 'ITM1003', quantity: 1 }, { item: 'NOPE', quantity: 1 }] }],
    ['items[0].supplier', { is_pickup_task: false, items: [{ item: 'ITM1003', quantity: 1, supplier: 'SUP1002' }] }],
  ])('refuses a bad "%s" with 400 and queues nothing', async (fieldName, body) => {
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(fieldName);
    // Four is the number of drop-offs seeded for the demo supplier, so a seed change there must be
    // matched here.
    expect(await list('dropoff')).toHaveLength(4);
  });

  it('refuses items of another supplier’s catalogue', async () => {
    const answer = await send({ is_pickup_task: true, items: [{ item: 'ITM1003', quantity: 1 }] }, await tokenFor(sim.base, PLAIN));
    expect(answer.status).toBe(400);
  });
});

describe('return receipt', () => {
  // No method is given, so `call` sends a GET, although the request changes the task.
  const complete = (id: string, as = sim.token) => call<JsonRecord>(sim.base, `/v1/api/supplier/return-tasks/${id}/complete`, { token: as });

  it('completes an open return once, then refuses', async () => {
    // Any status but COMPLETED would do; this one is present in the seed.
    const open = (await list('return')).find((t) => t.status === 'HANDED_TO_DRIVER') as JsonRecord;
    const first = await complete(String(open.id));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ response: true, message: expect.any(String) });
    const after = (await list('return')).find((t) => t.id === open.id) as JsonRecord;
    expect(after.status).toBe('COMPLETED');
    expect(typeof after.received_date).toBe('string');

    // A repeat is an error here, unlike cancelling a delivery twice, which succeeds.
    const again = await complete(String(open.id));
    expect(again.status).toBe(400);
    expect(typeof again.body.message).toBe('string');
  });

  it('answers 404 for an unknown return and for another supplier’s', async () => {
    const open = (await list('return')).find((t) => t.status === 'PENDING') as JsonRecord;
    expect((await complete('RT0')).status).toBe(404);
    // The id is real but belongs to the demo supplier, and the answer is the same as for an id
    // that does not exist.
    expect((await complete(String(open.id), await tokenFor(sim.base, PLAIN))).status).toBe(404);
  });
});

describe('stock lines', () => {
  it('leads with the shared blocked days, then one line per item', async () => {
    // The first element is not a stock line: it carries the blocked days for the supplier as a
    // whole, so it is split off before the lines are checked.
    const [shared, ...lines] = (await call<JsonRecord[]>(sim.base, '/v1/api/supplier/inventory/delivery', { token: sim.token })).body;
    expect(shared).toEqual({ disabled_dates: [addDays(TODAY, 2), addDays(TODAY, 5)] });
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) {
      expect(line).toMatchObject({ is_warehoused: true, item: { id: expect.any(String) } });
      expect(Number.isInteger(line.quantity_available)).toBe(true);
      expect('disabled_dates' in line).toBe(false);
    }
  });

  // The list is completely empty for these accounts, without even the leading entry of blocked
  // days.
  it.each([
    ['without warehouse stock', PLAIN],
    ['without a company record', NO_COMPANY],
  ])('is empty for the supplier %s', async (_name, account) => {
    const answer = await call(sim.base, '/v1/api/supplier/inventory/delivery', { token: await tokenFor(sim.base, account) });
    expect(answer.body).toEqual([]);
  });

  it('serves the item pictures the lines point to', async () => {
    // Skips the leading blocked-days entry, which has no `item` to read.
    const lines = (await call<JsonRecord[]>(sim.base, '/v1/api/supplier/inventory/delivery', { token: sim.token })).body.slice(1);
    const url = lines.map((l) => (l.item as JsonRecord).image_url).find((u): u is string => typeof u === 'string');
    // The address is used exactly as served and without a token, so it must be absolute and open
    // to a plain request.
    const picture = await fetch(String(url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, so the content is checked as well as the
    // declared type.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('announcements', () => {
  it('lists announcements with the keys the app reads, in ISO and HTTP date forms', async () => {
    const answer = await call<JsonRecord[]>(sim.base, '/v1/api/supplier/announcement', { token: sim.token });
    expect(answer.status).toBe(200);
    const keys = ['id', 'title', 'announcement', 'announcement_type', 'type', 'type_translated', 'created_date', 'is_active'];
    // Comparing sorted keys demands exactly this set: a missing key fails, and so does an extra
    // one, while their order is free.
    for (const entry of answer.body) expect(Object.keys(entry).sort()).toEqual([...keys].sort());
    const dates = answer.body.map((a) => a.created_date).filter((d): d is string => typeof d === 'string');
    // Both date forms must occur in the seed, so that a client's date parsing meets each of them;
    // entries whose date is not text are left out first.
    expect(dates.some((d) => d.endsWith('Z'))).toBe(true);
    expect(dates.some((d) => d.endsWith(' GMT'))).toBe(true);
    expect(answer.body.some((a) => a.is_active === false)).toBe(true);
  });
});
