import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';

// A narrow phone (320 wide), and the same page at twice the size of its text (the browser's 200 %
// zoom on a 390-wide phone lays the page out 195 wide): nothing runs off the side, no two controls
// lie on one another. Screenshots of each land in test-results/ to be looked at.

type Box = { readonly name: string; readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** What is wrong with the page as laid out: overflow to the side and controls on top of each other. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const controls = [...document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], input, textarea, a[href]')].filter((element) => {
      if (element.closest('[aria-hidden="true"]') !== null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < width;
    });
    const boxes: Box[] = controls.map((element) => {
      const box = element.getBoundingClientRect();
      return { name: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.slice(0, 20) ?? '?', x: box.x, y: box.y, width: box.width, height: box.height };
    });
    for (const box of boxes) if (box.x + box.width > width + 1 || box.x < -1) faults.push(`${box.name} runs off the side`);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i] as Box, boxes[j] as Box];
        const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        // Nested controls (a field inside its frame) contain each other; only a real crossing counts.
        const contains = (p: Box, q: Box) => p.x <= q.x + 1 && p.y <= q.y + 1 && p.x + p.width >= q.x + q.width - 1 && p.y + p.height >= q.y + q.height - 1;
        if (overlapX > 2 && overlapY > 2 && !contains(a, b) && !contains(b, a)) faults.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return faults;
  });
}

const sizes = [
  { name: '320', width: 320, height: 640, scale: 1 },
  { name: 'text200', width: 195, height: 422, scale: 2 },
] as const;

for (const size of sizes) {
  test.describe(`narrow screens and large text at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.scale });

    test('main screens, the creation form and a dialog hold together', async ({ page, request, sim }) => {
      void sim;
      const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
      const id = (today.find((d) => isCancellable(d)) as RawDelivery).id;
      const seen: Record<string, string[]> = {};
      const look = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: test.info().outputPath(`${size.name}-${name}.png`) });
        seen[name] = await layoutFaults(page);
      };
      await page.goto('/login');
      await expect(page.getByTestId('login-email')).toBeVisible();
      await look('sign-in');
      await signIn(page, accounts.warehoused);
      await look('deliveries');
      for (const tab of ['payments', 'tasks', 'inventories']) {
        await page.getByTestId(`tab-${tab}`).click();
        await look(tab);
      }
      await page.getByTestId('tab-deliveries').click();
      await filterDeliveries(page, id);
      await card(page, id).getByTestId('cancel-delivery-button').click();
      await look('cancel-dialog');
      await page.getByTestId('cancel-dialog-back').click();
      await page.getByTestId('add-button').click();
      await expect(page.getByTestId('delivery-add-form')).toBeVisible();
      await look('creation-form');
      console.log(`layout at ${size.name}: ${JSON.stringify(seen)}`);
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((name) => [name, []])));
    });
  });
}
