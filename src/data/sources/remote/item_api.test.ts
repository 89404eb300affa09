/*
 * Runs `ItemApi` against a replying server and checks both directions: the request that went out
 * and the model or failure that came back. The shared `remote` carries the state. A test may set
 * `remote.reply` before its call, and afterwards reads `remote.lastRequest()` or the captured
 * failure. The first group sets no reply and relies on the default given at creation. The failure
 * groups pin exact texts, because the calls turn the same fault into different exceptions.
 */
import { BadRequestException, GeneralException } from '../../../core/error/api_exceptions';
import { networkErrorText } from '../../../core/error/error_texts';
import { multipartParts } from '../../../core/testing/multipart_fields';
import { failureOf, replyingServer, type Reply } from '../../../core/testing/replying_server';
import { CategoryOption } from '../../../domain/entities/category_option';
import { itemJson } from '../../testing/delivery_fixture';
import { ItemApi, fetchItemCategoriesFailure, type ItemFieldMap, type ItemPicture } from './item_api';

const remote = replyingServer([200, { item: itemJson }]);

const api = (): ItemApi => new ItemApi(remote.client());

/**
 * Without a `name`, the file name has to come from `uri`. `over` is spread last, so a case can
 * replace either one.
 */
const picture = (over: Partial<ItemPicture> = {}): ItemPicture => ({ uri: 'file:///data/user/0/cache/ImagePicker/pic.jpg', file: new Blob(['JPEG']), ...over });

/**
 * `itemFormBody` skips only `undefined`: `color` is dropped, while the empty `size` is still sent.
 * The number 19900 goes out as the text "19900".
 */
const fields: ItemFieldMap = new Map<string, string | number | undefined>([
  ['name', 'Цамц'],
  ['color', undefined],
  ['size', ''],
  ['category', 'CLOTHING'],
  ['price', 19900],
]);

describe('add and update send the form as given', () => {
  // The rows hold functions, so each request is made inside its test and not while the table is
  // being built.
  it.each([
    ['addItem', () => api().addItem(fields), '/v1/api/items/add'],
    ['updateItem', () => api().updateItem(fields, undefined, 'IT-1'), '/v1/api/items/IT-1/update'],
  ] as const)('%s sends the present fields in order, an absent one not at all, and reads the item', async (_call, send, path) => {
    const item = await send();
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['POST', path]);
    expect(multipartParts(remote.lastRequest()).map((p) => [p.name, p.value])).toEqual([
      ['name', 'Цамц'],
      ['size', ''],
      ['category', 'CLOTHING'],
      ['price', '19900'],
    ]);
    expect(item.toJson()).toEqual(itemJson);
  });

  // In the last row neither the name nor the blob address yields a file name, so the fallback
  // "image" is used; the address's last segment "4d1e" must not become one.
  it.each([
    ['a phone file, named after its path', picture(), 'pic.jpg'],
    ['a web blob, named after the picked file', picture({ uri: 'blob:http://127.0.0.1/4d1e', name: 'IMG_1.PNG' }), 'IMG_1.PNG'],
    ['a web blob without a name', picture({ uri: 'blob:http://127.0.0.1/4d1e' }), 'image'],
  ])('adds %s as the one part "image"', async (_what, image, filename) => {
    await api().addItem(new Map([['name', 'A']]), image);
    const parts = multipartParts(remote.lastRequest());
    expect(parts.map((p) => p.name)).toEqual(['name', 'image']);
    // The content type is the same for every picture, even when the file name ends in .jpg or
    // .PNG.
    expect(parts[1]).toEqual({ name: 'image', filename, contentType: 'application/octet-stream', value: 'JPEG' });
  });

  // Unescaped, "/" would add a path segment, "?" would start a query and "#" a fragment, so the
  // request would reach another path.
  it.each([
    ['a/b', '/v1/api/items/a%2Fb/update'],
    ['x?y#z', '/v1/api/items/x%3Fy%23z/update'],
  ])('keeps the id %p one path segment', async (id, path) => {
    await api().updateItem(new Map(), undefined, id);
    expect(remote.lastRequest().path).toBe(path);
  });

  // Escaping cannot help here: "." and ".." have no characters to encode, and URL resolution would
  // drop or climb a segment, turning `/items/../update` into `/update`.
  it.each(['', '..', '.'])('sends nothing for the id %p', async (id) => {
    // Counting requests before and after shows that the id is refused before anything is sent. The
    // path is built inside the guarded call, so the refusal still arrives as a
    // `BadRequestException`.
    const before = remote.seen.length;
    expect(await failureOf(api().updateItem(new Map(), undefined, id))).toBeInstanceOf(BadRequestException);
    expect(remote.seen.length).toBe(before);
  });
});

// Failures every write must survive, each with the text the screens show.
const broken: [string, Reply][] = [
  ['a status 400', [400, { message: 'Нэр заавал' }]],
  ['a status 500', [500, { message: 'boom' }]],
  ['an answer without an item', [200, { message: 'ok' }]],
  ['an item with a real price', [200, '{"item": {"price": 1.5}}']],
];

describe('failures of the writes', () => {
  // The 400 that carries a message is filtered out because `addItem` passes that reason on. A
  // blank message counts as no reason, so those rows end in the fixed text.
  it.each<[string, Reply]>([
    ...broken.filter(([what]) => what !== 'a status 400'),
    ['a status 400 without a message', [400, { other: 1 }]],
    ['a status 400 with an empty message', [400, { message: '' }]],
  ])('addItem: %s reads "Failed to add item."', async (_what, answer) => {
    remote.reply = answer;
    const failure = await failureOf(api().addItem(fields));
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe('Exception: Failed to add item.');
  });

  it.each([
    ['a status 400', [400, { message: '"image": зураг биш файл байна' }], '"image": зураг биш файл байна'],
    ['a status 404', [404, { message: 'Бараа олдсонгүй' }], 'Бараа олдсонгүй'],
  ] as const)('addItem: %s tells the reason the service gave', async (_what, answer, text) => {
    remote.reply = answer;
    const failure = await failureOf(api().addItem(fields));
    expect(failure).toBeInstanceOf(BadRequestException);
    // A refusal's text is the service's message alone, without the "Exception: " prefix that a
    // `GeneralException` shows.
    expect(String(failure)).toBe(text);
  });

  // Unlike `addItem`, `updateItem` turns every answered failure into a `BadRequestException`,
  // including a 500 or an unreadable 200. A missing `item` is reported as null.
  it.each([
    ['a status 400', [400, { message: 'Нэр заавал' }], 'Нэр заавал'],
    ['a status 404', [404, { message: 'Бараа олдсонгүй' }], 'Бараа олдсонгүй'],
    ['a status 500', [500, {}], 'Internal Server Error'],
    ['an answer without an item', [200, {}], '"item": expected object, got null'],
  ] as const)('updateItem: %s is a refusal carrying the cause', async (_what, answer, text) => {
    remote.reply = answer;
    const failure = await failureOf(api().updateItem(fields, undefined, 'IT-1'));
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toContain(text);
  });

  // With no answer the request error has no `response`, which is what selects these longer texts.
  // Only the start is compared, so more detail may follow.
  it.each([
    ['addItem', () => api().addItem(fields), `Exception: Failed to add item. ${networkErrorText}`],
    ['updateItem', () => api().updateItem(fields, undefined, 'IT-1'), `Exception: Failed to fetch update item. ${networkErrorText}`],
    ['deactivateItem', () => api().deactivateItem('IT-1'), `Exception: Failed to deactivate item. ${networkErrorText}`],
  ] as const)('%s without an answer names the request error', async (_call, send, start) => {
    remote.reply = 'hang';
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure).startsWith(start)).toBe(true);
  });
});

describe('deactivateItem', () => {
  it.each([
    [{ response: true, message: 'Идэвхгүй боллоо' }, true, false],
    [{ response: false, message: 'Үлдэгдэлтэй бараа' }, false, true],
  ])('reads %j as its flag and message', async (body, flag, refused) => {
    remote.reply = [200, body];
    // The slash in the id also checks that this path escapes it, as the update path does.
    const answer = await api().deactivateItem('IT/1');
    expect(remote.lastRequest()).toMatchObject({ method: 'POST', path: '/v1/api/items/IT%2F1/deactivate' });
    expect(remote.lastRequest().body.length).toBe(0);
    expect([answer.response, answer.message, answer.refused]).toEqual([flag, body.message, refused]);
  });

  // The exact comparison matters: the 404's own message must not appear, although `addItem` would
  // show it.
  it.each<[string, Reply]>([
    ['a status 404', [404, { message: 'Бараа олдсонгүй' }]],
    ['an answer that is a list', [200, []]],
  ])('fails on %s with "Failed to deactivate item."', async (_what, answer) => {
    remote.reply = answer;
    expect(String(await failureOf(api().deactivateItem('IT-1')))).toBe('Exception: Failed to deactivate item.');
  });
});

describe('fetchItemCategories', () => {
  const options = (list: CategoryOption[]) => list.map((o) => [o.key, o.label]);

  // All three shapes give the same two options. In the last one the number and null entries are
  // dropped from their object, and the elements that are not objects are skipped.
  it.each([
    ['one-entry objects', [{ SHOES: 'Гутал' }, { CLOTHING: 'Хувцас' }]],
    ['one object of many entries', [{ SHOES: 'Гутал', CLOTHING: 'Хувцас' }]],
    ['other elements and non-text values among them', [{ SHOES: 'Гутал', N: 1, O: null }, 'Хувцас', 3, [], { CLOTHING: 'Хувцас' }]],
  ])('reads %s alike, sorted by label', async (_what, body) => {
    remote.reply = [200, body];
    expect(options(await api().fetchItemCategories())).toEqual([
      ['SHOES', 'Гутал'],
      ['CLOTHING', 'Хувцас'],
    ]);
    expect(remote.lastRequest()).toMatchObject({ method: 'GET', path: '/v1/api/items/categories' });
  });

  it('orders labels by character codes: Latin, then Cyrillic capitals, then small Cyrillic letters', async () => {
    remote.reply = [200, [{ a: 'гэр' }, { b: 'Гутал' }, { c: 'Zoo' }, { d: 'apple' }, { e: 'Ёс' }]];
    // Ё (U+0401) comes before Г (U+0413) by code, and "Zoo" before "apple" because capitals have
    // lower codes. A locale-aware sort would break this order.
    expect((await api().fetchItemCategories()).map((o) => o.label)).toEqual(['Zoo', 'apple', 'Ёс', 'Гутал', 'гэр']);
  });

  // The object holds a valid entry but is not a list, so it is refused. The cause is discarded in
  // each case, leaving one text even when no answer came.
  it.each<[string, Reply]>([
    ['an object', [200, { SHOES: 'Гутал' }]],
    ['a status 500', [500, {}]],
    ['no answer in time', 'hang'],
  ])('fails on %s with the fixed text', async (_what, answer) => {
    remote.reply = answer;
    expect(String(await failureOf(api().fetchItemCategories()))).toBe(`Exception: ${fetchItemCategoriesFailure}`);
  });
});
