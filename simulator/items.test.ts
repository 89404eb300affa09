/*
 * Drives the item routes of a simulator over HTTP: the category list, then adding, updating and
 * deactivating items. The helpers build a multipart form, post it with a token, and read the
 * result back through the delivery inventory route, so most tests compare what an answer says with
 * what the stock list then shows. Two tests also touch state outside those routes, one by writing
 * to the store directly and one by creating a delivery first.
 */
import { swatchPng } from './media';
import { DEMO, JPEG_FILE, PLAIN, call, deliveryForm, simulatorForTests, tokenFor, webpFile, type JsonRecord } from './test_support';

const sim = simulatorForTests();

const PNG = swatchPng('#1882C8', 8);
const JPEG = JPEG_FILE;
const WEBP = webpFile();

/**
 * `part` lets a test send the file under a field name the route does not know. Without `image` the
 * form holds text fields alone.
 */
function form(fields: Record<string, string>, image?: { bytes: Buffer; name?: string; part?: string }): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  // The Blob carries no type and the name falls back to pic.png even for JPEG and WebP bytes, so
  // the image/webp expected after an update cannot come from the upload's name.
  if (image) body.append(image.part ?? 'image', new Blob([new Uint8Array(image.bytes)]), image.name ?? 'pic.png');
  return body;
}

/**
 * Default parameters are evaluated on each call, so `sim.token` is read when the request is made
 * and not when this helper is defined.
 */
const post = (path: string, body?: FormData, as = sim.token) => call<JsonRecord>(sim.base, path, { method: 'POST', token: as, form: body });
/**
 * Lines without an item are dropped here, which lets `stockItem` read `item.id` without a check.
 */
const stock = async (as = sim.token) => (await call<JsonRecord[]>(sim.base, '/v1/api/supplier/inventory/delivery', { token: as })).body.filter((l) => l.item);
const stockItem = async (id: string) => (await stock()).find((l) => (l.item as JsonRecord).id === id);
/**
 * Sends the same id in the path and in `item_id`, which the route requires to agree. The test of
 * differing ids therefore goes through `post`.
 */
const update = (id: string, fields: Record<string, string>, image?: { bytes: Buffer }) => post(`/v1/api/items/${id}/update`, form({ item_id: id, ...fields }, image));

describe('categories', () => {
  it('answers objects of code and label, several entries in some', async () => {
    const answer = await call<Record<string, string>[]>(sim.base, '/v1/api/items/categories', { token: sim.token });
    expect(answer.status).toBe(200);
    // At least one object must hold several codes, so a client that reads just the first key of
    // each entry would lose categories.
    expect(answer.body.some((entry) => Object.keys(entry).length > 1)).toBe(true);
    // Merging the entries into one map keeps the check independent of which object a code arrives
    // in.
    expect(Object.assign({}, ...answer.body)).toMatchObject({ CLOTHING: 'Хувцас', SHOES: 'Гутал' });
  });
});

describe('adding an item', () => {
  it('creates the item as a stock line with nothing in it, its picture under an address of its own', async () => {
    // A price of 0 is valid, and `size` is left out on purpose: it must come back as null.
    const answer = await post('/v1/api/items/add', form({ name: 'Ноосон оймс', color: 'Саарал', category: 'CLOTHING', price: '0' }, { bytes: PNG }));
    expect(answer.status).toBe(200);
    const item = answer.body.item as JsonRecord;
    expect(item).toMatchObject({ name: 'Ноосон оймс', color: 'Саарал', size: null, category: 'CLOTHING', price: 0 });
    const line = await stockItem(String(item.id));
    expect(line).toMatchObject({ quantity_available: 0, item });
    const picture = await fetch(String(item.image_url));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The stored picture is served byte for byte, not re-encoded.
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // Named at random, not after the item: one address says nothing of the next.
    expect(String(item.image_url)).toMatch(/\/v1\/media\/items\/[A-Za-z0-9_-]{22}\.png$/);
    expect(String(item.image_url)).not.toContain(String(item.id));
  });

  // Each row gives the fields, the file and the text the message must contain. The last three
  // files begin as valid pictures and carry extra bytes, so looking at the opening bytes alone
  // would let them through. `item_id` is refused here although an update needs it.
  it.each([
    ['no name', { price: '1' }, undefined, '"name"'],
    ['a name of spaces', { name: '   ', price: '1' }, undefined, '"name"'],
    ['a price with a fraction', { name: 'A', price: '1.5' }, undefined, '"price"'],
    ['a price above the cap', { name: 'A', price: '100000001' }, undefined, '"price"'],
    ['an unknown category', { name: 'A', price: '1', category: 'CARS' }, undefined, '"category"'],
    ['an unknown field', { name: 'A', price: '1', item_id: 'X' }, undefined, '"item_id"'],
    ['a file that is no picture', { name: 'A', price: '1' }, { bytes: Buffer.from('%PDF-1.4'), name: 'a.png' }, '"image"'],
    ['a picture under another name', { name: 'A', price: '1' }, { bytes: PNG, part: 'photo' }, '"photo"'],
    ['a PNG with a page appended', { name: 'A', price: '1' }, { bytes: Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]) }, '"image"'],
    ['a JPEG with a page appended', { name: 'A', price: '1' }, { bytes: Buffer.concat([JPEG, Buffer.from('<html></html>')]) }, '"image"'],
    ['a WebP longer than it says', { name: 'A', price: '1' }, { bytes: Buffer.concat([WEBP, Buffer.from('<html></html>')]) }, '"image"'],
  ])('refuses %s with a message naming the field', async (_what, fields, image, named) => {
    // Comparing the count before and after shows that a refusal leaves no half-made line, however
    // many items other tests have added.
    const before = (await stock()).length;
    const answer = await post('/v1/api/items/add', form(fields, image));
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(named);
    expect((await stock()).length).toBe(before);
  });

  it('refuses a picture above the size cap', async () => {
    // The zeros alone are 5 MiB, so the PNG in front pushes the file over it. Bytes after a PNG
    // otherwise give 400; the 413 expected here means size is decided first.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await post('/v1/api/items/add', form({ name: 'A', price: '1' }, { bytes: big }));
    expect(answer.status).toBe(413);
  });
});

describe('updating an item', () => {
  it('changes the fields sent, clears the ones sent empty and leaves the others', async () => {
    // An empty text clears a field to null, as with `color`, while an absent field keeps its
    // value, as `type` and `category` do below.
    const answer = await update('ITM1001', { name: 'Хар цамц XL', color: '', size: 'XL', price: '150' });
    expect(answer.status).toBe(200);
    expect(answer.body.item).toMatchObject({ id: 'ITM1001', name: 'Хар цамц XL', color: null, size: 'XL', price: 150, type: 'Цамц', category: 'CLOTHING' });
    expect((await stockItem('ITM1001'))?.item).toEqual(answer.body.item);
  });

  it('gives every uploaded picture a new address and forgets the old one', async () => {
    // No field besides `item_id` is sent, so a picture alone is a complete update.
    const first = ((await update('ITM1002', {}, { bytes: JPEG })).body.item as JsonRecord).image_url as string;
    const second = ((await update('ITM1002', {}, { bytes: WEBP })).body.item as JsonRecord).image_url as string;
    expect(first).not.toBe(second);
    // The replaced picture must be gone, not merely unlinked from the item.
    expect((await fetch(first)).status).toBe(404);
    const now = await fetch(second);
    expect([now.status, now.headers.get('content-type')]).toEqual([200, 'image/webp']);
  });

  it.each([
    ['a typed-in address', 'https://example.com/a.png', 'https://example.com/a.png'],
    ['an emptied address', '', null],
  ])('takes %s as the picture', async (_what, sent, url) => {
    const answer = await update('ITM1003', { image_url: sent });
    expect((answer.body.item as JsonRecord).image_url).toBe(url);
  });

  it.each([
    ['the category the item had, though no known code', 'Гоо сайхан', 200],
    ['another unknown category', 'Машин', 400],
  ])('answers %s with %i', async (_what, category, status) => {
    // Written straight into the store, because the route takes an unknown category only when the
    // item already has it. Sending the same text back gives 200, so a form that returns every
    // field unchanged still saves; a different unknown text gives 400.
    sim.context.store.item('ITM1004')!.category = 'Гоо сайхан';
    expect((await update('ITM1004', { category })).status).toBe(status);
  });

  it.each([
    ['an unknown item', 'NOPE', { item_id: 'NOPE' }, 404],
    ["another supplier's item", 'ITM1001', { item_id: 'ITM1001' }, 404],
    ['an item id that differs from the path', 'ITM1001', { item_id: 'ITM1002' }, 400],
    ['an emptied name', 'ITM1001', { item_id: 'ITM1001', name: '' }, 400],
    ['an address that is no web address', 'ITM1001', { item_id: 'ITM1001', image_url: 'javascript:alert(1)' }, 400],
  ])('refuses %s', async (what, id, fields, status) => {
    // The row's wording picks the account: a description beginning with "another" is sent as
    // PLAIN. Rewording that row would send it with the default token and change the outcome.
    const as = what.startsWith('another') ? await tokenFor(sim.base, PLAIN) : sim.token;
    const answer = await post(`/v1/api/items/${id}/update`, form(fields), as);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('deactivating an item', () => {
  it('takes an item without stock out of the stock list, and a repeat after a lost answer succeeds too', async () => {
    // The second pass stands for a client that never saw the first answer and tries again; it must
    // get the same success, not an error.
    for (let i = 0; i < 2; i++) {
      const answer = await post('/v1/api/items/ITM1009/deactivate');
      expect(answer.body).toEqual({ response: true, message: 'Бараа идэвхгүй боллоо' });
    }
    expect(await stockItem('ITM1009')).toBeUndefined();
    // Leaving the stock list is not enough: a deactivated item must also be refused when a
    // drop-off task names it.
    const supply = await call<JsonRecord>(sim.base, '/v1/api/supplier/dropoff-tasks', {
      method: 'POST',
      token: sim.token,
      json: { is_pickup_task: false, items: [{ item: 'ITM1009', quantity: 1, supplier: null }] },
    });
    expect(supply.status).toBe(400);
  });

  it.each([
    ['pieces available', async () => undefined, 'ITM1001'],
    [
      'every piece out on deliveries',
      async () => {
        // The delivery must take every available piece, 3 of them, so that the item stands at 0
        // available while its pieces are still out. That separates "none available" from "no
        // stock", and only the latter permits deactivation.
        const items = JSON.stringify([{ supplier: null, item: 'ITM1005', quantity: 3, itemType: 'DELIVERY', deliveryType: 'DELIVERY' }]);
        const created = await post('/v1/api/supplier/delivery', deliveryForm({ addedItems: items }));
        expect(created.status).toBe(200);
        expect((await stockItem('ITM1005'))?.quantity_available).toBe(0);
      },
      'ITM1005',
    ],
  ])('refuses an item with %s, as a "no" with its reason, and keeps it', async (_what, prepare, id) => {
    await prepare();
    const answer = await post(`/v1/api/items/${id}/deactivate`);
    // This refusal is a 200 with `response: false`, so a client has to read the body and cannot
    // rely on the status.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ response: false, message: 'Үлдэгдэлтэй барааг идэвхгүй болгох боломжгүй' });
    expect(await stockItem(id)).toBeDefined();
  });

  // Another supplier's item gets the same 404 as one that does not exist, so the answer does not
  // reveal that the id is taken.
  it.each([
    ['an unknown item', 'NOPE', DEMO],
    ["another supplier's item", 'ITM1009', PLAIN],
  ])('answers 404 for %s', async (_what, id, account) => {
    const answer = await post(`/v1/api/items/${id}/deactivate`, undefined, await tokenFor(sim.base, account));
    expect(answer.status).toBe(404);
  });
});
