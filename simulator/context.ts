import type { FastifyRequest } from 'fastify';

import type { TokenRegistry } from './auth';
import type { FaultQueue, FaultRule, LoggedRequest, RequestLog } from './faults';
import { HttpError } from './http_errors';
import type { SerialContext } from './serializers';
import type { SimStore } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in supplier, set by the bearer check of the protected routes. */
    simSupplierId: string | null;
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
  now: () => number;
}

export function supplierIdOf(request: FastifyRequest): string {
  if (!request.simSupplierId) throw new HttpError(401, 'Нэвтрэх шаардлагатай');
  return request.simSupplierId;
}

/** The origin the caller used, so media addresses work from a phone on the LAN as well as locally. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function serialContext(context: SimContext, request: FastifyRequest): SerialContext {
  return { store: context.store, origin: originOf(request) };
}
