/*
 * Runs the client's token handling against a real local HTTP server and checks three things
 * afterwards: what the caller got, which requests the server saw, and what happened to the session
 * record. Each case calls `setup`, which replaces the server's behaviour, empties its request log
 * and returns a new client signed in as "u1" with the token "old". By default the server accepts
 * the token "fresh", so a first request is refused until a refresh brings that one. Cases that
 * depend on timing hold an answer back, change the session or the store, and then release it. The
 * server and its log are shared, so the cases must run one after another.
 */
import type { ServerResponse } from 'node:http';

import { FetchDataException, RequestError, UnauthorisedException } from '../error/api_exceptions';
import { sendJson, startTestServer, type SeenRequest } from '../testing/test_server';
import { ApiBaseHelper, type SessionHooks } from './api_base_helper';

// One real server: "/data" answers by the bearer token it is given, "/v1/api/supplier/refresh" as
// each case says. The session store is a plain record in memory.

type Answer = { readonly status: number; readonly body?: unknown };
/**
 * The handler reads this at each request, so replacing it in the middle of a case changes the next
 * answer.
 */
type Behaviour = {
  /** What "/data" answers for each bearer token; anything else gets 401. */
  data: Readonly<Record<string, Answer>>;
  refresh: Answer | 'hang';
};

/**
 * The body differs from every refusal's "message" body, so getting it back proves that the caller
 * received the accepted attempt.
 */
const valid = { status: 200, body: { ok: 'second' } };
let behaviour: Behaviour;

/** Answers to a path held back until the case releases them, so that it can act in between. */
type Hold = { arrived: Promise<void>; release: (answer: Answer) => void };
/**
 * Keyed by the path with its query. `respond` is missing until the request has arrived, because it
 * needs that request's response object.
 */
const holds = new Map<string, { arrive: () => void; respond?: (answer: Answer) => void }>();

/**
 * Holds one request to the path. The handler removes the entry on arrival, so a repeat of the same
 * path gets the normal answer at once.
 */
function hold(path: string): Hold {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so `arrive` is already the real resolver when the entry
    // is built below.
    arrive = resolve;
  });
  const entry: { arrive: () => void; respond?: (answer: Answer) => void } = { arrive };
  holds.set(path, entry);
  // A release before the request has arrived does nothing and is not remembered, so a case must
  // await `arrived` first.
  return { arrived, release: (a) => entry.respond?.(a) };
}

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

/**
 * Without a body the message is made from the status: `{ status: 403 }` is sent as "said 403".
 */
function answer(res: ServerResponse, { status, body }: Answer): void {
  sendJson(res, status, body === undefined ? { message: `said ${status}` } : body);
}

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // Checked before the other paths, so the refresh can be held back as well as the data.
    const held = holds.get(req.path);
    if (held) {
      holds.delete(req.path);
      held.respond = (a) => answer(res, a);
      held.arrive();
      return;
    }
    if (req.path === '/v1/api/supplier/refresh') {
      if (behaviour.refresh === 'hang') return;
      return answer(res, behaviour.refresh);
    }
    if (req.path === '/slow') return; // never answers
    // A request without a bearer header gives the empty text, which finds no entry in `data` and
    // so gets the 401 "expired".
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    answer(res, behaviour.data[token] ?? { status: 401, body: { message: 'expired' } });
  });
});
afterAll(() => server.close());

// The stored record: whose it is (none stored when undefined) and its two tokens.
type Session = SessionHooks & {
  userId: string | undefined;
  refreshToken: string | undefined;
  accessToken: string | undefined;
  /**
   * Counts the records really removed: a call that names another user is not counted.
   */
  deleted: number;
  wentToLogin: number;
};

// Roomy enough for forty requests on a busy machine; only the time-out case asks for a short one.
const roomy = 10_000;

/**
 * With the defaults the token "old" gets a 401 and "fresh" succeeds, so `refresh` alone decides
 * whether a first GET recovers.
 */
function setup(refresh: Behaviour['refresh'], data: Behaviour['data'] = { fresh: valid }, timeoutMs = roomy) {
  behaviour = { data, refresh };
  // A hold whose request never came would otherwise catch a request of the next case.
  holds.clear();
  server.seen.length = 0;
  const session: Session = {
    userId: 'u1',
    refreshToken: 'refresh-1',
    accessToken: 'old',
    deleted: 0,
    wentToLogin: 0,
    // Reads the fields at call time, so a case can change the record after the client was given
    // the hooks.
    storedSession: async () => (session.userId === undefined ? undefined : { userId: session.userId, refreshToken: session.refreshToken }),
    updateAccessToken: async (token, userId) => {
      // Keeps the rule of `SessionHooks`: a token meant for one user is not written into another's
      // record.
      if (userId === session.userId) session.accessToken = token;
    },
    deleteUser: async (userId) => {
      if (userId !== session.userId) return;
      session.deleted++;
      session.userId = undefined;
      session.refreshToken = undefined;
      session.accessToken = undefined;
    },
    goToLogin: () => {
      session.wentToLogin++;
    },
  };
  // Built directly and not through the shared `instance`, so no token, session count or running
  // refresh passes from one case to the next.
  const api = new ApiBaseHelper({ baseUrl: server.url, timeoutMs });
  api.attachSession(session);
  // Needed for any refresh: without a bound user the client finds no record of its own and ends
  // the session on the first 401.
  api.bindSessionUser('u1');
  api.setAuthToken('old');
  api.addAuthInterceptor();
  return { api, session };
}

/**
 * Matches the whole path, query included: "/data?n=3" is not among `sent('/data')`, and the cases
 * with queries filter by prefix instead.
 */
const sent = (path: string): SeenRequest[] => server.seen.filter((r) => r.path === path);
const refreshes = () => sent('/v1/api/supplier/refresh');

/**
 * The counts must be exactly one: a forced sign-out that ran twice would go to the login page
 * twice.
 */
function expectSignedOut(api: ApiBaseHelper, session: Session): void {
  expect(session.deleted).toBe(1);
  expect(session.wentToLogin).toBe(1);
  expect(api.authToken).toBeUndefined();
  expect(api.isInterceptorInstalled).toBe(false);
}

describe('a 401 answer', () => {
  it('is refreshed once and repeated once with the new token; the caller gets the second answer', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    await expect(api.get('/data')).resolves.toEqual({ ok: 'second' });

    expect(refreshes()).toHaveLength(1);
    const [refresh] = refreshes();
    expect(refresh.method).toBe('POST');
    expect(refresh.headers.authorization).toBe('Bearer refresh-1');
    expect(refresh.headers['content-type']).toMatch(/^application\/json/);
    expect(refresh.body.length).toBe(0);
    expect(sent('/data').map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer fresh']);
    expect(session.accessToken).toBe('fresh');
    expect(api.authToken).toBe('Bearer fresh');
    expect(session.deleted).toBe(0);
  });

  it('to a GET asked ahead with the stored token is refreshed and repeated once, like any other', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    // The token must equal the one set in `setup`. With another, `get` would drop this exchange
    // and send its own, and the list below would hold one more request.
    api.getAhead('/data', 'old');
    await expect(api.get('/data')).resolves.toEqual({ ok: 'second' });
    expect(refreshes()).toHaveLength(1);
    expect(sent('/data').map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer fresh']);
    expect(session.accessToken).toBe('fresh');
  });

  // The first four make `refreshToken` return the empty text; the last two make it throw a
  // TypeError, which `sharedRefresh` turns into the empty text. So all six end the same way.
  it.each<[string, Answer]>([
    ['an empty access token', { status: 200, body: { access_token: '' } }],
    ['a missing access token', { status: 200, body: {} }],
    ['a refused refresh', { status: 401 }],
    ['a refresh answered 201', { status: 201, body: { access_token: 'fresh' } }],
    ['an access token that is not text', { status: 200, body: { access_token: 7 } }],
    ['an answer that is not an object', { status: 200, body: '"fresh"' }],
  ])('with %s ends the session; the caller gets the first 401', async (_case, refresh) => {
    const { api, session } = setup(refresh);
    const failure = await api.get('/data').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(UnauthorisedException);
    // The client rethrows the first refusal, so the message comes from "/data" and not from the
    // refresh.
    expect(String(failure)).toBe('expired');
    expect(refreshes()).toHaveLength(1);
    expect(sent('/data')).toHaveLength(1);
    expectSignedOut(api, session);
  });

  it('without a stored refresh token ends the session without asking the service', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    session.refreshToken = undefined;
    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(0);
    expectSignedOut(api, session);
  });

  it('whose repeat is refused again ends the session; no request is sent a third time', async () => {
    // With no accepted token even "fresh" gets a 401. The repeat is marked `retried`, so it asks
    // for no second refresh, and its failure ends the session.
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } }, {});
    const failure = await api.get('/data').catch((e: unknown) => e);
    expect(String(failure)).toBe('expired');
    expect(refreshes()).toHaveLength(1);
    expect(sent('/data')).toHaveLength(2);
    expectSignedOut(api, session);
  });

});

describe('401 answers to requests out at the same time', () => {
  // All twenty calls are made before any answer can be handled, so each carries "Bearer old". The
  // queries differ, but the server answers by token alone.
  const twenty = (api: ApiBaseHelper) => Promise.allSettled(Array.from({ length: 20 }, (_v, i) => api.get(`/data?n=${i}`)));

  it('share one refresh, and each is repeated once with its token', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    const outcomes = await twenty(api);
    // A rejected call maps to `false`, so one failure among the twenty breaks the comparison.
    expect(outcomes.map((o) => o.status === 'fulfilled' && o.value)).toEqual(Array.from({ length: 20 }, () => ({ ok: 'second' })));
    expect(refreshes()).toHaveLength(1);
    const data = server.seen.filter((r) => r.path.startsWith('/data'));
    expect(data.filter((r) => r.headers.authorization === 'Bearer old')).toHaveLength(20);
    expect(data.filter((r) => r.headers.authorization === 'Bearer fresh')).toHaveLength(20);
    expect(session.accessToken).toBe('fresh');
    expect(api.authToken).toBe('Bearer fresh');
    expect(session.deleted).toBe(0);
  });

  // Refusals that come in while the refresh is out share its failure. One that comes in after the
  // sign-out belongs to an ended session and is passed on without a second refresh.
  it('end the session once when their one refresh fails; none is repeated', async () => {
    const { api, session } = setup({ status: 500 });
    const outcomes = await twenty(api);
    expect(outcomes.every((o) => o.status === 'rejected' && o.reason instanceof UnauthorisedException)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    expect(server.seen.filter((r) => r.path.startsWith('/data'))).toHaveLength(20);
    expectSignedOut(api, session);
  });

  it('a refusal that arrives after the refresh replaced its token is repeated with the current one', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    const late = hold('/data?late');
    const lateCall = api.get('/data?late');
    await late.arrived;
    // This call runs the whole refresh while the held one is still out, so the client's token is
    // "fresh" before the late refusal arrives.
    await expect(api.get('/data')).resolves.toEqual({ ok: 'second' });
    expect(refreshes()).toHaveLength(1);

    late.release({ status: 401, body: { message: 'expired' } });
    // The late request went out with "Bearer old" and the client now holds "Bearer fresh"; that
    // difference makes it repeat without asking for another token.
    await expect(lateCall).resolves.toEqual({ ok: 'second' });
    expect(refreshes()).toHaveLength(1);
    expect(sent('/data?late').map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer fresh']);
    expect(session.deleted).toBe(0);
  });

  it('a refusal of the token the last refresh brought asks for a new one', async () => {
    const { api } = setup({ status: 200, body: { access_token: 'fresh' } });
    await expect(api.get('/data')).resolves.toEqual({ ok: 'second' });
    // Now "fresh" is refused too. The refused token equals the current one, so there is nothing
    // newer to repeat with and a second refresh is needed.
    behaviour = { data: { newer: valid }, refresh: { status: 200, body: { access_token: 'newer' } } };
    await expect(api.get('/data')).resolves.toEqual({ ok: 'second' });
    expect(refreshes()).toHaveLength(2);
    expect(sent('/data').map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer fresh', 'Bearer fresh', 'Bearer newer']);
  });
});

describe('answers that are not refreshed', () => {
  it('403 to a GET asked ahead ends the session when it is taken, without asking again', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } }, { old: { status: 403, body: { message: 'banned' } } });
    // Sending ahead only makes the exchange. The 403 has no effect on the session until `get`
    // takes the answer.
    api.getAhead('/data', 'old');
    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(sent('/data')).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
    expectSignedOut(api, session);
  });

  it('403 ends the session without a refresh', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } }, { old: { status: 403, body: { message: 'banned' } } });
    const failure = await api.get('/data').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(String(failure)).toBe('banned');
    expect(refreshes()).toHaveLength(0);
    expectSignedOut(api, session);
  });

  // The token handling acts on 401 and 403; any other status goes straight to the status mapping.
  it('500 is the plain failure and the session stays', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } }, { old: { status: 500 } });
    await expect(api.get('/data')).rejects.toBeInstanceOf(FetchDataException);
    expect(refreshes()).toHaveLength(0);
    expect(session.deleted).toBe(0);
    expect(api.authToken).toBe('Bearer old');
  });

  it('a time-out is passed on unchanged and the session stays', async () => {
    // "/slow" never answers, so only the time-out can end this call.
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } }, undefined, 400);
    const failure = await api.get('/slow').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    // The client's own timer aborts the fetch, and its flag is what tells this failure from
    // another abort, which would be "cancel".
    expect((failure as RequestError).kind).toBe('receiveTimeout');
    expect(refreshes()).toHaveLength(0);
    expect(session.deleted).toBe(0);
  });
});

describe('installing the interceptor and the default token', () => {
  it('installs one interceptor however often it is added, and again after removal', async () => {
    const { api, session } = setup({ status: 401 });
    api.addAuthInterceptor();
    api.addAuthInterceptor();
    // Two installed error sides would each refresh once.
    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(1);
    expect(session.deleted).toBe(1);

    // The forced sign-out removed it: a 401 now passes without a refresh.
    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(1);

    // The next session, of the same supplier.
    Object.assign(session, { userId: 'u1', refreshToken: 'refresh-2' });
    // The forced sign-out also unbound the user, so binding again is what lets the client find
    // "refresh-2". No token is set: a 401 to a request without one asks for a refresh too.
    api.bindSessionUser('u1');
    api.addAuthInterceptor();
    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(2);
  });

  it('gives requests the default token and JSON content type; an empty token removes the header', async () => {
    const { api } = setup({ status: 401 }, { t: { status: 200, body: {} } });
    api.setAuthToken('t');
    // While the interceptor is installed the caller's content type is dropped, and
    // "application/json" takes its place. The text body is sent as it is.
    await api.post('/data', '{"a":1}', { 'Content-Type': 'text/plain' });
    const [first] = sent('/data');
    expect(first.headers.authorization).toBe('Bearer t');
    expect(first.headers['content-type']).toMatch(/^application\/json/);

    api.setAuthToken('');
    expect(api.authToken).toBeUndefined();
    // Otherwise the 401 to the request without a token would start a refresh and a sign-out.
    api.removeAuthInterceptor();
    await api.get('/data').catch(() => undefined);
    expect(sent('/data')[1].headers.authorization).toBeUndefined();
  });
});

describe('a session that ends while a request or its refresh is out', () => {
  // Both move the session count on, which is what makes the late token void. Only the sign-out
  // also removes the token and the interceptor.
  it.each<[string, (api: ApiBaseHelper) => void]>([
    ['a sign-out', (api) => api.clearSession()],
    ['a new sign-in', (api) => api.beginSession()],
  ])('after %s the late token is neither stored nor set, and the request fails unrepeated', async (_case, end) => {
    const { api, session } = setup({ status: 200, body: { access_token: 'unused' } });
    const refresh = hold('/v1/api/supplier/refresh');
    const call = api.get('/data').catch((e: unknown) => e);
    await refresh.arrived;
    end(api);
    refresh.release({ status: 200, body: { access_token: 'late' } });

    expect(await call).toBeInstanceOf(UnauthorisedException);
    expect(session.accessToken).toBe('old');
    // Not compared with one value, since the two cases differ: undefined after the sign-out,
    // "Bearer old" after the new sign-in.
    expect(api.authToken).not.toBe('Bearer late');
    expect(sent('/data')).toHaveLength(1);
    // Whoever ended the session has done the signing out; nothing follows from here.
    expect(session.wentToLogin).toBe(0);
    expect(session.deleted).toBe(0);
  });

  it.each([401, 403])('a %p for a request of an earlier session leaves the new session alone', async (status) => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    const data = hold('/data');
    const call = api.get('/data').catch((e: unknown) => e);
    await data.arrived;
    // The held request keeps the count of the session it was sent in, so after this line its
    // refusal no longer matches the current one.
    api.beginSession();
    api.setAuthToken('new');
    data.release({ status });

    expect(await call).toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(0);
    expect(session.deleted).toBe(0);
    expect(session.wentToLogin).toBe(0);
    expect(api.authToken).toBe('Bearer new');
  });
});

describe('a store shared with other tabs', () => {
  // Changes the record in place: the client holds this same object as its hooks and reads the new
  // owner at its next look.
  const otherSupplier = (session: Session) => Object.assign(session, { userId: 'u2', refreshToken: 'refresh-of-u2', accessToken: 'access-of-u2' });
  const noRecord = (session: Session) => Object.assign(session, { userId: undefined, refreshToken: undefined, accessToken: undefined });

  it.each<[string, (session: Session) => void]>([
    ["holding another supplier's session", otherSupplier],
    ['holding no session', noRecord],
  ])('%s: a 401 ends this session at once, refreshing nothing and leaving the record as it is', async (_case, storedMeanwhile) => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    storedMeanwhile(session);
    // A copy, because the client works on the same object and a reference would always equal
    // itself.
    const before = { ...session };

    await expect(api.get('/data')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshes()).toHaveLength(0);
    expect(sent('/data')).toHaveLength(1);
    // The client asks to delete "u1", which matches neither "u2" nor an empty record, so the count
    // stays at 0.
    expect([session.userId, session.refreshToken, session.accessToken, session.deleted]).toEqual([before.userId, before.refreshToken, before.accessToken, 0]);
    expect(session.wentToLogin).toBe(1);
    expect(api.authToken).toBeUndefined();
    expect(api.isInterceptorInstalled).toBe(false);
  });

  // The client's own session has not ended here, so it does hand the new token to the store. The
  // user id "u1" passed with it keeps it out of the record of "u2".
  it("a refresh that comes back after another supplier was stored is not written into their record", async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'unused' } });
    const refresh = hold('/v1/api/supplier/refresh');
    const call = api.get('/data').catch((e: unknown) => e);
    await refresh.arrived;
    otherSupplier(session);
    refresh.release({ status: 200, body: { access_token: 'fresh' } });
    // The token is handed to the store before the request is repeated, so once the call has
    // settled the write has been tried.
    await call;
    expect(session.accessToken).toBe('access-of-u2');
  });

  it.each<[string, boolean, (session: Session) => void]>([
    ['the same supplier with newer tokens', false, (s) => Object.assign(s, { refreshToken: 'refresh-9', accessToken: 'access-9' })],
    ['another supplier', true, otherSupplier],
    ['nothing', true, noRecord],
    [
      'a record that cannot be read',
      true,
      (s) => {
        // Replaces the hook on the object the client already holds. The client treats a failed
        // read like a missing record.
        s.storedSession = async () => {
          throw new Error('unreadable');
        };
      },
    ],
  ])('checking the store when it holds %s ends this session: %p', async (_case, ends, storedMeanwhile) => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    storedMeanwhile(session);
    // Taken before the check, since a deletion clears `userId`.
    const owner = session.userId;
    await api.checkStoredSession();
    expect([session.wentToLogin, api.authToken]).toEqual(ends ? [1, undefined] : [0, 'Bearer old']);
    // Only a record of this session's own supplier is deleted (the store's reading fails for an unreadable one).
    expect(session.deleted).toBe(ends && owner === 'u1' ? 1 : 0);
    // The check reads the store alone and sends no request, whatever it finds.
    expect(server.seen).toHaveLength(0);
  });

  it('checking the store without a session of its own does nothing', async () => {
    const { api, session } = setup({ status: 200, body: { access_token: 'fresh' } });
    // Unbinds the user, so the check returns before it reads the store. With "u1" still bound, the
    // record of "u2" would force a sign-out.
    api.clearSession();
    otherSupplier(session);
    await api.checkStoredSession();
    expect(session.wentToLogin).toBe(0);
  });
});
