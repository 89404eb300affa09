/*
 * Answers with the store's announcements in the order it returns them, without reading anything
 * from the request.
 */
import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { announcementJson } from '../serializers';

export function registerAnnouncementRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/v1/api/supplier/announcement', async () => context.store.announcements().map(announcementJson));
}
