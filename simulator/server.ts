import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { resolve } from 'node:path';
import { PassThrough } from 'node:stream';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TokenRegistry, bearerToken } from './auth';
import { SimClock } from './clock';
import type { SimContext } from './context';
import { FaultQueue, RequestLog, splitUrl, type DropMode } from './faults';
import { HttpError } from './http_errors';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAnnouncementRoutes } from './routes/announcement_routes';
import { registerAvatarRoute, registerPublicAuthRoutes } from './routes/auth_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerDeliveryRoutes } from './routes/delivery_routes';
import { registerInventoryRoutes } from './routes/inventory_routes';
import { registerItemRoutes } from './routes/item_routes';
import { registerPaymentRoutes } from './routes/payment_routes';
import { registerTaskRoutes } from './routes/task_routes';
import { SimStore } from './store';
import { CompressedFiles, cacheControlFor, compressAnswer } from './web_serving';

export const DEFAULT_DEMO_EMAIL = 'demo@talvo.mn';
export const DEFAULT_PASSWORD = 'demo1234';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;

export interface SimulatorOptions {
  /** Directory of the web build; served with an index.html fallback when it exists. */
  webRoot?: string | null;
  accessTokenTtlSeconds?: number;
  /** Lifetime of a refresh token from its sign-in; 30 days when left out. */
  refreshTokenTtlSeconds?: number;
  demoEmail?: string;
  demoPassword?: string;
  /** Password of the two other seeded suppliers. */
  otherPassword?: string;
  now?: () => number;
  /**
   * The origin media addresses are built from ("http://192.168.1.20:8080"); by default the address the
   * server listens on. Never taken from a request, whose Host header is the caller's to choose.
   */
  publicOrigin?: string;
  /** Receives one line per API call (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
}

export interface Simulator {
  app: FastifyInstance;
  context: SimContext;
}

function isApiPath(path: string): boolean {
  return path.startsWith('/v1/');
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function errorStatus(error: unknown): number {
  const status = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/** "http://127.0.0.1:8080" for the address the server listens on; any-address listeners answer on loopback too. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the simulator is not listening on a TCP port');
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

function webRootOf(option: string | null | undefined): string | null {
  if (!option) return null;
  const root = resolve(option);
  return existsSync(root) && statSync(root).isDirectory() ? root : null;
}

/**
 * Loses the answer of a call that ran. After the headers, the client has begun reading an answer
 * and gets a network failure; before any byte, a browser silently sends the request again.
 */
function dropAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown, mode: DropMode): unknown {
  const socket = request.raw.socket;
  if (mode === 'beforeHeaders') {
    socket.destroy();
    return payload;
  }
  const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : 1;
  const raw = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) raw.setHeader(name, value);
  }
  raw.setHeader('content-length', String(Math.max(length, 1)));
  raw.writeHead(reply.statusCode);
  raw.flushHeaders();
  // end() lets the headers out first; the promised body never follows.
  socket.end();
  // A body that never comes, so nothing more is written.
  return new PassThrough();
}

/** Builds the simulator with its own store; the caller decides where it listens. */
export function buildSimulatorWithContext(options: SimulatorOptions = {}): Simulator {
  const clock = new SimClock(options.now ?? Date.now);
  const now = clock.now;
  const context: SimContext = {
    store: new SimStore({
      accounts: {
        demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
        demoPassword: options.demoPassword ?? DEFAULT_PASSWORD,
        otherPassword: options.otherPassword ?? DEFAULT_PASSWORD,
      },
      now,
    }),
    tokens: new TokenRegistry(options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS, now, options.refreshTokenTtlSeconds),
    faults: new FaultQueue(),
    requests: new RequestLog(),
    clock,
    now,
    origin: () => options.publicOrigin ?? listeningOrigin(app),
  };
  const log = options.log;
  const webRoot = webRootOf(options.webRoot);

  // Hanging faults keep sockets open on purpose; closing the server must still end them.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  app.decorateRequest('simSupplierId', null);
  app.decorateRequest('simSessionId', null);
  app.decorateRequest('simFault', null);
  app.decorateRequest('simLogEntry', null);

  // The app sends "Content-Type: application/json" also on POSTs without a body (sign-in, cancel).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The body is not valid JSON'), undefined);
    }
  });
  app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 40 } });

  app.addHook('onRequest', async (request, reply) => {
    const { path, query } = splitUrl(request.url);
    if (!isApiPath(path)) return;
    // The web build may be served by the Expo dev server on another port.
    reply.header('access-control-allow-origin', '*');
    // An answer is taken as the type it is sent with, never as what its bytes look like: an uploaded
    // "picture" that is really a page stays a picture.
    reply.header('x-content-type-options', 'nosniff');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
    if (path.startsWith('/v1/api/')) {
      request.simLogEntry = context.requests.record({
        method: request.method,
        path,
        query,
        time: new Date(now()).toISOString(),
        status: null,
      });
    }
    const fault = context.faults.take(request.method, path);
    if (!fault) return;
    request.simFault = fault;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.hang) {
      // Never answer; the socket stays open until the client gives up or the server closes.
      reply.hijack();
      return;
    }
    if (fault.raw !== null) {
      return reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(fault.raw);
    }
    if (fault.status !== null || fault.hasBody) {
      const status = fault.status ?? 200;
      return sendJson(reply, status, fault.hasBody ? fault.body : { message: STATUS_CODES[status] ?? 'Injected fault' });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The operation has run; losing the answer on the way is what the client must survive.
    const drop = request.simFault?.dropAfterWrite ?? null;
    if (drop === null) return payload;
    return dropAnswer(request, reply, payload, drop);
  });

  app.addHook('onResponse', async (request, reply) => {
    // A dropped answer never reached the client, so the log keeps no status for it.
    const dropped = (request.simFault?.dropAfterWrite ?? null) !== null;
    if (request.simLogEntry && !dropped) request.simLogEntry.status = reply.statusCode;
    if (log && isApiPath(splitUrl(request.url).path) && request.method !== 'OPTIONS') {
      const outcome = dropped ? 'dropped' : String(reply.statusCode);
      log(`${request.method} ${splitUrl(request.url).path} ${outcome} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  app.setErrorHandler(async (error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const status = errorStatus(error);
    if (status >= 500) {
      console.error(`simulator: ${request.method} ${splitUrl(request.url).path} failed`, error);
      return sendJson(reply, status, { message: 'Internal Server Error' });
    }
    const message = error instanceof Error && error.message ? error.message : (STATUS_CODES[status] ?? 'Request refused');
    return sendJson(reply, status, { message });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const { path } = splitUrl(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && page && !isApiPath(path) && !path.startsWith('/__sim/')) {
      // The web build is one page with real paths ("/login", "/search"); the page routes itself.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendJson(reply, 404, { message: `Not found: ${request.method} ${path}` });
  });

  registerControlRoutes(app, context);
  registerPublicAuthRoutes(app, context);
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      const check = context.tokens.check(bearerToken(request.headers.authorization));
      if (!check.ok) {
        const reason = { missing: 'Access token байхгүй байна', unknown: 'Access token хүчингүй байна', expired: 'Access token-ий хугацаа дууссан' };
        throw new HttpError(401, reason[check.reason]);
      }
      request.simSupplierId = check.supplierId;
      request.simSessionId = check.sessionId;
    });
    registerAvatarRoute(scope, context);
    registerAccountRoutes(scope, context);
    registerDeliveryRoutes(scope, context);
    registerTaskRoutes(scope, context);
    registerInventoryRoutes(scope, context);
    registerItemRoutes(scope, context);
    registerAnnouncementRoutes(scope, context);
    registerPaymentRoutes(scope, context);
  });

  if (webRoot) {
    const compressed = new CompressedFiles(webRoot);
    app.addHook('onSend', async (request, reply, payload) => {
      const { path } = splitUrl(request.url);
      if (isApiPath(path) || path.startsWith('/__sim/')) return payload;
      const asked = path.endsWith('/') ? `${path}index.html` : path;
      // The page's own addresses ("/login") are answered with index.html.
      const html = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
      const file = html && !asked.endsWith('.html') ? '/index.html' : asked;
      return compressAnswer(compressed, request, reply, file, payload);
    });
    app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', cacheControlFor(file)),
    });
  }

  return { app, context };
}

/** The simulator as a Fastify instance, not yet listening. */
export function buildSimulator(options: SimulatorOptions = {}): FastifyInstance {
  return buildSimulatorWithContext(options).app;
}
