/*
 * Runs `writeThenCheck` through a real client and a local server, and tests `answerLost`, which
 * decides whether a failed write is looked up, on errors built by hand. Each test picks how the
 * server treats a POST; the server raises its count or not, and a GET reads that count back. The
 * outcome's kind is then compared, in most tests together with the number of POSTs the server saw.
 */
import { answerLost, GeneralException, RequestError, toRequestError } from '../error/api_exceptions';
import { ApiBaseHelper } from '../network/api_base_helper';
import { sendJson, startTestServer } from '../testing/test_server';
import { writeThenCheck, type CheckedWrite } from './checked_write';

// The write-then-check step against a real server that keeps a count: how the write's answer is
// lost or refused decides whether the count is read back, and the write is never sent twice.

type Behaviour = 'answer' | 'refuse' | 'drop after write' | 'drop before write' | 'hang';

/**
 * Not reset between tests, unlike the count and its readability, so each test that writes sets it
 * first.
 */
let behaviour: Behaviour;
let count = 0;
let countReadable = true;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    if (request.method === 'GET') {
      if (countReadable) sendJson(response, 200, { count });
      else sendJson(response, 500, { message: 'down' });
      return;
    }
    // Nothing is sent, so the client gives up after its 300 ms; the count stays 0 and the check
    // finds the write not done.
    if (behaviour === 'hang') return;
    if (behaviour === 'refuse') return sendJson(response, 400, { message: 'Буруу' });
    if (behaviour === 'drop before write') return response.socket?.destroy();
    // Where this line stands separates the two drops: a drop before it leaves the count at 0, a
    // drop after it leaves 1, though the client sees a lost connection both times.
    count += 1;
    if (behaviour === 'drop after write') return response.socket?.destroy();
    sendJson(response, 200, { count });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  count = 0;
  countReadable = true;
  // One server serves all the tests, so its request log is emptied here; otherwise `writesSent`
  // would add up the POSTs of earlier tests.
  server.seen.length = 0;
});

const api = () => new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 300 });

async function run(withCheck = true): Promise<CheckedWrite<unknown>> {
  const helper = api();
  const read = async () => ((await helper.get('/count')) as { count: number }).count;
  return writeThenCheck({
    before: read,
    // With a count of 0 read before, a write that took effect reads back 1, and 1 > 0 gives
    // `foundDone`; one that did not reads 0, and 0 > 0 gives `foundNotDone`.
    write: () => helper.post('/write', { x: 1 }),
    check: withCheck ? async (before) => (await read()) > (before as number) : undefined,
  });
}

const writesSent = () => server.seen.filter((r) => r.method === 'POST').length;

describe('writeThenCheck', () => {
  it.each<[Behaviour, CheckedWrite<unknown>['kind']]>([
    ['answer', 'answered'],
    ['refuse', 'failed'],
    ['drop after write', 'foundDone'],
    ['drop before write', 'foundNotDone'],
    ['hang', 'foundNotDone'],
  ])('a write whose service does "%s" ends %s, after exactly one write', async (how, kind) => {
    behaviour = how;
    expect((await run()).kind).toBe(kind);
    expect(writesSent()).toBe(1);
  });

  it('without a read for it, a lost answer is left unchecked', async () => {
    behaviour = 'drop after write';
    const outcome = await run(false);
    expect(outcome.kind).toBe('unchecked');
    expect(writesSent()).toBe(1);
  });

  it('a check that fails too leaves the write unchecked, never sent again', async () => {
    behaviour = 'drop after write';
    const helper = api();
    const outcome = await writeThenCheck({
      write: () => helper.post('/write', {}),
      check: async () => {
        // Turned off only once the check runs, so this read gets a 500. Were that failure not
        // thrown, the `true` below would end the write as `foundDone`.
        countReadable = false;
        await helper.get('/count');
        return true;
      },
    });
    expect(outcome.kind).toBe('unchecked');
    expect(writesSent()).toBe(1);
  });

  it('a read before the write that fails leaves the check without it', async () => {
    behaviour = 'drop after write';
    countReadable = false;
    const helper = api();
    const seen: unknown[] = [];
    const outcome = await writeThenCheck({
      before: async () => ((await helper.get('/count')) as { count: number }).count,
      write: () => helper.post('/write', {}),
      check: async (before) => {
        // Noted before the throw, because `writeThenCheck` swallows what a check throws; the list
        // proves that the check ran once and was given undefined.
        seen.push(before);
        throw new Error('cannot tell without the count before');
      },
    });
    expect(seen).toEqual([undefined]);
    expect(outcome.kind).toBe('unchecked');
  });
});

describe('answerLost', () => {
  // One lost connection is tried bare, as the cause of a general error and through
  // `toRequestError`: wrapping must not hide it. The same kind with a response attached counts as
  // answered.
  const lost = new RequestError({ kind: 'connectionError', message: 'Network Error' });
  it.each<[string, unknown, boolean]>([
    ['a lost connection', lost, true],
    ['a time-out', new RequestError({ kind: 'receiveTimeout' }), true],
    ['a lost connection wrapped in a general error', new GeneralException('Failed', { cause: lost }), true],
    ['a lost connection kept by the wrapper', toRequestError(lost, 'unknown'), true],
    ['a cancel', new RequestError({ kind: 'cancel' }), false],
    ['an unreadable answer', toRequestError(new TypeError('bad'), 'badResponse'), false],
    ['a request error of no stated kind', new RequestError({ message: 'x' }), false],
    ['an answered failure', new RequestError({ kind: 'connectionError', response: { statusCode: 500, data: undefined } }), false],
    ['a general error of its own', new GeneralException('Failed'), false],
    ['not an error', 'Network Error', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(answerLost(error)).toBe(expected);
  });
});
