/*
 * Mounts three route modules one at a time on an empty Fastify instance and asks it which GET
 * paths it knows. The candidates are the paths of all three groups, so a module that also took
 * over a neighbour's path fails the test.
 */
import Fastify from 'fastify';

import { registerAnnouncementRoutes } from './routes/announcement_routes';
import { registerInventoryRoutes } from './routes/inventory_routes';
import { registerTaskRoutes } from './routes/task_routes';
import { buildSimulatorWithContext } from './server';

// Each route file registers its own group of paths and no other.
describe('route files', () => {
  const { context } = buildSimulatorWithContext();
  const groups = [
    ['tasks', registerTaskRoutes, ['/v1/api/supplier/pickup-tasks', '/v1/api/supplier/dropoff-tasks', '/v1/api/supplier/return-tasks']],
    ['stock', registerInventoryRoutes, ['/v1/api/supplier/inventory/delivery']],
    ['announcements', registerAnnouncementRoutes, ['/v1/api/supplier/announcement']],
  ] as const;
  const every = groups.flatMap(([, , paths]) => paths);

  it.each(groups)('the %s file serves its paths only', async (_group, register, own) => {
    const app = Fastify();
    register(app, context);
    await app.ready();
    // `filter` keeps the order of `every`, so each group's list matches whatever order its module
    // registers in.
    const served = every.filter((url) => app.hasRoute({ method: 'GET', url }));
    expect(served).toEqual([...own]);
    await app.close();
  });
});
