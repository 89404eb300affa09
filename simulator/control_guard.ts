import type { FastifyRequest } from 'fastify';

import { assertLoopback } from './faults';
import { HttpError } from './http_errors';

// The control plane resets and breaks the simulator, so only this machine's own tools may call it:
// a LAN caller, a page reached under a foreign host name (DNS rebinding) or from a foreign origin is
// refused, and every write carries a JSON body type, which a page on another origin (even another
// local port) cannot send without a CORS preflight that this plane never grants.

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A Host header ("127.0.0.1:8080", "[::1]:8080", "localhost") naming this machine. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  return match !== null && loopbackHosts.has(match[1] as string);
}

/** An Origin header of a page on this machine; "null" (a sandboxed or file page) is not one. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin && loopbackHosts.has(url.hostname);
}

export function isJsonType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType.trim());
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/** Runs before any body is read; a refused call changes nothing. */
export function assertControlCall(request: FastifyRequest): void {
  assertLoopback(request.ip);
  if (!isLoopbackHost(request.headers.host)) throw new HttpError(403, 'The control plane answers to a loopback Host only');
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'The control plane answers to loopback origins only');
  const reads = request.method === 'GET' || request.method === 'HEAD';
  const type = request.headers['content-type'];
  if ((!reads || hasBody(request) || type !== undefined) && !isJsonType(type)) {
    throw new HttpError(415, 'The control plane takes "Content-Type: application/json" only');
  }
}
