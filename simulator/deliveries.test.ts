/*
 * Drives a running simulator over HTTP as a supplier's client would and checks four areas: listing
 * a day, search, creating and cancelling. Tests read through the same two helpers, one for a day's
 * list and one for an item's stock, so a write is judged by what later reads return and not just
 * by its own answer. They share one simulator object and its current token. The expected totals of
 * 40 and 41 deliveries hold only if a test starts from the seeded state, because other tests here
 * book deliveries on the same day.
 */
import { addDays } from './dates';
import { PLAIN, TODAY, call, deliveryForm, itemEntry, simulatorForTests, tokenFor, type JsonRecord } from './test_support';
import { DELIVERY_STATUSES, DELIVERY_TYPES } from './vocabulary';

const sim = simulatorForTests();

/**
 * The default token is read from sim at each call, not once at definition, so a call made after
 * signInAgain uses the token held then. The status is asserted here, so a failed listing stops the
 * test before its body is taken for a list.
 */
const dayList = async (day: string, as = sim.token): Promise<JsonRecord[]> => {
  const answer = await call<JsonRecord[]>(sim.base, `/v1/api/supplier/deliveries?delivery_date=${day}`, { token: as });
  expect(answer.status).toBe(200);
  return answer.body;
};

/**
 * Reads the stock afresh on each call, so tests compare a value taken before a write with one
 * taken after. An item missing from the list gives NaN rather than 0, which keeps "not listed"
 * apart from "sold out".
 */
const stockOf = async (itemId: string): Promise<number> => {
  const lines = (await call<JsonRecord[]>(sim.base, '/v1/api/supplier/inventory/delivery', { token: sim.token })).body;
  const line = lines.find((l) => (l.item as JsonRecord | undefined)?.id === itemId);
  return Number(line?.quantity_available);
};

/**
 * Returns the answer without checking its status, because refusal tests need the 400 as much as
 * others need the 200.
 */
const create = (form: FormData, as = sim.token) =>
  call<JsonRecord>(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: as, form });

describe('deliveries of a day', () => {
  it('lists the busy day with every status and type, hidden statuses and the JSON types the app reads', async () => {
    const list = await dayList(TODAY);
    expect(list).toHaveLength(40);
    // Comparing sets works both ways: a status absent from the seed fails, and so does a listed
    // status the vocabulary lacks.
    expect(new Set(list.map((d) => d.status))).toEqual(new Set(DELIVERY_STATUSES));
    expect(new Set(list.map((d) => d.delivery_type))).toEqual(new Set(DELIVERY_TYPES));
    // Checks only that these two statuses occur among the hidden deliveries; others may be hidden
    // too.
    expect(list.filter((d) => d.show_status === false).map((d) => d.status)).toEqual(
      expect.arrayContaining(['COMPLETED', 'UNRECEIVED']),
    );
    expect(new Set(list.map((d) => d.destination_type))).toEqual(new Set(['LOCAL', 'COUNTRYSIDE']));
    for (const delivery of list) {
      expect(delivery.delivery_date).toBe(TODAY);
      expect(Number.isInteger(delivery.total_amount)).toBe(true);
      expect(typeof (delivery.addresses as JsonRecord).phone).toBe('string');
      expect(Array.isArray(delivery.delivery_details)).toBe(true);
    }
  });

  it("tells today what happened to the deliveries: attempts, postponements with and without drivers, and money to sum", async () => {
    const list = await dayList(TODAY);
    const visible = list.filter((d) => d.show_status === true);
    expect(visible.some((d) => (d.delivery_attempts as number) >= 1)).toBe(true);
    const postponed = visible.filter((d) => d.was_postponed === true);
    // The three checks cover a postponed delivery with two or more drivers, with exactly one and
    // with an empty list, so a postponement does not imply that a driver was named.
    expect(postponed.some((d) => (d.postponed_drivers as string[]).length >= 2)).toBe(true);
    expect(postponed.some((d) => (d.postponed_drivers as string[]).length === 1)).toBe(true);
    expect(postponed.some((d) => (d.postponed_drivers as string[]).length === 0)).toBe(true);
    // Delivered, cancelled and still-out amounts, so the day's money has all three parts.
    const amountOf = (status: string) => visible.filter((d) => d.status === status).reduce((sum, d) => sum + (d.total_amount as number), 0);
    expect(amountOf('COMPLETED')).toBeGreaterThan(0);
    // The three cancelled statuses are summed together, so one of them with a positive amount is
    // enough.
    expect(amountOf('CANCELED') + amountOf('SUPPLIER_CANCELED') + amountOf('MANAGER_CANCELED')).toBeGreaterThan(0);
    expect(amountOf('PENDING')).toBeGreaterThan(0);
    // A null district, as countryside deliveries carry, is dropped first; otherwise one real code
    // plus null would count as two districts.
    expect(new Set(list.map((d) => (d.addresses as JsonRecord).district).filter((code) => code !== null)).size).toBeGreaterThan(1);
  });

  it('embeds item lines with the item record in warehoused deliveries', async () => {
    const fromStock = (await dayList(TODAY)).filter((d) => d.is_warehoused === true);
    // Without this check an empty selection would skip the loop and the test would pass having
    // examined nothing.
    expect(fromStock.length).toBeGreaterThan(0);
    for (const delivery of fromStock) {
      const lines = delivery.delivery_details as JsonRecord[];
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        // Line ids are integers while the ids of the items they embed are strings, so the two
        // cannot be swapped.
        expect(Number.isInteger(line.id) && Number.isInteger(line.quantity)).toBe(true);
        expect(line.item).toMatchObject({ id: expect.any(String), name: expect.any(String) });
        expect(DELIVERY_TYPES).toContain(line.type);
      }
    }
  });

  it('has an empty day, and the same seed after a reset', async () => {
    // Two days back is the empty day; three days back has deliveries, and the search test relies
    // on that.
    expect(await dayList(addDays(TODAY, -2))).toEqual([]);
    const before = await dayList(addDays(TODAY, 1));
    await call(sim.base, '/__sim/reset', { method: 'POST' });
    await sim.signInAgain();
    // Whole records are compared in order, so a reset has to reproduce the same ids and sequence,
    // not merely the same number of deliveries.
    expect(await dayList(addDays(TODAY, 1))).toEqual(before);
  });

  it('keeps each supplier to their own deliveries', async () => {
    const plainToken = await tokenFor(sim.base, PLAIN);
    const mine = new Set((await dayList(TODAY)).map((d) => d.id));
    const theirs = await dayList(TODAY, plainToken);
    // Needed because both checks below would also hold for an empty list.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((d) => mine.has(d.id))).toBe(false);
    expect(theirs.every((d) => d.is_warehoused === false && typeof d.item_description === 'string')).toBe(true);
  });

  // The impossible date has the right shape but rolls over: Date.UTC turns 30 February 2024 into 1
  // March, so isDay sees month index 2 instead of 1 and returns false. The dotted date already
  // fails the pattern, and the first row sends no query at all.
  it.each([['no date', ''], ['an impossible date', '?delivery_date=2024-02-30'], ['another format', '?delivery_date=04.03.2024']])(
    'refuses %s with 400',
    async (_name, query) => {
      const answer = await call<JsonRecord>(sim.base, `/v1/api/supplier/deliveries${query}`, { token: sim.token });
      expect(answer.status).toBe(400);
      expect(String(answer.body.message)).toContain('delivery_date');
    },
  );
});

describe('search', () => {
  it('finds deliveries of any day by number or telephone, inside a "deliveries" object', async () => {
    const target = (await dayList(addDays(TODAY, -3)))[0] as JsonRecord;
    const phone = String((target.addresses as JsonRecord).phone);
    // The shortened forms show that a match may be partial and ignores case: the number is sent in
    // lower case without its first character, and the telephone without its first two digits, as
    // 99001122 would become 001122.
    for (const query of [String(target.id), String(target.id).toLowerCase().slice(1), phone, phone.slice(2)]) {
      const answer = await call<{ deliveries: JsonRecord[] }>(sim.base, `/v1/api/delivery/search?q=${encodeURIComponent(query)}`, { token: sim.token });
      expect(answer.status).toBe(200);
      // Other deliveries may match a partial query too, so the target only has to be among the
      // results.
      expect(answer.body.deliveries.map((d) => d.id)).toContain(target.id);
    }
  });

  it('answers an empty list for no match and for another supplier’s delivery', async () => {
    const target = (await dayList(TODAY))[0] as JsonRecord;
    const plainToken = await tokenFor(sim.base, PLAIN);
    // A number that exists but belongs to another supplier gets the same empty list as one that
    // matches nothing, so the answer does not reveal that it exists.
    for (const [query, as] of [['zzzzzz', sim.token], [String(target.id), plainToken]] as const) {
      const answer = await call<JsonRecord>(sim.base, `/v1/api/delivery/search?q=${query}`, { token: as });
      expect(answer.body).toEqual({ deliveries: [] });
    }
    // An empty query is a bad request, unlike a query without matches, which succeeds with an
    // empty list.
    expect((await call(sim.base, '/v1/api/delivery/search?q=', { token: sim.token })).status).toBe(400);
  });
});

describe('creating a delivery', () => {
  it('creates a delivery from stock, lists it first on its day and takes the goods from the stock', async () => {
    // Taken before the booking, so the last check depends on the difference of 2 and not on the
    // seeded quantity.
    const before = await stockOf('ITM1001');
    const answer = await create(
      deliveryForm({ addedItems: JSON.stringify([itemEntry('ITM1001', 2)]), building_number: '12', door_number: '45', address_type: '1' }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ message: expect.any(String), response: true });
    const delivery = answer.body.delivery as JsonRecord;
    // Several values are derived from the form: address_type "1" becomes is_commercial true, the
    // stock entry makes is_warehoused true, and a form without an aimag gives a LOCAL destination.
    expect(delivery).toMatchObject({
      status: 'PENDING',
      state: 'PENDING',
      delivery_type: 'DELIVERY',
      destination_type: 'LOCAL',
      delivery_date: TODAY,
      total_amount: 45000,
      is_warehoused: true,
      show_status: true,
      addresses: { phone: '99001122', district: 'BAYANGOL', khoroo: '3', is_commercial: true },
    });
    // The door number 45 must also appear in the composed address text, not just be accepted as a
    // field.
    expect(String((delivery.addresses as JsonRecord).address)).toContain('45 тоот');
    expect(delivery.delivery_details).toEqual([
      expect.objectContaining({ quantity: 2, type: 'DELIVERY', item: expect.objectContaining({ id: 'ITM1001' }) }),
    ]);
    expect((await dayList(TODAY))[0]?.id).toBe(delivery.id);
    expect(await stockOf('ITM1001')).toBe(before - 2);
  });

  // The form names both an aimag and a district. The aimag wins: the destination becomes
  // COUNTRYSIDE and the district is stored as null. Goods described in words produce no detail
  // lines.
  it('creates a described countryside exchange for the supplier without stock', async () => {
    const answer = await create(
      deliveryForm({ delivery_types: 'EXCHANGE', aimag: 'ORKHON', district: 'BAYANGOL', item_description: 'Тос', return_item_description: 'Шампунь' }),
      await tokenFor(sim.base, PLAIN),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.delivery).toMatchObject({
      destination_type: 'COUNTRYSIDE',
      addresses: { aimag: 'ORKHON', district: null },
      item_description: 'Тос',
      return_item_description: 'Шампунь',
      is_warehoused: false,
      delivery_details: [],
    });
  });

  // The first column is the text the message must contain, the second the fields that spoil the
  // form. Some rows sit just past a limit: 2147483648 is one more than a signed 32-bit integer
  // holds, and the telephone has seven digits instead of eight. Month 13 would roll into January
  // 2025, so isDay rejects it.
  it.each([
    ['phone', { phone: '9900112' }],
    ['phone_more', { phone_more: '12ab5678' }],
    ['address', { address: '  ' }],
    ['delivery_date', { delivery_date: '2024-13-01' }],
    ['delivery_date', { delivery_date: addDays(TODAY, -1) }],
    ['delivery_date', { delivery_date: addDays(TODAY, 2) }], // a blocked day of the demo stock
    ['delivery_types', { delivery_types: 'GIFT' }],
    ['total_amount', { total_amount: '2147483648' }],
    ['total_amount', { total_amount: '12.5' }],
    ['district', { district: '' }],
    ['district', { district: 'PARIS' }],
    ['khoroo', { khoroo: '51' }],
    ['aimag', { aimag: 'ATLANTIS' }],
    ['address_type', { address_type: '2' }],
    ['item_description', { item_description: '  ' }],
    ['return_item_description', { delivery_types: 'EXCHANGE', item_description: 'Тос' }],
    ['addedItems', { addedItems: '{"item":"ITM1001"}' }],
    ['addedItems[0].quantity', { addedItems: JSON.stringify([itemEntry('ITM1001', 0)]) }],
    ['addedItems[0].quantity', { addedItems: JSON.stringify([itemEntry('ITM1001', 1.5)]) }],
    ['addedItems[0].item', { addedItems: JSON.stringify([itemEntry('NO-SUCH', 1)]) }],
    ['addedItems[0].itemType', { addedItems: JSON.stringify([itemEntry('ITM1001', 1, 'GIFT')]) }],
    ['addedItems', { addedItems: JSON.stringify([itemEntry('ITM1009', 1)]) }], // sold out
    ['addedItems', { delivery_types: 'EXCHANGE', addedItems: JSON.stringify([itemEntry('ITM1001', 1, 'EXCHANGE')]) }],
  ])('refuses a bad "%s" with 400 naming the field and creates nothing', async (fieldName, values) => {
    // The description gives rows without items something to deliver, so the spoiled field is what
    // gets refused. The row's values are spread last and can therefore replace the description
    // itself.
    const answer = await create(deliveryForm({ item_description: 'Бараа', ...values }));
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(fieldName);
    // The seeded count is unchanged, so the refused form left no delivery on today's list.
    expect(await dayList(TODAY)).toHaveLength(40);
  });

  it('takes returned goods back without a stock check', async () => {
    // This item is sold out, and an ordinary delivery of even one piece is refused; a return of
    // three passes because nothing leaves the stock.
    const entries = [itemEntry('ITM1009', 3, 'RETURN', 'RETURN')];
    const answer = await create(deliveryForm({ delivery_types: 'RETURN', total_amount: '0', addedItems: JSON.stringify(entries) }));
    expect(answer.status).toBe(200);
    // Booking the return does not raise the stock either: it stays at 0, not 3.
    expect(await stockOf('ITM1009')).toBe(0);
  });

  it('answers a repeated request identifier with the same delivery and makes no second one', async () => {
    // A function rather than a shared value, so each request sends a newly built form with
    // identical fields.
    const form = () => deliveryForm({ item_description: 'Бараа', request_id: '0b6c4f0e-8a51-4f4e-9c1e-3d2f5a7b9c10' });
    const first = await create(form());
    const again = await create(form());
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // The 40 seeded deliveries plus one, although the form was sent twice.
    expect(await dayList(TODAY)).toHaveLength(41);

    // The same identifier with other values is refused, never answered with the old delivery.
    const changed = await create(deliveryForm({ item_description: 'Бараа', total_amount: '45001', request_id: '0b6c4f0e-8a51-4f4e-9c1e-3d2f5a7b9c10' }));
    expect(changed.status).toBe(400);
    expect(String(changed.body.message)).toContain('request_id');
    expect(await dayList(TODAY)).toHaveLength(41);

    // Another identifier with the same contents makes a separate delivery, so repeats are
    // recognised by the identifier and not by similar fields.
    const other = await create(deliveryForm({ item_description: 'Бараа', request_id: 'a-different-id' }));
    expect((other.body.delivery as JsonRecord).id).not.toEqual((first.body.delivery as JsonRecord).id);
    // The identifier belongs to the supplier who sent it.
    const plain = await create(form(), await tokenFor(sim.base, PLAIN));
    expect((plain.body.delivery as JsonRecord).id).not.toEqual((first.body.delivery as JsonRecord).id);
  });

  it('follows a pinned clock: today after 10:00 is still bookable, yesterday is not', async () => {
    // 11:00 in Ulaanbaatar on the seeded day.
    const pinned = await call<JsonRecord>(sim.base, '/__sim/clock', { method: 'POST', json: { now: `${TODAY}T03:00:00Z` } });
    expect(pinned.body).toMatchObject({ today: TODAY, pinned: true });
    // Tokens are timed by the same clock: the one of the seed's morning has expired by 11:00.
    await sim.signInAgain();
    expect((await create(deliveryForm({ item_description: 'Бараа' }))).status).toBe(200);

    // 16:00 UTC is midnight in Ulaanbaatar, so the service day has just moved on and TODAY is now
    // yesterday.
    await call(sim.base, '/__sim/clock', { method: 'POST', json: { now: `${TODAY}T16:00:00Z` } });
    // The clock has jumped another 13 hours, so a fresh token is taken; the refusal below then
    // concerns the date and not the sign-in.
    await sim.signInAgain();
    const late = await create(deliveryForm({ item_description: 'Бараа' }));
    expect(late.status).toBe(400);
    expect(String(late.body.message)).toContain('delivery_date');
  });

  it('refuses a body that is not multipart', async () => {
    const answer = await call<JsonRecord>(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: sim.token, json: { phone: '99001122' } });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('cancelling', () => {
  // Sends a JSON content type with no body and leaves the status to the caller, since refusals and
  // repeats are tested through it as well.
  const cancel = (id: string, as = sim.token) =>
    call<JsonRecord>(sim.base, `/v1/api/supplier/delivery/${encodeURIComponent(id)}/cancel`, {
      method: 'POST',
      token: as,
      headers: { 'content-type': 'application/json' },
    });

  // Lists today and then tomorrow anew on each call and returns the first match, so the same
  // helper picks a target and later reads its current state. It throws when nothing matches, so a
  // seed lacking the case fails with a plain reason.
  const find = async (test: (d: JsonRecord) => boolean): Promise<JsonRecord> => {
    const all = [...(await dayList(TODAY)), ...(await dayList(addDays(TODAY, 1)))];
    const found = all.find(test);
    if (!found) throw new Error('no such seeded delivery');
    return found;
  };

  // State and status both decide. State PENDING with status ASSIGNED is refused, and so is status
  // PENDING with state IN_PROGRESS; only state PENDING with status PENDING or UNRECEIVED can be
  // cancelled here.
  it.each([
    ['pending', 'PENDING', 'PENDING', 200],
    ['not yet collected', 'PENDING', 'UNRECEIVED', 200],
    ['assigned to a driver', 'PENDING', 'ASSIGNED', 400],
    ['being packed', 'IN_PROGRESS', 'PENDING', 400],
    ['delivered', 'DONE', 'COMPLETED', 400],
    ['cancelled by the manager', 'CANCELED', 'MANAGER_CANCELED', 400],
  ])('%s (state %s, status %s) answers %i', async (_name, state, status, expected) => {
    const target = await find((d) => d.state === state && d.status === status);
    const answer = await cancel(String(target.id));
    expect(answer.status).toBe(expected);
    expect(typeof answer.body.message).toBe('string');
    const after = await find((d) => d.id === target.id);
    if (expected === 200) {
      expect(answer.body.delivery).toMatchObject({ id: target.id, status: 'SUPPLIER_CANCELED' });
      expect(after.state).not.toBe('PENDING');
    } else {
      // A refusal must leave the whole record as it was, not just its status.
      expect(after).toEqual(target);
    }
  });

  it('cancels once only and gives the goods back to the stock', async () => {
    const before = await stockOf('ITM1002');
    const created = await create(deliveryForm({ addedItems: JSON.stringify([itemEntry('ITM1002', 3)]) }));
    const id = String((created.body.delivery as JsonRecord).id);
    // The goods leave the stock at booking, which is what makes the return to the starting figure
    // below meaningful.
    expect(await stockOf('ITM1002')).toBe(before - 3);
    const first = await cancel(id);
    expect(first.status).toBe(200);
    expect(await stockOf('ITM1002')).toBe(before);
    // A repeat, as after a lost answer, is the same success and gives nothing back twice.
    const again = await cancel(id);
    expect(again).toEqual(first);
    expect(await stockOf('ITM1002')).toBe(before);
  });

  it('treats a delivery the supplier cancelled earlier as cancelled, with the answer of a cancellation', async () => {
    // This delivery was cancelled in the seed, not by this test, so success cannot depend on a
    // remembered earlier request. The answer must carry the record with its fields unchanged.
    const target = await find((d) => d.state === 'CANCELED' && d.status === 'SUPPLIER_CANCELED');
    const answer = await cancel(String(target.id));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ message: 'Хүргэлтийг амжилттай цуцаллаа', response: true, delivery: target });
  });

  // Four situations share two reasons: both kinds of foreign cancellation say it is already
  // cancelled, while an assigned and a delivered one say it has already set off.
  it.each([
    ['cancelled by the manager', (d: JsonRecord) => d.status === 'MANAGER_CANCELED', 'хүргэлт аль хэдийн цуцлагдсан байна'],
    ['cancelled by the service', (d: JsonRecord) => d.status === 'CANCELED', 'хүргэлт аль хэдийн цуцлагдсан байна'],
    ['on its way', (d: JsonRecord) => d.state === 'PENDING' && d.status === 'ASSIGNED', 'хүргэлт аль хэдийн хөдөлсөн байна'],
    ['delivered', (d: JsonRecord) => d.status === 'COMPLETED', 'хүргэлт аль хэдийн хөдөлсөн байна'],
  ])('names the reason of a refusal: %s', async (_name, test, reason) => {
    const answer = await cancel(String((await find(test)).id));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(`Энэ хүргэлтийг цуцлах боломжгүй: ${reason}`);
  });

  it('answers 404 for an unknown delivery and for another supplier’s', async () => {
    // A delivery its owner could cancel, so the second 404 comes from ownership alone and looks
    // the same as an unknown number.
    const target = await find((d) => d.state === 'PENDING' && d.status === 'PENDING');
    expect((await cancel('TD0')).status).toBe(404);
    expect((await cancel(String(target.id), await tokenFor(sim.base, PLAIN))).status).toBe(404);
  });
});
