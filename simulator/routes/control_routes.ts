import type { FastifyInstance } from 'fastify';

import { parseClockRequest } from '../clock';
import type { SimContext } from '../context';
import { assertControlCall } from '../control_guard';
import { parseFaultRule } from '../faults';
import { badRequest } from '../http_errors';

/** The fault-injection control plane under /__sim/, answered to this machine's own tools only. */
export function registerControlRoutes(app: FastifyInstance, context: SimContext): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => assertControlCall(request));

    scope.get('/__sim/health', async () => ({ ok: true }));

    scope.post('/__sim/reset', async () => {
      context.clock.pin(null);
      context.store.reset();
      context.tokens.clear();
      context.faults.clear();
      context.requests.clear();
      return { ok: true };
    });

    // Pins the service's clock (its "today", the cut-off hour, time stamps) to an instant, or lets it
    // run again with null; "reseed" rebuilds the seed around the pinned day.
    scope.post('/__sim/clock', async (request) => {
      const { epochMs, reseed } = parseClockRequest(request.body);
      context.clock.pin(epochMs);
      if (reseed) context.store.reset();
      const now = context.now();
      return { ok: true, now: new Date(now).toISOString(), today: context.store.today(), pinned: epochMs !== null };
    });

    // A long day for the benchmarks: the seed again with `count` deliveries on the demo supplier's
    // today (or `offset` days from it); sessions stay, so a stored sign-in opens straight onto it.
    scope.post('/__sim/busy-day', async (request) => {
      const body = request.body as { count?: unknown; offset?: unknown } | undefined;
      const count = body?.count;
      const offset = body?.offset ?? 0;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 50_000) {
        throw badRequest('"count" must be an integer from 0 to 50000');
      }
      if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < -3 || offset > 3) {
        throw badRequest('"offset" must be an integer from -3 to 3');
      }
      context.store.reset({ demoToday: count, demoOffset: offset });
      return { ok: true, today: context.store.today(), count, offset };
    });

    scope.post('/__sim/expire-tokens', async () => {
      context.tokens.expireAll();
      return { ok: true };
    });

    scope.post('/__sim/refresh', async (request) => {
      const body: unknown = request.body;
      const refuse = typeof body === 'object' && body !== null && 'refuse' in body ? body.refuse : undefined;
      if (typeof refuse !== 'boolean') throw badRequest('"refuse" must be true or false');
      context.tokens.setRefreshRefused(refuse);
      return { ok: true, refuse };
    });

    scope.post('/__sim/faults', async (request) => {
      context.faults.add(parseFaultRule(request.body));
      return { ok: true, pending: context.faults.pending().length };
    });
    scope.get('/__sim/faults', async () => context.faults.pending());
    scope.delete('/__sim/faults', async () => {
      context.faults.clear();
      return { ok: true };
    });

    scope.get('/__sim/requests', async () => context.requests.list());
    scope.delete('/__sim/requests', async () => {
      context.requests.clear();
      return { ok: true };
    });
  });
}
