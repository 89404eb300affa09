import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { sendJson, startTestServer, type SeenRequest } from '../../../core/testing/test_server';
import { ApiSimpleResponse } from '../../models/api_simple_response';
import { DropoffTaskRepositoryImpl } from '../../repository/dropoff_task_repository_impl';
import { PickupTaskRepositoryImpl } from '../../repository/pickup_task_repository_impl';
import { ReturnTaskRepositoryImpl } from '../../repository/return_task_repository_impl';
import { DropoffTaskApi } from './dropoff_task_api';
import { PickupTaskApi } from './pickup_task_api';
import { ReturnTaskApi } from './return_task_api';

type Reply = readonly [status: number, body: unknown] | 'hang';

let reply: Reply = [200, []];
let server: Awaited<ReturnType<typeof startTestServer>>;
// Answers come at once; only the hanging ones need the short time-out, so a busy machine cannot fail the rest.
let patient: ApiBaseHelper;
let quick: ApiBaseHelper;
const client = (): ApiBaseHelper => (reply === 'hang' ? quick : patient);

beforeAll(async () => {
  server = await startTestServer((_req, res) => {
    if (reply !== 'hang') sendJson(res, reply[0], reply[1]);
  });
  patient = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
  quick = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 300 });
});
afterAll(() => server.close());
beforeEach(() => {
  reply = [200, []];
});

const lastRequest = (): SeenRequest => server.seen[server.seen.length - 1];
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

const lists = [
  ['pickup', '/v1/api/supplier/pickup-tasks', () => new PickupTaskApi(client()).fetchPickupTasks(), () => new PickupTaskRepositoryImpl(new PickupTaskApi(client())).getPickupTasks()],
  ['drop-off', '/v1/api/supplier/dropoff-tasks', () => new DropoffTaskApi(client()).fetchDropoffTasks(), () => new DropoffTaskRepositoryImpl(new DropoffTaskApi(client())).getDropoffTasks()],
  ['return', '/v1/api/supplier/return-tasks', () => new ReturnTaskApi(client()).fetchReturnTasks(), () => new ReturnTaskRepositoryImpl(new ReturnTaskApi(client())).getReturnTasks()],
] as const;

describe.each(lists)('%s task list', (_kind, path, fetch, load) => {
  it('asks with a bare GET and keeps the service order', async () => {
    reply = [200, [{ id: 'T-2' }, { id: 'T-1' }]];
    expect((await fetch()).map((t) => t.id)).toEqual(['T-2', 'T-1']);
    expect([lastRequest().method, lastRequest().path]).toEqual(['GET', path]);
  });

  it.each<[string, Reply, string]>([
    ['an object instead of an array', [200, { tasks: [] }], `Exception: TypeError: ${path}: expected a list`],
    ['a status 500', [500, {}], 'Exception: Internal Server Error'],
    ['a status 404', [404, { message: 'Алга' }], 'Exception: Алга'],
    ['an id sent as a number', [200, [{ id: 123 }]], 'Exception: FormatException: "id": expected text, got integer'],
  ])('turns %s into a general error with its text', async (_what, answer, text) => {
    reply = answer;
    const failure = await failureOf(fetch());
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(text);
  });

  it('passes a request error without an answer up unchanged', async () => {
    reply = 'hang';
    const failure = await failureOf(fetch());
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('receiveTimeout');
  });

  it('returns the list, or a failure carrying the text of the error', async () => {
    reply = [200, []];
    expect((await load()).data).toEqual([]);
    reply = [500, {}];
    const { data, error } = await load();
    expect(data).toBeUndefined();
    expect([error?.requestPath, error?.kind, error?.error]).toEqual(['', 'unknown', 'Exception: Internal Server Error']);
    reply = 'hang';
    expect((await load()).error?.kind).toBe('receiveTimeout');
  });
});

describe('task list logging', () => {
  it('prints nothing of a list outside development builds', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    reply = [200, [{ id: 'T-1', deliveries: [{ addresses: { phone: '99112233' } }] }]];
    await new PickupTaskApi(client()).fetchPickupTasks();
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('addDropoffTask', () => {
  const api = () => new DropoffTaskApi(client());

  it('posts the flag as a boolean and the items in order with their keys in order', async () => {
    reply = [200, { response: true, message: 'Хүсэлт илгээгдлээ' }];
    const answer = await api().addDropoffTask(true, [
      { quantity: 2, supplier: 'S-1', item: 'IT-1' },
      { item: 'IT-2', quantity: 1, supplier: null },
    ]);
    expect(answer).toEqual(new ApiSimpleResponse(true, 'Хүсэлт илгээгдлээ'));
    expect([lastRequest().method, lastRequest().path]).toEqual(['POST', '/v1/api/supplier/dropoff-tasks']);
    expect(lastRequest().body.toString()).toBe(
      '{"is_pickup_task":true,"items":[{"item":"IT-1","quantity":2,"supplier":"S-1"},{"item":"IT-2","quantity":1,"supplier":null}]}',
    );
  });

  it('turns a request error into a general error with the fixed text', async () => {
    reply = 'hang';
    const failure = await failureOf(api().addDropoffTask(false, []));
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(
      'Exception: Failed to fetch deliveries. Please try again later. RequestError [receive timeout]: timeout of 300ms exceeded',
    );
  });

  it('turns a refusal into a request error carrying its text', async () => {
    reply = [400, { message: 'Тоо буруу' }];
    const failure = (await failureOf(api().addDropoffTask(false, []))) as RequestError;
    expect(failure).toBeInstanceOf(RequestError);
    expect([failure.requestPath, failure.requestMessage]).toEqual(['', 'Тоо буруу']);
  });
});

describe('completeReturnTask', () => {
  const api = () => new ReturnTaskApi(client());

  it.each([
    ['R1', '/v1/api/supplier/return-tasks/R1/complete'],
    ['R/1 ?', '/v1/api/supplier/return-tasks/R%2F1%20%3F/complete'],
  ])('asks with GET for %p at %s', async (id, path) => {
    reply = [200, { response: false }];
    await api().completeReturnTask(id);
    expect([lastRequest().method, lastRequest().path]).toEqual(['GET', path]);
  });

  it.each<[string, Reply, string]>([
    ['a time-out', 'hang', 'Exception: Failed to send delivery: null'],
    ['a status 500', [500, {}], 'Exception: Internal Server Error'],
    ['a refusal', [400, { message: 'Аль хэдийн хүлээж авсан' }], 'Exception: Аль хэдийн хүлээж авсан'],
  ])('turns %s into %p', async (_what, answer, text) => {
    reply = answer;
    expect(String(await failureOf(api().completeReturnTask('R1')))).toBe(text);
  });

  it.each([undefined, '', '..'])('sends nothing for the identifier %p', async (id) => {
    const before = server.seen.length;
    expect(String(await failureOf(api().completeReturnTask(id)))).toMatch(/^Exception: Not a valid identifier/);
    expect(server.seen.length).toBe(before);
  });
});
