/*
 * Tests signing in from the button event down to the HTTP request and the stored session, with the
 * real use case, repository and API client against a local test server. Only the storage is in
 * memory. Each test sets `next`, builds a fresh bloc with `setup`, and lets `press` collect the
 * states up to the outcome. The server and `next` are shared by the tests, so `setup` has to empty
 * the request log before anything is counted.
 */
import type { JsonObject } from '../../../core/json/decode_json';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { MemoryKeyValueStore } from '../../../core/platform/key_value_store';
import { sendJson, startTestServer } from '../../../core/testing/test_server';
import { AuthRepoImpl } from '../../../data/repository/auth_repo_impl';
import { AppDatabase } from '../../../data/sources/local/app_database';
import { AuthApi } from '../../../data/sources/remote/auth_api';
import { LoginUserUseCase } from '../../../domain/usecases/login_user_usecase';
import { networkErrorText } from '../../../core/error/error_texts';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/**
 * A complete sign-in answer. Its supplier_info names only three fields, so the first test can also
 * see what is stored for a field the service left out.
 */
const userAnswer: JsonObject = {
  id: 's1',
  access_token: 'acc',
  refresh_token: 'ref',
  email: 'b@t.mn',
  firstname: 'болд',
  lastname: 'бат',
  phone: '99112233',
  avatar: null,
  supplier_info: { company_name: 'talvo', is_warehoused: true, monthly_warehousing_fee: 1000 },
};

/** A failure with its message, whichever occurrence it is. */
const failed = (message: string) => new LoginFailure(message, expect.any(Number) as number);

/** What the sign-in answers next: a status and a raw JSON text. */
let next: { status: number; text: string };
type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

beforeAll(async () => {
  // `next` is read when a request arrives, not when the server starts, so a test must assign it
  // before pressing.
  server = await startTestServer((_req, res) => sendJson(res, next.status, next.text));
});
afterAll(() => server.close());

/**
 * The default address is evaluated at each call, so `setup` works only once beforeAll has assigned
 * `server`.
 */
function setup(baseUrl = server.url) {
  // One server serves the whole run; without this, requests of earlier tests would count in the
  // length checks.
  server.seen.length = 0;
  const storage = new MemoryKeyValueStore();
  const api = new ApiBaseHelper({ baseUrl, timeoutMs: 10_000 });
  const bloc = new LoginBloc(new LoginUserUseCase(new AuthRepoImpl(new AuthApi(api), new AppDatabase(storage))));
  return { storage, api, bloc };
}

/** The states announced until the first one that is neither initial nor loading. */
function press(bloc: LoginBloc, email: string, password: string): Promise<LoginState[]> {
  return new Promise((resolve) => {
    const seen: LoginState[] = [];
    // Subscribed before the event is added, so that the loading state is not missed.
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      // Any state but loading ends the wait, and it is included in the list. If no outcome came,
      // the promise would stay pending until the test runner's own timeout.
      if (!(state instanceof LoginLoading)) {
        stop();
        resolve(seen);
      }
    });
    bloc.add(new LoginButtonPressed(email, password));
  });
}

describe('signing in', () => {
  it('sends exactly the Basic credentials and no body, and stores the answer as the session', async () => {
    next = { status: 200, text: JSON.stringify(userAnswer) };
    const { storage, api, bloc } = setup();
    // A token and a refresh interceptor from an earlier session are put in place on purpose: the
    // checks below show that sign-in sends Basic credentials instead of the token and leaves no
    // interceptor installed.
    api.setAuthToken('left-over');
    api.addAuthInterceptor();

    const states = await press(bloc, 'b@t.mn', 'нууц үг:1');
    // toEqual on the whole list also rules out extra states before the outcome.
    expect(states).toEqual([new LoginLoading(), new LoginSuccess()]);

    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1/api/supplier/signin');
    // The password holds Cyrillic letters and a colon of its own: the credentials are encoded as
    // UTF-8, and since an email has no colon here, the first one still separates the two parts.
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from('b@t.mn:нууц үг:1', 'utf8').toString('base64')}`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body.length).toBe(0);
    // Sign-in never goes through the refresh handling.
    expect(api.isInterceptorInstalled).toBe(false);

    // With nothing stored this parses to null, and Object.keys then throws, so a missing session
    // fails the test.
    const stored = JSON.parse(storage.values.get('user') ?? 'null') as JsonObject;
    // Compares the order too: refresh_token comes after phone here, though the service sent it
    // third, so the record is written in its own field order and not copied from the answer.
    expect(Object.keys(stored)).toEqual(['id', 'access_token', 'email', 'firstname', 'lastname', 'phone', 'refresh_token', 'avatar', 'supplier_info']);
    expect(stored).toMatchObject({ id: 's1', access_token: 'acc', refresh_token: 'ref', firstname: 'болд', avatar: null });
    // supplier_rate was absent from the answer and is stored as an explicit null.
    expect(stored.supplier_info).toMatchObject({ company_name: 'talvo', is_warehoused: true, monthly_warehousing_fee: 1000, supplier_rate: null });
  });

  it.each([
    ['a 401', 401, '{"message":"И-мэйл эсвэл нууц үг буруу байна"}'],
    ['a 400', 400, '{"message":"Нэвтрэх мэдээлэл дутуу байна"}'],
  ])('%s, the service refusing the credentials, ends in "Мэдээлэл буруу байна." and stores nothing', async (_case, status, text) => {
    // The message in the body differs from the expected text, which shows that the service's
    // wording is not passed on.
    next = { status, text };
    const { storage, bloc } = setup();
    expect(await press(bloc, 'b@t.mn', 'x')).toEqual([new LoginLoading(), failed('Мэдээлэл буруу байна.')]);
    expect(storage.values.size).toBe(0);
  });

  // None of these is a verdict on the password: the supplier is not told to retype it.
  it.each([
    ['a 500', 500, '{"message":"boom"}'],
    ['a 503', 503, '{"message":"busy"}'],
    ['a 200 that is a JSON text', 200, '"s1"'],
    ['a 200 that is a list', 200, '[1, 2]'],
    ['a 200 with a field of the wrong type', 200, JSON.stringify({ ...userAnswer, id: 7 })],
    ['a 200 with a fee written with a decimal point', 200, JSON.stringify(userAnswer).replace('"monthly_warehousing_fee":1000', '"monthly_warehousing_fee":1000.0')],
  ])('%s ends in the network text and stores nothing', async (_case, status, text) => {
    // The body is sent as raw text because JSON.stringify would write 1000.0 as 1000, and the
    // decimal point case would be lost.
    next = { status, text };
    const { storage, bloc } = setup();
    expect(await press(bloc, 'b@t.mn', 'x')).toEqual([new LoginLoading(), failed(networkErrorText)]);
    expect(storage.values.size).toBe(0);
  });

  it('a service that cannot be reached ends in the network text', async () => {
    // Bypasses the shared server for a local port where no listener is expected, so the request
    // fails without any status.
    const { storage, bloc } = setup('http://127.0.0.1:9');
    expect(await press(bloc, 'b@t.mn', 'x')).toEqual([new LoginLoading(), failed(networkErrorText)]);
    expect(storage.values.size).toBe(0);
  });

  it('a sign-in that times out ends in the network text', async () => {
    // This handler never answers, so only the client's timeout can end the request. The client is
    // built by hand with 200 ms, as the one from `setup` would wait 10 seconds.
    const hanging = await startTestServer(() => undefined);
    try {
      const storage = new MemoryKeyValueStore();
      const bloc = new LoginBloc(new LoginUserUseCase(new AuthRepoImpl(new AuthApi(new ApiBaseHelper({ baseUrl: hanging.url, timeoutMs: 200 })), new AppDatabase(storage))));
      expect(await press(bloc, 'b@t.mn', 'x')).toEqual([new LoginLoading(), failed(networkErrorText)]);
    } finally {
      // Runs even when the expectation fails, so the extra server does not outlive the test.
      await hanging.close();
    }
  });

  it('sends nothing for presses while a sign-in is under way, and signs in again after its outcome', async () => {
    next = { status: 401, text: '{}' };
    const { bloc } = setup();
    // Not awaited yet: the two presses below must be added while the first sign-in is still
    // waiting for its answer.
    const first = press(bloc, 'b@t.mn', 'x');
    bloc.add(new LoginButtonPressed('b@t.mn', 'x'));
    bloc.add(new LoginButtonPressed('b@t.mn', 'y'));
    expect(await first).toEqual([new LoginLoading(), failed('Мэдээлэл буруу байна.')]);
    // The states alone would not reveal a second request; the count does. The press with the other
    // password is dropped as well, not queued.
    expect(server.seen).toHaveLength(1);

    await press(bloc, 'b@t.mn', 'x');
    // Two in total, since the log was not emptied in between: a failed outcome lets the next press
    // through.
    expect(server.seen).toHaveLength(2);
  });

  it('sends an empty password as the empty text after the colon', async () => {
    next = { status: 401, text: '{}' };
    const { bloc } = setup();
    await press(bloc, 'b@t.mn', '');
    expect(server.seen[0].headers.authorization).toBe(`Basic ${Buffer.from('b@t.mn:').toString('base64')}`);
  });
});
