/*
 * Runs one simulator over a small web build in a temporary folder and checks how it serves the
 * files: compression, cache headers, revalidation and the page sent for app routes. The server is
 * shared by the tests and not reset between them. The last group reseeds it through the control
 * plane and counts deliveries through the supplier's API.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addDays } from './dates';
import { TODAY, call, startSimulator, tokenFor, type JsonRecord, type Running } from './test_support';
import { chosenEncoding } from './web_serving';

const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Long and repetitive, so that compression clearly pays; the page below is padded for the same
 * reason.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><title>app</title>${'<!-- -->'.repeat(300)}`;

let web: Running;
let root: string;

/**
 * Uses node's own client because fetch would unpack the body and hide the bytes as sent. Only the
 * path goes out; a query string would be dropped.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const url = new URL(path, web.base);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: url.hostname, port: url.port, path: url.pathname, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Unpacking throws when the bytes do not match the declared encoding, so a wrong label fails the
 * test too.
 */
const decoded = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-serve-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // `join` treats the leading slash of `bundlePath` as a plain separator, so the file lands inside
  // the temporary folder.
  writeFileSync(join(root, bundlePath), bundle);
  writeFileSync(join(root, 'index.html'), page);
  web = await startSimulator({ webRoot: root });
});
afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the web build as a static server sends it', () => {
  // A weight of q=0 forbids an encoding, so the third row must fall back to gzip. No file was
  // written for /login; it gets the page, as a route inside the app.
  it.each([
    [bundlePath, 'gzip, deflate, br', 'br', bundle],
    [bundlePath, 'gzip', 'gzip', bundle],
    [bundlePath, 'br;q=0, gzip;q=0.5', 'gzip', bundle],
    [bundlePath, '', undefined, bundle],
    ['/', 'br', 'br', page],
    ['/login', 'gzip', 'gzip', page],
  ])('GET %s with accept-encoding "%s" comes as %s', async (path, accept, encoding, text) => {
    // An empty string in the table means that the header is left out, not sent empty.
    const answer = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer as well, or a shared cache could hand that copy to
    // clients asking for another encoding.
    expect(answer.headers.vary).toContain('accept-encoding');
    // The length must be that of the bytes sent, not of the unpacked text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(encoding, answer.body)).toBe(text);
  });

  // The bundle has a hash in its name and may be kept for a year (31536000 seconds). The page
  // keeps its address between builds, so it has to be checked each time.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/deliveries/add', 'no-cache'],
  ])('GET %s is cached as "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get(bundlePath, { 'accept-encoding': 'br' });
    // The same encoding is asked for again, since an etag may belong to one encoded form only.
    const again = await get(bundlePath, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // A low weight still counts as accepted: br at 0.1 is picked when nothing else is offered. Null
  // means the file goes out uncompressed.
  it.each([
    ['gzip, br', 'br'],
    ['br;q=0.1', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('accept-encoding %p picks %p', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });
});

describe('a long day for the benchmarks', () => {
  it('reseeds today with the asked number of deliveries and keeps the session', async () => {
    // Taken before the reseed and used after it, which is what shows that the session survives.
    const token = await tokenFor(web.base);
    // A fractional count has to be refused.
    expect((await call(web.base, '/__sim/busy-day', { method: 'POST', json: { count: 2.5 } })).status).toBe(400);
    expect((await call(web.base, '/__sim/busy-day', { method: 'POST', json: { count: 1500 } })).status).toBe(200);
    const day = await call<JsonRecord[]>(web.base, `/v1/api/supplier/deliveries?delivery_date=${TODAY}`, { token });
    expect(day.status).toBe(200);
    expect(day.body).toHaveLength(1500);
  });

  it('puts the long day on another day of the week when asked', async () => {
    const token = await tokenFor(web.base);
    expect((await call(web.base, '/__sim/busy-day', { method: 'POST', json: { count: 300, offset: 4 } })).status).toBe(400);
    expect((await call(web.base, '/__sim/busy-day', { method: 'POST', json: { count: 300, offset: 1 } })).status).toBe(200);
    const tomorrow = await call<JsonRecord[]>(web.base, `/v1/api/supplier/deliveries?delivery_date=${addDays(TODAY, 1)}`, { token });
    expect(tomorrow.body).toHaveLength(300);
    const today = await call<JsonRecord[]>(web.base, `/v1/api/supplier/deliveries?delivery_date=${TODAY}`, { token });
    // Today is back at 40, not the 1500 of the test before, so each call builds the data anew
    // instead of adding to it.
    expect(today.body).toHaveLength(40);
  });
});
