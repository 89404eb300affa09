import type { FastifyInstance } from 'fastify';

import { serialContext, supplierIdOf, type SimContext } from '../context';
import { stockLineJson } from '../serializers';

export function registerInventoryRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/v1/api/supplier/inventory/delivery', async (request) => {
    const supplierId = supplierIdOf(request);
    const serial = serialContext(context);
    const lines = context.store.stockOf(supplierId).map((line) => stockLineJson(line, serial));
    if (lines.length === 0) return [];
    // The days on which nothing can be booked travel once, as a leading element of their own.
    const blocked = [...context.store.blockedDaysOf(supplierId)];
    return blocked.length > 0 ? [{ disabled_dates: blocked }, ...lines] : lines;
  });
}
