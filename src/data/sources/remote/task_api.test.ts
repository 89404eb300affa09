/*
 * Tests the three task lists through one shared table, then the two write calls, adding drop-off
 * tasks and confirming a return, in groups of their own because they word failures differently.
 * Everything goes to one stub server whose reply is set before the call. For the lists, the call
 * class must raise a general error once an answer has come, but pass on a request error that has
 * none; the repository must turn both into a returned failure.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { networkErrorText } from '../../../core/error/error_texts';
import { failureOf, replyingServer, type Reply } from '../../../core/testing/replying_server';
import { ApiSimpleResponse } from '../../models/api_simple_response';
import { DropoffTaskRepositoryImpl } from '../../repository/dropoff_task_repository_impl';
import { PickupTaskRepositoryImpl } from '../../repository/pickup_task_repository_impl';
import { ReturnTaskRepositoryImpl } from '../../repository/return_task_repository_impl';
import { DropoffTaskApi } from './dropoff_task_api';
import { PickupTaskApi } from './pickup_task_api';
import { ReturnTaskApi } from './return_task_api';

const remote = replyingServer([200, []]);

/**
 * Each row holds a name, the expected path, the call on the API class and the same call through
 * the repository. The calls are functions, so a client is built when a test runs and not while
 * this table is.
 */
const lists = [
  ['pickup', '/v1/api/supplier/pickup-tasks', () => new PickupTaskApi(remote.client()).fetchPickupTasks(), () => new PickupTaskRepositoryImpl(new PickupTaskApi(remote.client())).getPickupTasks()],
  ['drop-off', '/v1/api/supplier/dropoff-tasks', () => new DropoffTaskApi(remote.client()).fetchDropoffTasks(), () => new DropoffTaskRepositoryImpl(new DropoffTaskApi(remote.client())).getDropoffTasks()],
  ['return', '/v1/api/supplier/return-tasks', () => new ReturnTaskApi(remote.client()).fetchReturnTasks(), () => new ReturnTaskRepositoryImpl(new ReturnTaskApi(remote.client())).getReturnTasks()],
] as const;

describe.each(lists)('%s task list', (_kind, path, fetch, load) => {
  it('asks with a bare GET and keeps the service order', async () => {
    remote.reply = [200, [{ id: 'T-2' }, { id: 'T-1' }]];
    expect((await fetch()).map((t) => t.id)).toEqual(['T-2', 'T-1']);
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['GET', path]);
  });

  // The first text grows in steps: fetchTaskList throws a TypeError naming the path, errorText
  // keeps the type's name, and the general error puts "Exception: " in front when turned into a
  // string.
  it.each<[string, Reply, string]>([
    ['an object instead of an array', [200, { tasks: [] }], `Exception: TypeError: ${path}: expected a list`],
    ['a status 500', [500, {}], 'Exception: Internal Server Error'],
    ['a status 404', [404, { message: 'Алга' }], 'Exception: Алга'],
    ['an id sent as a number', [200, [{ id: 123 }]], 'Exception: FormatException: "id": expected text, got integer'],
  ])('turns %s into a general error with its text', async (_what, answer, text) => {
    remote.reply = answer;
    const failure = await failureOf(fetch());
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(text);
  });

  it('passes a request error without an answer up unchanged', async () => {
    remote.reply = 'hang';
    const failure = await failureOf(fetch());
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('receiveTimeout');
  });

  it('returns the list, or a failure carrying the text of the error', async () => {
    remote.reply = [200, []];
    expect((await load()).data).toEqual([]);
    remote.reply = [500, {}];
    const { data, error } = await load();
    expect(data).toBeUndefined();
    // A general error has no request behind it, so its kind is "unknown" and only its text
    // survives. The time-out below is already a request error and keeps its own kind.
    expect([error?.requestPath, error?.kind, error?.error]).toEqual(['', 'unknown', 'Exception: Internal Server Error']);
    remote.reply = 'hang';
    expect((await load()).error?.kind).toBe('receiveTimeout');
  });
});

describe('task list logging', () => {
  it('prints nothing of a list outside development builds', async () => {
    // The spies have to be in place before the fetch, and they cover five console levels, so
    // moving the log line to another of these would still be noticed. The task sent carries a
    // telephone number, the kind of data that must not be printed.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    remote.reply = [200, [{ id: 'T-1', deliveries: [{ addresses: { phone: '99112233' } }] }]];
    await new PickupTaskApi(remote.client()).fetchPickupTasks();
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('addDropoffTask', () => {
  const api = () => new DropoffTaskApi(remote.client());

  it('posts the flag as a boolean and the items in order with their keys in order', async () => {
    remote.reply = [200, { response: true, message: 'Хүсэлт илгээгдлээ' }];
    // The first item lists its keys in another order than the expected body does, so the test
    // shows that the call writes them in a fixed order: item, quantity, supplier.
    const answer = await api().addDropoffTask(true, [
      { quantity: 2, supplier: 'S-1', item: 'IT-1' },
      { item: 'IT-2', quantity: 1, supplier: null },
    ]);
    expect(answer).toEqual(new ApiSimpleResponse(true, 'Хүсэлт илгээгдлээ'));
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['POST', '/v1/api/supplier/dropoff-tasks']);
    // Compared as text because an object comparison would ignore the order of keys. It also shows
    // that a null supplier is sent as null and not left out.
    expect(remote.lastRequest().body.toString()).toBe(
      '{"is_pickup_task":true,"items":[{"item":"IT-1","quantity":2,"supplier":"S-1"},{"item":"IT-2","quantity":1,"supplier":null}]}',
    );
  });

  it('turns a request error into a general error with the fixed text', async () => {
    remote.reply = 'hang';
    const failure = await failureOf(api().addDropoffTask(false, []));
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(
      `Exception: Failed to fetch deliveries. Please try again later. ${networkErrorText}`,
    );
  });

  it('turns a refusal into a request error carrying its text', async () => {
    remote.reply = [400, { message: 'Тоо буруу' }];
    // Unlike the time-out above, a refusal that came with an answer stays a request error, so the
    // service's message can be read from its fields.
    const failure = (await failureOf(api().addDropoffTask(false, []))) as RequestError;
    expect(failure).toBeInstanceOf(RequestError);
    expect([failure.requestPath, failure.requestMessage]).toEqual(['', 'Тоо буруу']);
  });
});

describe('completeReturnTask', () => {
  const api = () => new ReturnTaskApi(remote.client());

  // In the second identifier the slash becomes %2F, the space %20 and the question mark %3F. Left
  // as they are, the slash would add a path segment and the question mark would start a query,
  // cutting off "/complete".
  it.each([
    ['R1', '/v1/api/supplier/return-tasks/R1/complete'],
    ['R/1 ?', '/v1/api/supplier/return-tasks/R%2F1%20%3F/complete'],
  ])('asks with GET for %p at %s', async (id, path) => {
    remote.reply = [200, { response: false }];
    // The false flag does not make the call fail: the answer is read as usual, and the flag is
    // left to the caller.
    await api().completeReturnTask(id);
    expect([remote.lastRequest().method, remote.lastRequest().path]).toEqual(['GET', path]);
  });

  // A time-out has no response, so the status in the fixed sentence falls back to "null". The two
  // status rows show the answer's own text without that sentence, because they do not reach the
  // wording as a RequestError.
  it.each<[string, Reply, string]>([
    ['a time-out', 'hang', 'Exception: Failed to send delivery: null'],
    ['a status 500', [500, {}], 'Exception: Internal Server Error'],
    ['a refusal', [400, { message: 'Аль хэдийн хүлээж авсан' }], 'Exception: Аль хэдийн хүлээж авсан'],
  ])('turns %s into %p', async (_what, answer, text) => {
    remote.reply = answer;
    expect(String(await failureOf(api().completeReturnTask('R1')))).toBe(text);
  });

  // An undefined id is treated as an empty one. An empty segment or ".." would change which path
  // is asked for: ".." would step up and drop "return-tasks". The path is built inside the wrapped
  // call, so its error is worded like the others.
  it.each([undefined, '', '..'])('sends nothing for the identifier %p', async (id) => {
    // The list of seen requests still holds those of earlier tests, so the count is compared with
    // its value before the call and not with zero.
    const before = remote.seen.length;
    expect(String(await failureOf(api().completeReturnTask(id)))).toMatch(/^Exception: Not a valid identifier/);
    expect(remote.seen.length).toBe(before);
  });
});
