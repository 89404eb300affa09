/*
 * Serves two read-only views of the calling supplier's payments, a chart and the details of one
 * day. Both handlers load the supplier record first and pass it, with the store's current day, to
 * functions that produce the figures.
 */
import type { FastifyInstance } from 'fastify';

import { supplierIdOf, type SimContext } from '../context';
import { isDay } from '../dates';
import { badRequest, notFound } from '../http_errors';
import { paymentChart, paymentsOn } from '../payment_seed';
import type { SupplierRecord } from '../records';

/**
 * Turns an unknown supplier into a not-found error, so callers always have a record.
 */
function supplierOf(context: SimContext, id: string): SupplierRecord {
  const supplier = context.store.supplier(id);
  if (!supplier) throw notFound('Хэрэглэгч олдсонгүй');
  return supplier;
}

export function registerPaymentRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/v1/api/supplier/payments', async (request) => paymentChart(supplierOf(context, supplierIdOf(request)), context.store.today()));

  app.get<{ Querystring: Record<string, unknown> }>('/v1/api/supplier/payments/details', async (request) => {
    const supplier = supplierOf(context, supplierIdOf(request));
    const date = request.query.date;
    if (typeof date !== 'string' || !isDay(date)) throw badRequest('"date": огноо yyyy-MM-dd хэлбэртэй байх ёстой');
    return paymentsOn(supplier, context.store.today(), date);
  });
}
