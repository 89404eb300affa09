/*
 * Lists a supplier's pickup, dropoff and return tasks, takes new stock tasks and completes
 * returns. The supplier id comes from the request's sign-in through `supplierIdOf`, and the store
 * does the reading and writing. A new task's body is checked in full before the store is called,
 * so a refused request adds nothing.
 */
import type { FastifyInstance } from 'fastify';

import { serialContext, supplierIdOf, type SimContext } from '../context';
import { badRequest } from '../http_errors';
import type { TaskKind } from '../records';
import { taskJson } from '../serializers';
import type { NewStockTaskLine } from '../store';

const MAX_QUANTITY = 100_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws a 400 at the first bad value. Entries are named by zero-based position, so a fault in the
 * second one reads `items[1]`. An item listed twice passes as two lines.
 */
function stockTaskRequest(body: unknown, supplierId: string): { isPickup: boolean; lines: NewStockTaskLine[] } {
  if (!isRecord(body)) throw badRequest('Хүсэлтийн бие JSON объект байх ёстой');
  if (typeof body.is_pickup_task !== 'boolean') throw badRequest('"is_pickup_task": true эсвэл false байх ёстой');
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) throw badRequest('"items": дор хаяж нэг бараа сонгоно уу');
  const lines = items.map((entry: unknown, index): NewStockTaskLine => {
    const at = `items[${index}]`;
    if (!isRecord(entry)) throw badRequest(`${at}: объект байх ёстой`);
    if (typeof entry.item !== 'string' || entry.item === '') throw badRequest(`${at}.item: барааны дугаар байх ёстой`);
    const quantity = entry.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      throw badRequest(`${at}.quantity: 1-${MAX_QUANTITY} хооронд бүхэл тоо байх ёстой`);
    }
    // The supplier may be left out or null; a given one must equal the signed-in id.
    if (entry.supplier !== undefined && entry.supplier !== null && entry.supplier !== supplierId) {
      throw badRequest(`${at}.supplier: нэвтэрсэн нийлүүлэгчтэй таарахгүй байна`);
    }
    return { itemId: entry.item, quantity };
  });
  return { isPickup: body.is_pickup_task, lines };
}

export function registerTaskRoutes(app: FastifyInstance, context: SimContext): void {
  const list = (path: string, kind: TaskKind): void => {
    app.get(path, async (request) => {
      const serial = serialContext(context);
      return context.store.tasksOf(supplierIdOf(request), kind).map((task) => taskJson(task, serial));
    });
  };
  list('/v1/api/supplier/pickup-tasks', 'pickup');
  list('/v1/api/supplier/dropoff-tasks', 'dropoff');
  list('/v1/api/supplier/return-tasks', 'return');

  // One path takes both directions: `is_pickup_task` decides between pickup and dropoff.
  app.post('/v1/api/supplier/dropoff-tasks', async (request) => {
    const supplierId = supplierIdOf(request);
    const { isPickup, lines } = stockTaskRequest(request.body, supplierId);
    context.store.addStockTask(supplierId, isPickup, lines);
    return {
      response: true,
      message: isPickup ? 'Таталтын хүсэлт амжилттай илгээгдлээ' : 'Нийлүүлэлтийн хүсэлт амжилттай илгээгдлээ',
    };
  });

  // The success message is reached only when `completeReturnTask` returns without throwing.
  app.get<{ Params: { id: string } }>('/v1/api/supplier/return-tasks/:id/complete', async (request) => {
    context.store.completeReturnTask(supplierIdOf(request), request.params.id);
    return { response: true, message: 'Буцаалтыг хүлээн авлаа' };
  });
}
