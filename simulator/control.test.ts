/*
 * Covers the simulator's control plane under /__sim/ (queued faults, request log, reset, clock,
 * and who may call it) and the answers to unknown paths. Typically a control request is posted, an
 * ordinary API call follows, and the effect is read from that call; parsers and guards are also
 * called directly. A fault is used up as it matches. The tests compare exact numbers, such as 40
 * seeded deliveries for today, so no fault, log entry or delivery may survive from one test to the
 * next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isJsonType, isLoopbackHost, isLoopbackOrigin } from './control_guard';
import { FaultQueue, assertLoopback, isLoopback, parseFaultRule } from './faults';
import { TODAY, call, deliveryForm, rawCall, simulatorForTests, startSimulator, tokenFor, type JsonRecord, type Running } from './test_support';

const sim = simulatorForTests();

const fault = (rule: Record<string, unknown>) => call<JsonRecord>(sim.base, '/__sim/faults', { method: 'POST', json: rule });
/**
 * The protected call used as a probe: its status tells whether a fault was taken, the token still
 * works or the service is back to normal.
 */
const announcements = () => call<JsonRecord | JsonRecord[]>(sim.base, '/v1/api/supplier/announcement', { token: sim.token });
const todayCount = async (): Promise<number> =>
  (await call<JsonRecord[]>(sim.base, `/v1/api/supplier/deliveries?delivery_date=${TODAY}`, { token: sim.token })).body.length;

describe('injected answers', () => {
  // A rule without `times` counts for one call, so the second call already reaches the real route.
  it('answers the next call with the given status and body, then goes back to normal', async () => {
    expect((await fault({ path: '/v1/api/supplier/announcement', status: 500, body: { oops: 1 } })).status).toBe(200);
    const faulted = await announcements();
    expect(faulted).toMatchObject({ status: 500, body: { oops: 1 } });
    expect((await announcements()).status).toBe(200);
  });

  // The trailing "*" makes the path a prefix, so the rule also catches the announcement call. Its
  // two uses go to the two rounds of the loop, and the third call is answered normally. Without a
  // `body`, the message is the standard phrase of the status.
  it('gives a JSON message by default, repeats "times" times and matches a "*" prefix', async () => {
    await fault({ path: '/v1/api/supplier/*', status: 404, times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await announcements();
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: 'Not Found' });
    }
    expect((await announcements()).status).toBe(200);
  });

  // A rule with a body but no status answers 200, so the client has to notice the wrong shape by
  // itself.
  it('can answer 200 with a malformed body, such as an object where a list belongs', async () => {
    await fault({ path: '/v1/api/supplier/announcement', body: { not: 'a list' } });
    expect(await announcements()).toMatchObject({ status: 200, body: { not: 'a list' } });
  });

  it.each([
    ['alone', {}, 200],
    ['with a status', { status: 400 }, 400],
  ])('answers a "raw" text %s under a JSON content type, so the client meets text that is not JSON', async (_how, extra, status) => {
    await fault({ path: '/v1/api/supplier/announcement', raw: '[{"id": ', ...extra });
    // Read with plain `fetch` as text, because the answer is a list cut off in the middle and
    // cannot be parsed as JSON.
    const response = await fetch(`${sim.base}/v1/api/supplier/announcement`, { headers: { authorization: `Bearer ${sim.token}` } });
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([status, 'application/json; charset=utf-8', '[{"id": ']);
    expect((await announcements()).status).toBe(200);
  });

  // Each rule misses by one thing: the first by its method, the second by a longer path. Without a
  // "*" a path has to match as a whole.
  it('leaves calls of another method or path alone', async () => {
    await fault({ method: 'POST', path: '/v1/api/supplier/announcement', status: 500 });
    await fault({ path: '/v1/api/supplier/announcement/extra', status: 500 });
    expect((await announcements()).status).toBe(200);
    // Both rules are still queued: a call that does not match uses nothing up.
    expect((await call<JsonRecord[]>(sim.base, '/__sim/faults')).body).toHaveLength(2);
  });

  // A delay does not replace the answer. With no status, body or raw text in the rule, the real
  // route answers after the wait.
  it('waits before answering normally when given only a delay', async () => {
    await fault({ path: '/v1/api/supplier/announcement', delayMs: 50 });
    expect((await announcements()).status).toBe(200);
  });

  it('can fail a sign-in, which needs no token', async () => {
    // `tokenFor` rejects when the sign-in fails and names the status in its message, which is what
    // is matched below.
    await fault({ path: '/v1/api/supplier/signin', status: 503 });
    await expect(tokenFor(sim.base)).rejects.toThrow('503');
  });
});

describe('broken connections', () => {
  it('hangs a call until the client gives up, and the next call is answered', async () => {
    await fault({ path: '/v1/api/supplier/announcement', hang: true });
    const controller = new AbortController();
    // Not awaited, as it would never settle on its own; the controller is what ends it.
    const pending = call(sim.base, '/v1/api/supplier/announcement', { token: sim.token, signal: controller.signal });
    // The request log shows when the hanging call has arrived.
    for (let tries = 0; tries < 100; tries++) {
      const log = (await call<JsonRecord[]>(sim.base, '/__sim/requests')).body;
      if (log.some((r) => r.path === '/v1/api/supplier/announcement')) break;
      await new Promise((done) => setTimeout(done, 10));
    }
    controller.abort();
    await expect(pending).rejects.toThrow();
    expect((await announcements()).status).toBe(200);
  });

  // Looks for a delivery of today that can still be cancelled, pending in both `state` and
  // `status`. If there is none it throws at once, so the cause is not hidden behind a later 404.
  const cancelPath = async (): Promise<string> => {
    const today = (await call<JsonRecord[]>(sim.base, `/v1/api/supplier/deliveries?delivery_date=${TODAY}`, { token: sim.token })).body;
    const target = today.find((d) => d.state === 'PENDING' && d.status === 'PENDING');
    if (!target) throw new Error('no pending delivery today');
    return `/v1/api/supplier/delivery/${String(target.id)}/cancel`;
  };
  // Plain `fetch` resolves as soon as the headers are in, so a test can look at them before it
  // reads the body and meets the broken connection.
  const post = (path: string) =>
    fetch(sim.base + path, { method: 'POST', headers: { authorization: `Bearer ${sim.token}`, 'content-type': 'application/json' } });

  // `true` and "afterHeaders" mean the same thing, so both run through the same expectations.
  it.each([[true], ['afterHeaders']])('with %p, sends the status line and headers, then closes before the body', async (mode) => {
    const path = await cancelPath();
    await fault({ method: 'POST', path, dropAfterWrite: mode });
    const response = await post(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // The status said 200, yet reading the body fails. A client that trusts the status alone would
    // take this call for a complete one.
    await expect(response.text()).rejects.toThrow();
    // The call ran: the next one finds the delivery cancelled, and cancelling it again succeeds.
    const again = await call<JsonRecord>(sim.base, path, { method: 'POST', token: sim.token, headers: { 'content-type': 'application/json' } });
    expect(again.status).toBe(200);
    expect(again.body.delivery).toMatchObject({ status: 'SUPPLIER_CANCELED' });
    const logged = (await call<JsonRecord[]>(sim.base, '/__sim/requests')).body.filter((r) => r.path === path);
    // The dropped call stays in the log with the status null, and the repeated one has 200. Null
    // thus marks a call whose answer was not completed.
    expect(logged.map((r) => r.status)).toEqual([null, 200]);
  });

  it('with "beforeHeaders", closes the connection before any byte', async () => {
    const path = await cancelPath();
    await fault({ method: 'POST', path, dropAfterWrite: 'beforeHeaders' });
    // Here `fetch` itself rejects, since not even a status line arrives. With the headers sent, it
    // would resolve and only reading the body would fail.
    await expect(post(path)).rejects.toThrow();
    const again = await call<JsonRecord>(sim.base, path, { method: 'POST', token: sim.token, headers: { 'content-type': 'application/json' } });
    expect(again.status).toBe(200);
  });

  it('drops the answer of a creation after the delivery was made', async () => {
    await fault({ method: 'POST', path: '/v1/api/supplier/delivery', dropAfterWrite: true });
    const form = deliveryForm({ item_description: 'Бараа', request_id: 'dropped-once' });
    await expect(call(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: sim.token, form })).rejects.toThrow();
    // The 40 seeded deliveries and the new one make 41: the route ran to its end, and only its
    // answer was lost.
    expect(await todayCount()).toBe(41);
    const logged = (await call<JsonRecord[]>(sim.base, '/__sim/requests')).body.find((r) => r.path === '/v1/api/supplier/delivery');
    expect(logged).toMatchObject({ method: 'POST', status: null });

    // The app's retry with the same identifier finds the delivery that was made.
    const retry = deliveryForm({ item_description: 'Бараа', request_id: 'dropped-once' });
    expect((await call(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: sim.token, form: retry })).status).toBe(200);
    // Still 41 after the retry. The same `request_id` leads back to the delivery already made; a
    // second one would give 42.
    expect(await todayCount()).toBe(41);
  });
});

describe('fault definitions', () => {
  // A hang or a dropped answer excludes the members that describe an answer, and `raw` excludes
  // `body`, so a rule cannot ask for two outcomes at once. The misspelt key is refused and not
  // ignored, as otherwise the rule would be queued without the status its writer meant.
  it.each([
    ['no path', {}],
    ['a path without a slash', { path: 'v1/api' }],
    ['an unknown method', { path: '/v1/x', method: 'PUT' }],
    ['a status out of range', { path: '/v1/x', status: 99 }],
    ['zero times', { path: '/v1/x', times: 0 }],
    ['a misspelt key', { path: '/v1/x', stauts: 500 }],
    ['a hang with a status', { path: '/v1/x', hang: true, status: 500 }],
    ['a dropped answer with a body', { path: '/v1/x', dropAfterWrite: true, body: {} }],
    ['an unknown way of dropping', { path: '/v1/x', dropAfterWrite: 'sideways' }],
    ['a raw answer that is not text', { path: '/v1/x', raw: 5 }],
    ['a raw answer beside a body', { path: '/v1/x', raw: '{', body: {} }],
    ['a raw answer to a hang', { path: '/v1/x', raw: '{', hang: true }],
  ])('refuses %s with 400', async (_name, rule) => {
    const answer = await fault(rule);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  // Four calls to the same path: the first two use up the exact rule (500, 500), the third falls
  // through to the prefix rule, which counts once (404), and the fourth finds the queue empty,
  // shown as null. Rules are tried in the order they were added, not by how closely they match.
  it('uses the first matching fault first and counts down its times', () => {
    const queue = new FaultQueue();
    queue.add(parseFaultRule({ path: '/v1/a', status: 500, times: 2 }));
    queue.add(parseFaultRule({ path: '/v1/*', status: 404 }));
    expect([queue.take('GET', '/v1/a'), queue.take('GET', '/v1/a'), queue.take('GET', '/v1/a'), queue.take('GET', '/v1/a')].map((f) => f?.status ?? null)).toEqual([
      500, 500, 404, null,
    ]);
  });

  it('clears every pending fault', async () => {
    await fault({ path: '/v1/api/supplier/announcement', status: 500 });
    await call(sim.base, '/__sim/faults', { method: 'DELETE' });
    expect((await announcements()).status).toBe(200);
  });
});

describe('request log and reset', () => {
  it('records method, path and query of API calls, never credentials', async () => {
    // Empties the log first, because the comparison below is exact and any earlier call would be
    // one entry too many.
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    await call(sim.base, `/v1/api/supplier/deliveries?delivery_date=${TODAY}`, { token: sim.token });
    await call(sim.base, '/v1/api/delivery/search?q=9911%202', { token: sim.token });
    const log = (await call<JsonRecord[]>(sim.base, '/__sim/requests')).body;
    // The query is logged decoded, so "9911%202" appears as "9911 2". Calls to the control plane
    // leave no entry of their own.
    expect(log).toEqual([
      { method: 'GET', path: '/v1/api/supplier/deliveries', query: { delivery_date: TODAY }, time: expect.any(String), status: 200 },
      { method: 'GET', path: '/v1/api/delivery/search', query: { q: '9911 2' }, time: expect.any(String), status: 200 },
    ]);
    // Searches the whole log as text, so the token would be found under any member, not just an
    // expected one.
    expect(JSON.stringify(log)).not.toContain(sim.token);
  });

  // Changes several things before the reset: a delivery more, a waiting fault and refreshing
  // switched off.
  it('goes back to the seed: data, tokens, faults and the log', async () => {
    await call(sim.base, '/v1/api/supplier/delivery', { method: 'POST', token: sim.token, form: deliveryForm({ item_description: 'Бараа' }) });
    await fault({ path: '/v1/api/supplier/announcement', status: 500 });
    await call(sim.base, '/__sim/refresh', { method: 'POST', json: { refuse: true } });

    expect((await call(sim.base, '/__sim/reset', { method: 'POST' })).body).toEqual({ ok: true });
    // The 401 proves two things: the old token is gone, and so is the fault, which would have
    // answered 500.
    expect((await announcements()).status).toBe(401);
    // The log holds just the call made after the reset; the earlier creation is no longer in it.
    expect((await call(sim.base, '/__sim/requests')).body).toEqual([
      expect.objectContaining({ path: '/v1/api/supplier/announcement', status: 401 }),
    ]);
    await sim.signInAgain();
    expect((await announcements()).status).toBe(200);
    // Back to 40, so the delivery added above went with the reset.
    expect(await todayCount()).toBe(40);
  });

  it('answers health', async () => {
    expect((await call(sim.base, '/__sim/health')).body).toEqual({ ok: true });
  });
});

describe('the service clock', () => {
  const pin = (body: unknown) => call<JsonRecord>(sim.base, '/__sim/clock', { method: 'POST', json: body });

  it('pins "today" to an instant, reseeds around it when asked, and runs again on null or a reset', async () => {
    // 23:30 on 9 June in Ulaanbaatar is still the 9th there, though the instant is written in UTC.
    expect((await pin({ now: '2030-06-09T15:30:00Z', reseed: true })).body).toEqual({ ok: true, now: '2030-06-09T15:30:00.000Z', today: '2030-06-09', pinned: true });
    // The reseed moves the deliveries along with the clock: the pinned day now has the 40 that
    // today has otherwise. The token is taken after the reseed.
    const day = await call<JsonRecord[]>(sim.base, '/v1/api/supplier/deliveries?delivery_date=2030-06-09', { token: await tokenFor(sim.base) });
    expect(day.body).toHaveLength(40);
    // Half an hour later it is midnight in Ulaanbaatar, eight hours ahead of UTC, so "today"
    // becomes the 10th while the UTC date is still the 9th. This also covers the form in epoch
    // milliseconds.
    expect((await pin({ now: Date.parse('2030-06-09T16:00:00Z') })).body.today).toBe('2030-06-10');

    // With null the clock falls back to the one the simulator was started with, so `TODAY` holds
    // again.
    expect((await pin({ now: null })).body).toMatchObject({ today: TODAY, pinned: false });
    await pin({ now: '2030-06-09T15:30:00Z' });
    await call(sim.base, '/__sim/reset', { method: 'POST' });
    expect((await pin({ now: null })).body.today).toBe(TODAY);
  });

  // `parseClockRequest` refuses these at different steps: `now` is absent, the time has no zone,
  // the text is no instant, the number is negative, `reseed` is not a boolean, and `speed` is an
  // unknown key. In the last two `now` is valid, so it is the other member that fails.
  it.each([
    [{}],
    [{ now: '2030-06-09T15:30:00' }],
    [{ now: 'tomorrow' }],
    [{ now: -1 }],
    [{ now: null, reseed: 'yes' }],
    [{ now: null, speed: 2 }],
  ])('refuses %j with 400', async (body) => {
    expect((await pin(body)).status).toBe(400);
  });
});

describe('loopback guard', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['127.0.0.2', false],
    [undefined, false],
  ])('%s is loopback: %s', (ip, expected) => {
    expect(isLoopback(ip)).toBe(expected);
  });

  it('refuses a caller on the LAN with 403 and lets loopback through', () => {
    // The thrown error carries `statusCode` 403, which Fastify uses as the status of the answer.
    expect(() => assertLoopback('192.168.1.20')).toThrow(expect.objectContaining({ statusCode: 403 }));
    expect(() => assertLoopback('::1')).not.toThrow();
  });
});

describe('who may call the control plane', () => {
  // A function, so that `sim.base` is read when a test runs and not while the block is being
  // defined.
  const host = () => new URL(sim.base).host;
  const json = { 'content-type': 'application/json' };

  // Expiring the tokens is the probe: a refused call must leave the token working.
  it.each<[string, number, { method?: string; headers?: Record<string, string>; body?: string }]>([
    ['a no-cors POST from a page (text/plain)', 415, { headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: '{}' }],
    ['a POST without any body type', 415, {}],
    ['a form post', 415, { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' }],
    ['a multipart post', 415, { headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--x--' }],
    ['a JSON look-alike type', 415, { headers: { 'content-type': 'application/jsonp' }, body: '{}' }],
    ['a foreign Host (a rebound host name)', 403, { headers: { ...json, host: 'evil.example:8080' }, body: '{}' }],
    ['a LAN Host', 403, { headers: { ...json, host: '192.168.1.20:8080' }, body: '{}' }],
    ['a foreign Origin', 403, { headers: { ...json, origin: 'http://evil.example' }, body: '{}' }],
    ['a sandboxed page ("null" Origin)', 403, { headers: { ...json, origin: 'null' }, body: '{}' }],
  ])('refuses %s with %i and changes nothing', async (_name, status, init) => {
    // `headers` stands after `...init` and is merged again, so the real Host is sent unless the
    // case brings its own, which then wins.
    const answer = await rawCall(sim.base, '/__sim/expire-tokens', { method: 'POST', ...init, headers: { host: host(), ...init.headers } });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ message: expect.any(String) });
    // The token still works, so the refusal came before the call had any effect, not just before
    // its answer.
    expect((await announcements()).status).toBe(200);
  });

  // The counterpart to the refusals: a JSON type may carry a charset or come without a body, and
  // an Origin may have another port as long as its host is loopback.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['JSON with a charset', { 'content-type': 'application/json; charset=utf-8' }, '{}'],
    ['JSON without a body (curl -X POST -H content-type)', json, undefined],
    ['a Host named localhost', { ...json, host: 'localhost' }, '{}'],
    ['a loopback Origin', { ...json, origin: 'http://127.0.0.1:8081' }, '{}'],
  ])('takes %s', async (_name, headers, body) => {
    const answer = await rawCall(sim.base, '/__sim/expire-tokens', { method: 'POST', headers: { host: host(), ...headers }, body });
    expect(answer.status).toBe(200);
    // Here the token must be dead: the call was not only answered with 200 but carried out.
    expect((await announcements()).status).toBe(401);
  });

  it('guards the reads too: a rebound Host cannot read the request log, nor a body other than JSON ride on a GET', async () => {
    expect((await rawCall(sim.base, '/__sim/requests', { headers: { host: 'evil.example' } })).status).toBe(403);
    // A GET may leave out its content type, as the health call below does, but if it names one,
    // that must be JSON.
    expect((await rawCall(sim.base, '/__sim/requests', { headers: { host: host(), 'content-type': 'text/plain' }, body: 'x' })).status).toBe(415);
    expect((await rawCall(sim.base, '/__sim/health', { headers: { host: host() } })).status).toBe(200);
  });

  // The Origin here is itself a loopback one, yet on another port. Without these two headers in
  // the answer to OPTIONS, a browser does not send the JSON post at all.
  it('grants no page on another origin the preflight a JSON post needs', async () => {
    const answer = await rawCall(sim.base, '/__sim/reset', {
      method: 'OPTIONS',
      headers: { host: host(), origin: 'http://localhost:3000', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-headers']).toBeUndefined();
  });

  // The port is ignored and so is the case of the letters, but the name must match to its end:
  // "127.0.0.1.evil.example" only begins like a loopback address. An empty or absent Host is
  // refused too.
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['LOCALHOST:80', true],
    ['[::1]:8080', true],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:8080', false],
    ['evil.example', false],
    ['[::2]:8080', false],
    ['', false],
    [undefined, false],
  ])('Host %p is loopback: %s', (value, expected) => {
    expect(isLoopbackHost(value)).toBe(expected);
  });

  // An Origin is a scheme, a host and perhaps a port. A value with a path is not one and is
  // refused, even though its host is loopback; "null" names no host at all.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['https://localhost', true],
    ['http://[::1]:3000', true],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1:8080/path', false],
    ['file://', false],
    ['null', false],
  ])('Origin %p is loopback: %s', (value, expected) => {
    expect(isLoopbackOrigin(value)).toBe(expected);
  });

  // Only the media type before the semicolon counts, in any case of letters. It is compared as a
  // whole, so "application/json-patch+json" does not pass for beginning the same way.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/json-patch+json', false],
    ['text/plain', false],
    [undefined, false],
  ])('%p is a JSON body type: %s', (value, expected) => {
    expect(isJsonType(value)).toBe(expected);
  });
});

describe('unknown paths and the web build', () => {
  let web: Running;
  let root: string;
  // A second simulator with a small web build on disk; the shared one runs without, which the last
  // test needs.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'sim-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'bundle.js'), 'console.log(1)');
    web = await startSimulator({ webRoot: root });
  });
  afterAll(async () => {
    // The simulator is closed before its files go, so it cannot be asked for a page whose
    // directory has just been removed.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Page addresses such as /login have no file and get index.html with 200, while an existing file
  // is served as itself. Unknown paths under /v1/ and /__sim/ must not fall back to the page: a
  // client expecting JSON would get HTML with a 200.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/login', 200, 'text/html', 'app'],
    ['/deliveries/add', 200, 'text/html', 'app'],
    ['/bundle.js', 200, 'javascript', 'console.log(1)'],
    ['/v1/api/nothing', 404, 'application/json', 'message'],
    ['/v1/elsewhere', 404, 'application/json', 'message'],
    ['/__sim/nothing', 404, 'application/json', 'message'],
  ])('GET %s answers %i %s', async (path, status, type, text) => {
    const answer = await fetch(web.base + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toContain(text);
  });

  // The same /login that gives the page above is a 404 here: without a web build there is no page
  // to fall back to, and the answer is still JSON.
  it('answers unknown API paths with a JSON 404 also without a web build', async () => {
    const answer = await call<JsonRecord>(sim.base, '/login');
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
  });
});
