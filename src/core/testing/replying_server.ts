import { ApiBaseHelper } from '../network/api_base_helper';
import { sendJson, startTestServer, type SeenRequest } from './test_server';

/** What the server answers: a status and a body (a text is sent as it is), or no answer at all. */
export type Reply = readonly [status: number, body: unknown] | 'hang';

export type ReplyingServer = {
  /** The answer to every call from now on; back to the first one before each test. */
  reply: Reply;
  readonly seen: readonly SeenRequest[];
  lastRequest(): SeenRequest;
  /**
   * A client of the server. Answers come at once; only a hang gets the short time-out, so a busy
   * machine cannot fail the rest.
   */
  client(): ApiBaseHelper;
};

/** One test server for the file, started before its tests and closed after them. */
export function replyingServer(first: Reply): ReplyingServer {
  let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
  let patient: ApiBaseHelper | undefined;
  let quick: ApiBaseHelper | undefined;
  const started = () => {
    if (server === undefined || patient === undefined || quick === undefined) throw new Error('the test server is used outside a test');
    return { server, patient, quick };
  };
  const self: ReplyingServer = {
    reply: first,
    get seen() {
      return started().server.seen;
    },
    lastRequest: () => self.seen[self.seen.length - 1]!,
    client: () => (self.reply === 'hang' ? started().quick : started().patient),
  };
  beforeAll(async () => {
    server = await startTestServer((_req, res) => {
      if (self.reply !== 'hang') sendJson(res, self.reply[0], self.reply[1]);
    });
    patient = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
    quick = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 300 });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    self.reply = first;
  });
  return self;
}

/** What a promise fails with, or undefined when it succeeds. */
export const failureOf = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);
