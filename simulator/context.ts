import type { FastifyRequest } from 'fastify';

import type { TokenRegistry } from './auth';
import type { SimClock } from './clock';
import type { FaultQueue, FaultRule, LoggedRequest, RequestLog } from './faults';
import { HttpError } from './http_errors';
import type { SerialContext } from './serializers';
import type { SimStore } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in supplier, set by the bearer check of the protected routes. */
    simSupplierId: string | null;
    /** The sign-in the request's access token belongs to. */
    simSessionId: string | null;
    simFault: FaultRule | null;
    simLogEntry: LoggedRequest | null;
  }
}

/** What every route module works with; one per simulator instance. */
export interface SimContext {
  store: SimStore;
  tokens: TokenRegistry;
  faults: FaultQueue;
  requests: RequestLog;
  /** The service's clock; `now` reads it. */
  clock: SimClock;
  now: () => number;
  /** The simulator's own origin ("http://127.0.0.1:8080"), from its settings or where it listens. */
  origin: () => string;
}

export function supplierIdOf(request: FastifyRequest): string {
  if (!request.simSupplierId) throw new HttpError(401, 'Нэвтрэх шаардлагатай');
  return request.simSupplierId;
}

/** What the serializers need; media addresses come from the simulator's own origin, never from a request's Host. */
export function serialContext(context: SimContext): SerialContext {
  return { store: context.store, origin: context.origin() };
}
