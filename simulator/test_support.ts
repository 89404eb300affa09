import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { SimContext } from './context';
import { serviceDay } from './dates';
import { buildSimulatorWithContext, type SimulatorOptions } from './server';

// Shared by the simulator's tests: a real server on 127.0.0.1 and a few fetch helpers.

/** 09:00 on 4 March 2024 in Ulaanbaatar. */
export const FIXED_NOW = Date.parse('2024-03-04T01:00:00Z');
export const TODAY = serviceDay(FIXED_NOW);

export const DEMO = { email: 'demo@talvo.mn', password: 'demo1234' };
export const PLAIN = { email: 'plain@talvo.mn', password: 'demo1234' };
export const NO_COMPANY = { email: 'nocompany@talvo.mn', password: 'demo1234' };

export interface Running {
  base: string;
  app: FastifyInstance;
  context: SimContext;
  clock: { now: number };
  close: () => Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Running> {
  const clock = { now: FIXED_NOW };
  const { app, context } = buildSimulatorWithContext({ now: () => clock.now, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, app, context, clock, close: () => app.close() };
}

export interface Answer<T = unknown> {
  status: number;
  contentType: string;
  body: T;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export async function call<T = JsonValue>(
  base: string,
  path: string,
  init: { method?: string; token?: string; json?: unknown; form?: FormData; headers?: Record<string, string>; signal?: AbortSignal } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  // The control plane takes JSON writes only, also where there is nothing to say.
  const json = init.json === undefined && path.startsWith('/__sim/') && (init.method ?? 'GET') !== 'GET' ? {} : init.json;
  let body: string | FormData | undefined;
  if (init.form) body = init.form;
  else if (json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(json);
  }
  const response = await fetch(base + path, { method: init.method ?? 'GET', headers, body, signal: init.signal });
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  return { status: response.status, contentType, body: (contentType.includes('json') ? JSON.parse(text) : text) as T };
}

/**
 * A call with headers that fetch does not let a caller set (Host), as a rebinding page or a hand-made
 * request would send them. Bodies are text or Buffer; the answer's body is its text.
 */
export function rawCall(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const url = new URL(path, base);
  const headers = { ...(init.body === undefined ? {} : { 'content-length': String(Buffer.byteLength(init.body)) }), ...init.headers };
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method: init.method ?? 'GET', headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text: Buffer.concat(chunks).toString('utf8') }));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** The bytes and type of a multipart body as fetch would send it, for `rawCall`. */
export async function multipartBody(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}

export function basic(email: string, password: string): string {
  return `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
}

/** Signs in the way the app does: Basic credentials, a JSON content type and no body. */
export async function signIn(base: string, account: { email: string; password: string } = DEMO): Promise<JsonRecord> {
  const answer = await call<JsonRecord>(base, '/v1/api/supplier/signin', {
    method: 'POST',
    headers: { authorization: basic(account.email, account.password), 'content-type': 'application/json' },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return answer.body;
}

export async function tokenFor(base: string, account = DEMO): Promise<string> {
  return String((await signIn(base, account)).access_token);
}

export type SimulatorForTests = Pick<Running, 'base' | 'context' | 'clock'> & {
  /** The demo supplier's access token, signed in anew for each test. */
  readonly token: string;
  /** Signs the demo supplier in again, as after a reset or a move of the clock. */
  signInAgain(): Promise<void>;
};

/**
 * One simulator for the test file, closed after it. Before each test it goes back to its seed and,
 * unless told not to, signs the demo supplier in. Its fields are read inside tests and hooks only.
 */
export function simulatorForTests({ signedIn = true }: { readonly signedIn?: boolean } = {}): SimulatorForTests {
  let running: Running | undefined;
  let token: string | undefined;
  const sim = (): Running => {
    if (running === undefined) throw new Error('the simulator is used outside a test');
    return running;
  };
  beforeAll(async () => {
    running = await startSimulator();
  });
  afterAll(() => running?.close());
  const signInAgain = async () => {
    token = await tokenFor(sim().base);
  };
  beforeEach(async () => {
    await call(sim().base, '/__sim/reset', { method: 'POST' });
    if (signedIn) await signInAgain();
  });
  return {
    signInAgain,
    get base() {
      return sim().base;
    },
    get context() {
      return sim().context;
    },
    get clock() {
      return sim().clock;
    },
    get token() {
      if (token === undefined) throw new Error('no supplier is signed in for this test');
      return token;
    },
  };
}

/** A creation form as the app sends it: every field present, absent values as empty text. */
export function deliveryForm(values: Record<string, string>): FormData {
  const fields: Record<string, string> = {
    phone: '99001122',
    phone_more: '',
    address: 'Энхтайвны өргөн чөлөө 5',
    delivery_date: TODAY,
    delivery_types: 'DELIVERY',
    total_amount: '45000',
    district: 'BAYANGOL',
    khoroo: '3',
    aimag: '',
    building_number: '',
    floor: '',
    entrance_code: '',
    door_number: '',
    address_type: '0',
    instruction: '',
    item_description: '',
    return_item_description: '',
    addedItems: '[]',
    request_id: '',
    ...values,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export function itemEntry(item: string, quantity: number, itemType = 'DELIVERY', deliveryType = itemType): Record<string, JsonValue> {
  return { supplier: 'SUP1001', item, quantity, itemType, deliveryType, color: '', size: '', type: '', amount: 0, remaining: 0 };
}

/** A WebP file whose RIFF length covers exactly its bytes, `payload` inside. */
export function webpFile(payload: Buffer = Buffer.from('VP8 ')): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32LE(4 + payload.length);
  return Buffer.concat([Buffer.from('RIFF'), length, Buffer.from('WEBP'), payload]);
}

/** The frame of a JPEG file: start-of-image, one segment, end-of-image. */
export const JPEG_FILE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x04, 0x4a, 0x46, 0xff, 0xd9]);

/** Calls on kept-alive connections, for runs of many thousands; the answer's status and body. */
export function keptAliveClient(base: string): {
  send(method: string, path: string, authorization: string): Promise<{ status: number; body: string }>;
  close(): void;
} {
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  const send = (method: string, path: string, authorization: string) => {
    const url = new URL(path, base);
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      const outgoing = httpRequest({ agent, host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers: { authorization } }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
  };
  return { send, close: () => agent.destroy() };
}

/** `count` calls numbered from 0, eight under way at a time, started in order of their numbers. */
export async function manyCalls(count: number, call: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next < count) await call(next++);
    }),
  );
}
