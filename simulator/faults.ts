import { HttpError, badRequest } from './http_errors';
import type { Json } from './serializers';

/**
 * How an answer is lost after the call ran. afterHeaders: the status line and headers go out, then
 * the connection closes before the body, which a client sees as a failed request. beforeHeaders:
 * the connection closes before any byte, which a browser answers by sending the request again on
 * a fresh connection, so the service's idempotency is what the client sees.
 */
export type DropMode = 'afterHeaders' | 'beforeHeaders';

export interface FaultRule {
  /** null matches every method. */
  method: 'GET' | 'POST' | null;
  /** An exact path without query, or a prefix ending in "*". */
  path: string;
  status: number | null;
  hasBody: boolean;
  body: Json;
  /** A text sent as it is under a JSON content type: an answer that is not JSON at all. */
  raw: string | null;
  times: number;
  delayMs: number;
  hang: boolean;
  dropAfterWrite: DropMode | null;
}

const FAULT_KEYS = new Set(['method', 'path', 'status', 'body', 'raw', 'times', 'delayMs', 'hang', 'dropAfterWrite']);
const MAX_DELAY_MS = 10 * 60 * 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalFlag(input: Record<string, unknown>, key: string): boolean {
  const value = input[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

function optionalInteger(input: Record<string, unknown>, key: string, min: number, max: number): number | null {
  const value = input[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalDropMode(input: Record<string, unknown>): DropMode | null {
  const value = input.dropAfterWrite;
  if (value === undefined || value === false) return null;
  if (value === true || value === 'afterHeaders') return 'afterHeaders';
  if (value === 'beforeHeaders') return 'beforeHeaders';
  throw badRequest('"dropAfterWrite" must be true, false, "afterHeaders" or "beforeHeaders"');
}

/** Reads the body of POST /__sim/faults; refuses unknown keys so a typo does not pass silently. */
export function parseFaultRule(input: unknown): FaultRule {
  if (!isRecord(input)) throw badRequest('the fault must be a JSON object');
  const unknown = Object.keys(input).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) throw badRequest(`unknown fault keys: ${unknown.join(', ')}`);

  const path = input.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must be a path beginning with "/"');
  let method: FaultRule['method'] = null;
  if (input.method !== undefined) {
    const text = typeof input.method === 'string' ? input.method.toUpperCase() : '';
    if (text !== 'GET' && text !== 'POST') throw badRequest('"method" must be "GET" or "POST"');
    method = text;
  }
  const raw = input.raw;
  if (raw !== undefined && typeof raw !== 'string') throw badRequest('"raw" must be a text');
  if (raw !== undefined && 'body' in input) throw badRequest('"raw" and "body" are two answers; give one');
  const rule: FaultRule = {
    method,
    path,
    status: optionalInteger(input, 'status', 200, 599),
    hasBody: 'body' in input,
    body: (input.body ?? null) as Json,
    raw: raw ?? null,
    times: optionalInteger(input, 'times', 1, 1_000_000) ?? 1,
    delayMs: optionalInteger(input, 'delayMs', 0, MAX_DELAY_MS) ?? 0,
    hang: optionalFlag(input, 'hang'),
    dropAfterWrite: optionalDropMode(input),
  };
  const answered = rule.hasBody || rule.raw !== null;
  if (rule.hang && (rule.status !== null || answered || rule.dropAfterWrite !== null)) {
    throw badRequest('"hang" never answers; it cannot be combined with "status", "body", "raw" or "dropAfterWrite"');
  }
  if (rule.dropAfterWrite !== null && (rule.status !== null || answered)) {
    throw badRequest('"dropAfterWrite" runs the real operation; it cannot be combined with "status", "body" or "raw"');
  }
  return rule;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** Faults wait in the order they were queued; the first one that matches a call is used. */
export class FaultQueue {
  private queue: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.queue.push({ ...rule });
  }

  take(method: string, path: string): FaultRule | null {
    const index = this.queue.findIndex((f) => (f.method === null || f.method === method) && pathMatches(f.path, path));
    if (index < 0) return null;
    const fault = this.queue[index] as FaultRule;
    fault.times -= 1;
    if (fault.times <= 0) this.queue.splice(index, 1);
    return { ...fault };
  }

  pending(): readonly FaultRule[] {
    return this.queue.map((f) => ({ ...f }));
  }

  clear(): void {
    this.queue = [];
  }
}

/** The control plane answers only on the machine itself, never on the LAN. */
export function isLoopback(ip: string | undefined): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/** The control plane's guard: a caller from anywhere but this machine gets 403. */
export function assertLoopback(ip: string | undefined): void {
  if (!isLoopback(ip)) throw new HttpError(403, 'The control plane answers on loopback only');
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  time: string;
  status: number | null;
}

/** How many of the latest requests the log keeps. */
export const REQUEST_LOG_SIZE = 10_000;

/**
 * What the app sent, for tests that check that nothing (or the right thing) went out. Only the
 * latest requests are kept, so a long run does not fill the memory.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly size: number = REQUEST_LOG_SIZE) {}

  record(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    // Trimmed in batches: dropping the oldest on every call would move the whole log each time.
    if (this.entries.length >= this.size + Math.ceil(this.size / 10)) this.entries = this.entries.slice(-this.size);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries.slice(-this.size).map((e) => ({ ...e, query: { ...e.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Splits "/a/b?x=1&x=2" into the path and its query values, without decoding the path. */
export function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: Record<string, string | string[]> = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(url.slice(mark + 1))) {
      const earlier = query[key];
      query[key] = earlier === undefined ? value : Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
    }
  }
  return { path, query };
}
