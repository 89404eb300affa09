import type { Page } from '@playwright/test';

import { ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';

// A day's list lives as long as it is the day shown: after other days are picked, the deliveries of a
// busy day are garbage, whatever was done on that day (the filter opened and closed, cards hovered).

/** Deliveries alive in the page after a full collection: the objects that carry a delivery's own field. */
async function deliveriesAlive(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.snapshot.meta;
  const edgeCount = nodeFields.indexOf('edge_count');
  const [type, name] = [edgeFields.indexOf('type'), edgeFields.indexOf('name_or_index')];
  const property = edgeTypes[0].indexOf('property');
  let edge = 0;
  let alive = 0;
  for (let node = edgeCount; node < snapshot.nodes.length; node += nodeFields.length) {
    for (let k = 0; k < (snapshot.nodes[node] ?? 0); k++, edge += edgeFields.length) {
      if (snapshot.edges[edge + type] === property && snapshot.strings[snapshot.edges[edge + name] ?? 0] === 'driverComment') alive++;
    }
  }
  return alive;
}

for (const filter of [false, true]) {
  test(`a busy day's deliveries are let go once other days are shown${filter ? ', also after the filter was opened and closed' : ''}`, async ({ page, request, sim }) => {
    void sim;
    test.setTimeout(120_000);
    expect((await request.post('/__sim/busy-day', { data: { count: 2000 } })).ok()).toBe(true);
    await signIn(page, accounts.warehoused);
    await expect(page.getByText(/^1\. ID: /)).toBeVisible();
    // The pointer passes over the cards, as it does on its way to the week strip.
    const list = await page.getByTestId('deliveries-list').boundingBox();
    await page.mouse.move((list?.x ?? 0) + 100, (list?.y ?? 0) + 150);
    if (filter) {
      await page.getByTestId('filter-toggle').click();
      await page.getByTestId('deliveries-filter').fill('TD1');
      await expect(page.getByText(/^1\. ID: /)).toBeVisible();
      await page.getByTestId('filter-toggle').click();
      await expect(page.getByTestId('deliveries-filter')).toHaveCount(0);
    }
    for (const offset of [1, 2, 3]) {
      await page.getByTestId(`day-${ulaanbaatarDay(offset)}`).click();
      await expect(page.getByTestId('delivery-counter')).toContainText(ulaanbaatarDay(offset));
      await expect(page.getByTestId('deliveries-loading')).toHaveCount(0);
    }
    // The day shown now has a handful; the busy day's 2,000 are gone.
    expect(await deliveriesAlive(page)).toBeLessThan(200);
  });
}
