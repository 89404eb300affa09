/*
 * These tests run `DeliveryApi`, and `DeliveryRepoImpl` on top of it, against a server that gives
 * whatever `remote.reply` holds. A test sets the reply, makes the call, then looks at the last
 * request received or at what the caller got. The calls differ in how they fail: fetching and
 * searching hide the cause behind one fixed text, while creating and cancelling carry the cause's
 * own text in a `RequestError`. The repository turns both kinds into a result with either data or
 * an error.
 */
import { randomUUID } from 'node:crypto';

import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { networkErrorText } from '../../../core/error/error_texts';
import { multipartFields } from '../../../core/testing/multipart_fields';
import { failureOf, replyingServer, type Reply } from '../../../core/testing/replying_server';
import { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { CreateDeliveryParams, type DeliveryItemEntry } from '../../../domain/usecases/params/create_delivery_params';
import { DeliveryRepoImpl } from '../../repository/delivery_repo_impl';
import { deliveryJson } from '../../testing/delivery_fixture';
import { DeliveryApi, fetchDeliveriesFailure, firstCardCount, longAnswerLength, searchDeliveriesFailure } from './delivery_api';

/**
 * The starting reply is an empty array, which `fetchDeliveries` can read, so the tests of its path
 * set no reply of their own.
 */
const remote = replyingServer([200, []]);

/**
 * Each call builds its own `DeliveryApi`, so no state of that object passes between calls.
 * `randomUUID` is handed in as the source of request identifiers.
 */
const api = {
  fetchDeliveries: (date?: string) => new DeliveryApi(remote.client(), randomUUID).fetchDeliveries(date),
  searchDeliveries: (q: string) => new DeliveryApi(remote.client(), randomUUID).searchDeliveries(q),
  createDelivery: (p: CreateDeliveryParams) => new DeliveryApi(remote.client(), randomUUID).createDelivery(p),
  cancelDelivery: (id: string) => new DeliveryApi(remote.client(), randomUUID).cancelDelivery(id),
};

/**
 * The fields come as a list of pairs, not as a map, so a test can check their order as well as
 * their values.
 */
const sentFields = () => multipartFields(remote.lastRequest());

// Failures that every reading call must survive: a wrong shape, a refusal, a broken record, no answer.
const unreadable: [string, Reply][] = [
  ['a status 500', [500, { message: 'boom' }]],
  ['a status 400', [400, { message: 'bad day' }]],
  ['a status 201', [201, []]],
  ['an element that is not an object', [200, [1]]],
  ['a record with a real amount', [200, '[{"total_amount": 1.5}]']],
  ['no answer in time', 'hang'],
];

describe('fetchDeliveries', () => {
  it.each([
    [undefined, '/v1/api/supplier/deliveries'],
    ['', '/v1/api/supplier/deliveries'],
    ['2024-03-04', '/v1/api/supplier/deliveries?delivery_date=2024-03-04'],
  ])('asks for the day %p at %s', async (date, path) => {
    // An undefined day and an empty one must both leave the parameter out, not send it without a
    // value.
    await api.fetchDeliveries(date);
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['GET', path]);
  });

  it('reads the array in the service order', async () => {
    // The identifiers are out of alphabetical order on purpose: a sort anywhere on the way would
    // show.
    remote.reply = [200, [deliveryJson({ id: 'B' }), deliveryJson({ id: 'A' })]];
    expect((await api.fetchDeliveries('2024-03-04')).map((d) => d.id)).toEqual(['B', 'A']);
  });

  it.each<[string, Reply]>([['an object instead of an array', [200, { deliveries: [] }]], ...unreadable])(
    'fails with the fixed text on %s',
    async (_what, answer) => {
      remote.reply = answer;
      const failure = await failureOf(api.fetchDeliveries('2024-03-04'));
      expect(failure).toBeInstanceOf(GeneralException);
      // The cause, such as the service's own "boom" or "bad day", must not appear in the text.
      expect(String(failure)).toBe(`Exception: ${fetchDeliveriesFailure}`);
    },
  );
});

describe('fetchDeliveries of a long day', () => {
  /** A day whose answer is long enough to be read in two steps; `at` holds the record to put in at an index. */
  function longDay(at: Record<number, object> = {}): object[] {
    const one = JSON.stringify(deliveryJson()).length;
    // The quotient is rounded up and one record is added: with records of 300 characters and a
    // limit of 10000 that would be 34 + 1 = 35. The extra one makes up for identifiers like "D-0",
    // shorter than the fixture's "D-100", and for a short broken record put in through `at`.
    const count = Math.ceil(longAnswerLength / one) + 1;
    return Array.from({ length: count }, (_, i) => at[i] ?? deliveryJson({ id: `D-${i}` }));
  }

  // The pending promise is returned inside an object. Returned by itself from an async function it
  // would be awaited along with `fetched`, and a failing day would throw here instead of in the
  // test.
  async function fetched(reply: Reply) {
    remote.reply = reply;
    const seen: string[] = [];
    const firsts: string[][] = [];
    const whole = new DeliveryApi(remote.client(), randomUUID)
      .fetchDeliveries('2024-03-04', undefined, (first) => {
        seen.push('first');
        firsts.push(first.map((d) => d.id ?? ''));
      })
      .then(
        (list) => {
          seen.push('whole');
          return list;
        },
        (error: unknown) => {
          // The failure is noted and thrown again, so that `whole` still rejects for `failureOf`;
          // swallowing it would turn a failed day into a success.
          seen.push('failed');
          throw error;
        },
      );
    return { seen, firsts, whole };
  }

  it('gives its first deliveries before the whole day, which follows in full', async () => {
    const day = longDay();
    const { seen, firsts, whole } = await fetched([200, day]);
    const list = await whole;
    expect(seen).toEqual(['first', 'whole']);
    // One list inside the outer list means the callback ran once, with exactly the first
    // `firstCardCount` records.
    expect(firsts).toEqual([day.slice(0, firstCardCount).map((_, i) => `D-${i}`)]);
    expect(list.map((d) => d.id)).toEqual(day.map((_, i) => `D-${i}`));
  });

  it('gives nothing first for a day of ordinary length', async () => {
    const { seen, whole } = await fetched([200, [deliveryJson({ id: 'A' }), deliveryJson({ id: 'B' })]]);
    expect((await whole).map((d) => d.id)).toEqual(['A', 'B']);
    expect(seen).toEqual(['whole']);
  });

  it('fails as a whole when a record after the first ones cannot be read', async () => {
    // The first records end at index `firstCardCount - 1`, so this broken one lies beyond them and
    // is met only in the second step. By then the callback has already run: a caller may be
    // showing first deliveries of a day that goes on to fail.
    const { seen, whole } = await fetched([200, longDay({ [firstCardCount + 5]: { total_amount: 1.5 } })]);
    const failure = await failureOf(whole);
    expect(String(failure)).toBe(`Exception: ${fetchDeliveriesFailure}`);
    expect(seen).toEqual(['first', 'failed']);
  });

  it('gives nothing first when the first records cannot be read, and fails', async () => {
    // Index 3 is among the first records, so the first step itself fails and the callback must not
    // run with a partial list.
    const { seen, whole } = await fetched([200, longDay({ 3: { total_amount: 1.5 } })]);
    expect(String(await failureOf(whole))).toBe(`Exception: ${fetchDeliveriesFailure}`);
    expect(seen).toEqual(['failed']);
  });

  it('gives nothing first for a refusal', async () => {
    // The refusal's message alone is as long as the limit, so length cannot be what decides here:
    // the status has to rule out the first step.
    const { seen, whole } = await fetched([500, { message: 'x'.repeat(longAnswerLength) }]);
    await failureOf(whole);
    expect(seen).toEqual(['failed']);
  });
});

describe('searchDeliveries', () => {
  it('sends the query percent-encoded inside q', async () => {
    remote.reply = [200, { deliveries: [] }];
    await api.searchDeliveries('99 11&x=1');
    // The space becomes %20, "&" becomes %26 and "=" becomes %3D. Left as they are, "&x=1" would
    // reach the service as a second parameter and the search would be for "99 11" only.
    expect(remote.lastRequest().path).toBe('/v1/api/delivery/search?q=99%2011%26x%3D1');
  });

  it.each([
    [{ deliveries: [] }, []],
    [{ deliveries: [deliveryJson()] }, ['D-100']],
  ])('reads %j', async (body, ids) => {
    remote.reply = [200, body];
    expect((await api.searchDeliveries('D-1')).map((d) => d.id)).toEqual(ids);
  });

  it.each<[string, Reply]>([
    ['an object without "deliveries"', [200, { items: [] }]],
    ['a bare array', [200, [deliveryJson()]]],
    ['null under "deliveries"', [200, { deliveries: null }]],
    ['a status 404', [404, { message: 'none' }]],
    ...unreadable.map(([what, answer]): [string, Reply] => [what, answer === 'hang' ? answer : [answer[0], { deliveries: answer[1] }]]),
  ])('fails with the fixed text on %s', async (_what, answer) => {
    remote.reply = answer;
    expect(String(await failureOf(api.searchDeliveries('D-1')))).toBe(`Exception: ${searchDeliveriesFailure}`);
  });
});

/**
 * The order of these members matters: the expected `addedItems` text is made from this object, and
 * `JSON.stringify` writes members in the order they were set.
 */
const entry: DeliveryItemEntry = {
  supplier: 'S-1',
  item: 'IT-1',
  quantity: 2,
  itemType: 'DELIVERY',
  deliveryType: 'DELIVERY',
  color: 'улаан',
  size: '',
  type: 'хувцас',
  amount: 25000,
  remaining: 5,
};

/**
 * The changes are spread last, so they win over the defaults. Fields not named here, such as the
 * floor or the door number, stay absent and are expected on the wire as empty text.
 */
const params = (changes: Partial<ConstructorParameters<typeof CreateDeliveryParams>[0]> = {}) =>
  new CreateDeliveryParams({
    phone: '99112233',
    address: '5-р байр',
    deliveryDate: '2024-03-05',
    deliveryType: 'DELIVERY',
    totalAmount: 45000,
    district: 'BAYANGOL',
    khoroo: '3',
    addressType: '0',
    instruction: 'Орой',
    addedItems: [entry],
    ...changes,
  });

describe('createDelivery', () => {
  // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
  // variant bits of a random UUID.
  const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('sends every field in order, absent values as empty text, the items as one JSON text', async () => {
    remote.reply = [200, { message: 'Үүслээ', response: true, delivery: deliveryJson() }];
    // The same values as `entry` with the members reversed. Serialising the object as it is given
    // would produce another text, so the call has to put the members in order itself.
    const shuffled = { remaining: 5, amount: 25000, type: 'хувцас', size: '', color: 'улаан', deliveryType: 'DELIVERY', itemType: 'DELIVERY', quantity: 2, item: 'IT-1', supplier: 'S-1' };
    await api.createDelivery(params({ addedItems: [shuffled] }));
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['POST', '/v1/api/supplier/delivery']);
    const fields = sentFields();
    // The identifier is drawn during the call and cannot be known beforehand. It is read from the
    // last field, so the list below proves only its name and position; its form is checked
    // afterwards against the pattern.
    const requestId = fields[fields.length - 1][1];
    expect(fields).toEqual([
      ['phone', '99112233'],
      ['phone_more', ''],
      ['address', '5-р байр'],
      ['delivery_date', '2024-03-05'],
      ['delivery_types', 'DELIVERY'],
      ['total_amount', '45000'],
      ['district', 'BAYANGOL'],
      ['khoroo', '3'],
      ['aimag', ''],
      ['building_number', ''],
      ['floor', ''],
      ['entrance_code', ''],
      ['door_number', ''],
      ['address_type', '0'],
      ['instruction', 'Орой'],
      ['item_description', ''],
      ['return_item_description', ''],
      ['addedItems', JSON.stringify([entry])],
      ['request_id', requestId],
    ]);
    expect(requestId).toMatch(v4);
  });

  it('sends "[]" without items', async () => {
    remote.reply = [200, {}];
    await api.createDelivery(params({ addedItems: [] }));
    expect(new Map(sentFields()).get('addedItems')).toBe('[]');
  });

  it('sends the identifier it is given, and draws a fresh one for every creation given none', async () => {
    remote.reply = [200, {}];
    // One object serves all five creations, so fresh identifiers cannot come merely from building
    // a new `DeliveryApi`.
    const one = new DeliveryApi(remote.client(), randomUUID);
    const sent = async (p: CreateDeliveryParams): Promise<string> => {
      await one.createDelivery(p);
      return new Map(sentFields()).get('request_id') ?? '';
    };
    const given = randomUUID();
    // Both parameter objects are built anew from the same fields and share only the given
    // identifier, so a creation sent again carries the same `request_id` as the first time.
    expect([await sent(new CreateDeliveryParams(params().fields(), given)), await sent(new CreateDeliveryParams(params().fields(), given))]).toEqual([given, given]);
    const drawn = [await sent(params()), await sent(params()), await sent(params())];
    // A set drops duplicates, so a size of three means no identifier was drawn twice.
    expect(new Set(drawn).size).toBe(3);
    for (const id of drawn) expect(id).toMatch(v4);
  });

  it('succeeds with an answer that lacks the delivery', async () => {
    remote.reply = [200, { message: 'ok' }];
    const answer = await api.createDelivery(params());
    expect(answer.data.message).toBe('ok');
    // The delivery is optional in the answer: its absence must come through as undefined and not
    // as a failure to read.
    expect(answer.data.delivery).toBeUndefined();
  });

  it.each<[string, Reply, RegExp]>([
    ['a status 201', [201, {}], /^HTTP 201$/],
    ['a refusal', [400, { message: '"phone": утас буруу' }], /^"phone": утас буруу$/],
    ['an answer that is not an object', [200, []], /^FormatException: "answer": expected object, got list$/],
    ['a wrongly typed message', [200, { message: 5 }], /^FormatException: "message"/],
    ['no answer in time', 'hang', new RegExp(`^${networkErrorText}$`)],
  ])('turns %s into a bad response request error carrying the text', async (_what, answer, text) => {
    remote.reply = answer;
    const failure = await failureOf(api.createDelivery(params()));
    expect(failure).toBeInstanceOf(RequestError);
    const error = failure as RequestError;
    // The kind is the same for each row, even for the one where no answer came in time, so a
    // caller cannot tell a timeout from a refusal by `kind`.
    expect([error.kind, error.requestPath]).toEqual(['badResponse', '']);
    expect(error.requestMessage).toMatch(text);
    // The text is carried twice, and both members must agree whichever of them a caller shows.
    expect(error.error).toBe(error.requestMessage);
  });
});

describe('cancelDelivery', () => {
  it.each([
    ['D-100', '/v1/api/supplier/delivery/D-100/cancel'],
    ['a/b?c d#e', '/v1/api/supplier/delivery/a%2Fb%3Fc%20d%23e/cancel'],
  ])('posts without a body for %p to %s', async (id, path) => {
    remote.reply = [200, { message: 'Цуцаллаа', response: true }];
    await api.cancelDelivery(id);
    expect([remote.lastRequest().method, remote.lastRequest().body.length]).toEqual(['POST', 0]);
    // Slash, question mark and hash are escaped, so an identifier holding them stays one path
    // segment and cannot cut the path short or start a query.
    expect(remote.lastRequest().path).toBe(path);
  });

  // Percent-encoding does not help with these two. An empty identifier leaves an empty segment,
  // and ".." has nothing to escape, so resolving the URL would drop the "delivery" segment and
  // post to /v1/api/supplier/cancel.
  it.each(['', '..'])('sends nothing for the identifier %p, which cannot stay one segment', async (id) => {
    // The server's log grows over the whole run, so the count is taken before the call and
    // compared after it.
    const before = remote.seen.length;
    const failure = (await failureOf(api.cancelDelivery(id))) as RequestError;
    expect(failure.requestMessage).toBe(`Exception: Not a valid identifier: "${id}"`);
    expect(remote.seen.length).toBe(before);
  });

  it('carries the service refusal as the request error message', async () => {
    remote.reply = [400, { message: 'Хүргэлт аль хэдийн гарсан' }];
    const failure = (await failureOf(api.cancelDelivery('D-1'))) as RequestError;
    expect([failure.kind, failure.requestMessage]).toEqual(['badResponse', 'Хүргэлт аль хэдийн гарсан']);
  });
});

describe('DeliveryRepoImpl', () => {
  const repo = () => new DeliveryRepoImpl(new DeliveryApi(remote.client(), randomUUID));

  it('returns the deliveries as entities, order kept', async () => {
    remote.reply = [200, [deliveryJson({ id: 'B' }), deliveryJson({ id: 'A' })]];
    const result = await repo().getDeliveries('2024-03-04');
    expect(result.data?.map((d) => d.id)).toEqual(['B', 'A']);
    // The constructor is compared exactly, because `toBeInstanceOf` would also accept a subclass
    // of the entity.
    expect(result.data?.[0].constructor).toBe(DeliveryEntity);
  });

  it('wraps a failed fetch into a bad response request error with the general text', async () => {
    remote.reply = [500, {}];
    const { data, error } = await repo().getDeliveries('2024-03-04');
    // The repository does not throw: a failed fetch comes back as a result without data and with
    // the error filled in.
    expect(data).toBeUndefined();
    expect([error?.kind, error?.requestPath, error?.requestMessage, error?.error]).toEqual([
      'badResponse',
      '',
      `Exception: ${fetchDeliveriesFailure}`,
      `Exception: ${fetchDeliveriesFailure}`,
    ]);
  });

  it.each([
    ['create', () => repo().createDelivery(params())],
    ['cancel', () => repo().cancelDelivery('D-1')],
  ])('passes the request error of a failed %s on, and a success as an entity', async (_what, run) => {
    // The same call runs twice under two replies, first refused and then accepted, so each row
    // covers both outcomes.
    remote.reply = [400, { message: 'Үгүй' }];
    expect((await run()).error?.requestMessage).toBe('Үгүй');
    remote.reply = [200, { message: 'Тийм', delivery: deliveryJson() }];
    const { data } = await run();
    expect(data?.message).toBe('Тийм');
    expect(data?.delivery?.constructor).toBe(DeliveryEntity);
  });
});
