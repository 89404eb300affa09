/*
 * Runs ApiBaseHelper against a real HTTP server, so statuses, headers, body bytes and time-outs
 * cross an actual connection. The path of a request picks the answer: a number after "status/"
 * becomes the status, and a few fixed paths hang, send plain text or send a body in pieces. One
 * server and one helper are shared by the tests, and the server's `seen` list grows over the whole
 * run, so tests look at its last entry or filter it by a path of their own. Tests that change the
 * token or need another time-out or address make their own helper.
 */
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  RequestError,
  UnauthorisedException,
} from '../error/api_exceptions';
import { networkErrorText } from '../error/error_texts';
import { decodeJson } from '../json/decode_json';
import { sendJson, startTestServer } from '../testing/test_server';
import { ApiBaseHelper } from './api_base_helper';
import { MultipartBody } from './multipart_body';

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
let api: ApiBaseHelper;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // A path without a number, such as /real, falls back to 200. The pattern is not anchored at
    // the end, so /status/400/nomessage still gives 400 and /status/200?ahead=1 gives 200.
    const status = Number(/status\/(\d+)/.exec(req.path)?.[1] ?? 200);
    if (req.path.startsWith('/hang')) return; // never answers
    if (req.path === '/text') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('plain words');
      return;
    }
    if (req.path === '/real') return sendJson(res, 200, '{"n": 3.0}');
    if (req.path === '/pieces') {
      // A body in pieces that cut a letter of two bytes, and a letter of four, in half.
      const bytes = Buffer.from('{"text": "Сайн уу 🚀 баяртай"}', 'utf8');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      const cuts = [0, 12, 13, 22, 24, bytes.length];
      // Sends slice `i`, then waits 5 ms before the next so that the slices are written one by
      // one. Six cut points make five slices; at i = 5 there is nothing left to send and the
      // answer is ended.
      const next = (i: number): void => {
        if (i === cuts.length - 1) return void res.end();
        res.write(bytes.subarray(cuts[i], cuts[i + 1]));
        setTimeout(() => next(i + 1), 5);
      };
      next(0);
      return;
    }
    // Must stand before the general answer below, which would put a `message` into the body.
    // Without one, a 400 is expected to read as the text "null".
    if (req.path.endsWith('/nomessage')) return sendJson(res, status, { other: 1 });
    sendJson(res, status, { message: `said ${status}` });
  });
  // Roomy: a busy machine must not turn a plain answer into a time-out.
  api = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
});
afterAll(() => server.close());

describe('status mapping against a real server', () => {
  it.each([
    ['/status/201', FetchDataException, 'HTTP 201'],
    ['/status/204', FetchDataException, 'HTTP 204'],
    ['/status/400', BadRequestException, 'said 400'],
    ['/status/400/nomessage', BadRequestException, 'null'],
    ['/status/401', UnauthorisedException, 'said 401'],
    ['/status/403', UnauthorisedException, 'said 403'],
    ['/status/404', NotFoundException, 'said 404'],
    ['/status/500', FetchDataException, 'Internal Server Error'],
    ['/status/502', FetchDataException, 'HTTP 502'],
  ])('%s raises %p with text %p', async (path, type, text) => {
    // Turns the rejection into a value so that its type and its text can both be checked. A call
    // that wrongly succeeded would hand over its body and fail the type check.
    const failure = await api.get(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
  });

  it('returns the decoded body of a 200, keeping how numbers were written', async () => {
    await expect(api.get('/status/200')).resolves.toEqual({ message: 'said 200' });
    // Compared with a decoded 3.0, not with the number 3, since the helper must pass the
    // WrittenReal through.
    await expect(api.get('/real')).resolves.toEqual({ n: decodeJson('3.0') });
    await expect(api.get('/text')).resolves.toBe('plain words');
  });

  it('fails a hanging answer with a time-out RequestError', async () => {
    // "/hang" never answers, so the short time-out is the only way this call can end.
    const impatient = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 300 });
    const failure = await impatient.get('/hang').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('receiveTimeout');
    // The client's own words are the app's: one Mongolian text for every request without an answer.
    expect(String(failure)).toBe(networkErrorText);
  });

  it('fails an unreachable server with a connection error', async () => {
    const closed = new ApiBaseHelper({ baseUrl: 'http://127.0.0.1:9', timeoutMs: 10_000 });
    const failure = await closed.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('connectionError');
    // Both the printed form and `requestMessage` must carry the app's own text, so that neither
    // shows the client's wording.
    expect([String(failure), (failure as RequestError).requestMessage]).toEqual([networkErrorText, networkErrorText]);
  });
});

it('reads a body that arrives in pieces as one text, letters cut between pieces whole', async () => {
  await expect(api.get('/pieces')).resolves.toEqual({ text: 'Сайн уу 🚀 баяртай' });
});

describe('a GET whose reader sees the raw answer before it is decoded', () => {
  it('shows the text of a JSON answer that succeeded, and decodes only once the reader is done', async () => {
    const steps: string[] = [];
    // A placeholder until `beforeDecode` runs; the promise made there swaps in its own resolve,
    // and calling `release` then lets decoding go on.
    let release = (): void => undefined;
    const answer = api
      .get('/status/200', {
        beforeDecode: (text) => {
          steps.push(`saw ${text}`);
          return new Promise<void>((resolve) => (release = resolve));
        },
      })
      .then((body) => steps.push(`decoded ${JSON.stringify(body)}`));
    // Gives the answer time to arrive while the reader's promise is still pending. Had decoding
    // not waited for it, the "decoded" step would already be in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(steps).toEqual(['saw {"message":"said 200"}']);
    release();
    await answer;
    expect(steps).toEqual(['saw {"message":"said 200"}', 'decoded {"message":"said 200"}']);
  });

  it.each(['/status/500', '/status/404', '/text'])('shows nothing of %s', async (path) => {
    const seen: string[] = [];
    // The two error paths reject, which is beside the point here, so the rejection is swallowed
    // and only `seen` is judged. /text succeeds but is not JSON, so it must stay unseen as well.
    await api.get(path, { beforeDecode: (text) => void seen.push(text) }).catch(() => undefined);
    expect(seen).toEqual([]);
  });
});

describe('post', () => {
  it('lets the headers of the options win over the plain headers, and drops their content type', async () => {
    await api.post('/status/200', { a: 1 }, { A: '1', B: 'b' }, { headers: { A: '2' }, contentType: 'text/plain' });
    // The server records requests as they come, so after the awaited call the last entry is this
    // one.
    const sent = server.seen[server.seen.length - 1];
    expect(sent.headers.a).toBe('2');
    expect(sent.headers.b).toBe('b');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body.toString())).toEqual({ a: 1 });
  });

  it('sends JSON text as it is and no body when none is given', async () => {
    // A string body must not be encoded a second time, or it would arrive as a quoted JSON string.
    await api.post('/status/200', '{"raw":true}');
    expect(server.seen[server.seen.length - 1].body.toString()).toBe('{"raw":true}');
    await api.post('/status/200');
    expect(server.seen[server.seen.length - 1].body.length).toBe(0);
  });

  it('sends a multipart form with its boundary, file parts as octet-stream unless named', async () => {
    const body = new MultipartBody([
      { name: 'first', value: 'one' },
      { name: 'avatar', filename: 'avatar.webp', file: new Blob([new Uint8Array([1, 2, 3])]) },
      { name: 'doc', filename: 'a.txt', file: new Blob(['hi']), contentType: 'text/plain' },
    ]);
    // The caller's JSON content type has to lose: only the form's own header names the boundary
    // that separates the parts.
    await api.post('/status/200', body, { 'Content-Type': 'application/json' });
    const sent = server.seen[server.seen.length - 1];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the raw file bytes 1, 2, 3 cannot upset the
    // decoding of the text around them.
    const text = sent.body.toString('latin1');
    expect(text).toMatch(/name="first"\r\n\r\none\r\n/);
    expect(text).toMatch(/name="avatar"; filename="avatar.webp"\r\nContent-Type: application\/octet-stream/);
    expect(text).toMatch(/name="doc"; filename="a.txt"\r\nContent-Type: text\/plain/);
    expect(text.indexOf('name="first"')).toBeLessThan(text.indexOf('name="avatar"'));
  });
});

describe('a GET asked ahead of its caller', () => {
  // Gives the Authorization header of each request to exactly this path, query included, in order
  // of arrival. The different `ahead` queries keep these tests from counting each other's
  // requests.
  const sent = (path: string) => server.seen.filter((request) => request.path === path).map((request) => request.headers.authorization);

  it('is the first same GET with the same token, as if sent then; the next one asks again', async () => {
    const ahead = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
    // The token is passed in because the helper has none yet; setAuthToken follows only
    // afterwards, as the GET may be sent before the session is set up.
    ahead.getAhead('/status/200?ahead=1', 'stored');
    ahead.setAuthToken('stored');
    await expect(ahead.get('/status/200?ahead=1')).resolves.toEqual({ message: 'said 200' });
    expect(sent('/status/200?ahead=1')).toEqual(['Bearer stored']);
    await ahead.get('/status/200?ahead=1');
    expect(sent('/status/200?ahead=1')).toHaveLength(2);
  });

  it('gives its refusal to that GET, which does not ask again by itself', async () => {
    const ahead = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
    ahead.getAhead('/status/404?ahead=2', 'stored');
    ahead.setAuthToken('stored');
    await expect(ahead.get('/status/404?ahead=2')).rejects.toBeInstanceOf(NotFoundException);
    expect(sent('/status/404?ahead=2')).toEqual(['Bearer stored']);
  });

  it.each([
    ['the session has another token', (api: ApiBaseHelper) => api.setAuthToken('other'), 'Bearer other'],
    ['the session ended before anyone took it', (api: ApiBaseHelper) => (api.clearSession(), api.setAuthToken('stored')), 'Bearer stored'],
  ])('is not taken when %s', async (_case, meanwhile, second) => {
    // Builds a query of its own for each row from text lengths: 12 and 29 give ahead=1229, 13 and
    // 39 give ahead=1339.
    const path = `/status/200?ahead=${second.length}${_case.length}`;
    const ahead = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
    ahead.setAuthToken('stored');
    ahead.getAhead(path, 'stored');
    meanwhile(ahead);
    await ahead.get(path);
    // Two requests prove that the early answer was not used. In the second row the token is the
    // same again, so it is clearSession that must have dropped the early GET, not a difference in
    // tokens.
    expect(sent(path)).toEqual(['Bearer stored', second]);
  });
});
