import type { Page } from '@playwright/test';

import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab } from './stock_oracle';

// At 320 wide, the narrowest phone a supplier may hold: no text is cut off and no two controls lie
// over each other, on the main screens, the forms and the dialogs. The app's texts do not follow the
// system's text size, so width is what squeezes them.

type Layout = { readonly cut: string[]; readonly overlapping: string[] };

/**
 * What a supplier would see broken in the top layer (the last open dialog, or the page): texts cut with
 * an ellipsis and pairs of controls overlapping. Only what is drawn counts: hidden, transparent,
 * scrolled-away and off-screen elements are skipped, as are the page's parts behind a modal.
 */
function layoutFaults(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]')];
    const layer: HTMLElement = dialogs[dialogs.length - 1] ?? document.body;
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

    /** The part of the element that is drawn: clipped by every scrolling or clipping ancestor and the window. */
    function drawnRect(element: Element): DOMRect | null {
      let rect = element.getBoundingClientRect();
      let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
        if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return null;
        if (node !== element && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
          rect = node.getBoundingClientRect();
          box = { left: Math.max(box.left, rect.left), top: Math.max(box.top, rect.top), right: Math.min(box.right, rect.right), bottom: Math.min(box.bottom, rect.bottom) };
        }
      }
      box = { left: Math.max(box.left, viewport.left), top: Math.max(box.top, viewport.top), right: Math.min(box.right, viewport.right), bottom: Math.min(box.bottom, viewport.bottom) };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
      return new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
    }

    const name = (element: Element): string =>
      element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);

    const cut: string[] = [];
    for (const element of layer.querySelectorAll<HTMLElement>('div, span')) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow !== 'ellipsis' && !clamped) continue;
      if ((element.textContent ?? '').trim() === '' || drawnRect(element) === null) continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = clamped && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) cut.push(`"${(element.textContent ?? '').trim().slice(0, 60)}"`);
    }

    const controls = [
      ...layer.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex="0"]'),
    ]
      .map((element) => ({ element, rect: drawnRect(element) }))
      .filter((entry): entry is { element: HTMLElement; rect: DOMRect } => entry.rect !== null)
      // A layer as big as half the window (a backdrop, a scrim, a scrolling page) lies under the
      // controls on purpose; the floating add button rides over the list, whose end leaves room for it.
      .filter(({ element, rect }) => rect.width * rect.height < (viewport.right * viewport.bottom) / 2 && element.getAttribute('data-testid') !== 'add-button');
    const overlapping: string[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        // A control inside another (a field inside its frame) is one control to the eye.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // A shared edge or a pixel of anti-aliasing is not an overlap.
        if (width > 2 && height > 2) overlapping.push(`${name(a.element)} × ${name(b.element)}`);
      }
    }
    return { cut, overlapping };
  });
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  // Let the layout settle after a screen opens.
  await page.waitForTimeout(300);
  const { cut, overlapping } = await layoutFaults(page);
  if (cut.length + overlapping.length > 0) console.log(`narrow ${screen}: cut ${JSON.stringify(cut)}; overlapping ${JSON.stringify(overlapping)}`);
  expect.soft({ screen, cut, overlapping }).toEqual({ screen, cut: [], overlapping: [] });
}

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('sign-in, the four tabs and the drawer', async ({ page, sim }) => {
    void sim;
    await page.goto('/login');
    await expect(page.getByPlaceholder('И-мэйл')).toBeVisible();
    await expectWhole(page, 'sign-in');
    await signIn(page, accounts.warehoused);
    await expectWhole(page, 'deliveries tab');
    for (const tab of ['payments', 'tasks', 'inventories']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(500);
      await expectWhole(page, `${tab} tab`);
    }
    await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expectWhole(page, 'drawer');
  });

  test('the creation form and its pickers', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    await expectWhole(page, 'creation form');
    await page.getByTestId('delivery_date').click();
    await expect(page.getByTestId('delivery_date-calendar')).toBeVisible();
    await expectWhole(page, 'date picker');
    await page.getByTestId('delivery_date-close').click();
    await page.getByTestId('district').click();
    await expect(page.getByTestId('district-menu')).toBeVisible();
    await expectWhole(page, 'choice picker');
  });

  test('the account and its forms, the item forms and the supply sheet', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.goto('/user_account');
    await expect(page.getByTestId('account-profile')).toBeVisible();
    await expectWhole(page, 'account');
    for (const [open, form] of [
      ['account-change-info', 'personal data form'],
      ['account-change-password', 'password form'],
      ['account-change-company', 'company data form'],
    ] as const) {
      await page.getByTestId(open).click();
      await page.waitForURL((url) => url.pathname !== '/user_account');
      await expect(page.getByTestId('back-button').filter({ visible: true }).first()).toBeVisible();
      await expectWhole(page, form);
      await page.getByTestId('back-button').filter({ visible: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/user_account');
    }
    await page.goto('/add_item');
    await expect(page.getByTestId('add-item').getByTestId('category')).toBeVisible();
    await expectWhole(page, 'add-item form');
    await page.goto('/');
    await openStockTab(page);
    await page.getByTestId('stock-card-ITM1001').click();
    await expect(page.getByTestId('item-detail').getByTestId('item-name')).toBeVisible();
    await expectWhole(page, 'item detail');
    await page.getByRole('button', { name: 'Засах' }).click();
    await expect(page.getByTestId('edit-item').getByTestId('edit-color')).toBeVisible();
    await expectWhole(page, 'item edit');
  });

  test('the dialogs: cancel, supply, deactivate, payment day', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const cancellable = today.find(isCancellable) as RawDelivery;
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, cancellable.id);
    await card(page, cancellable.id).getByTestId('cancel-delivery-button').click();
    await expect(page.getByTestId('cancel-dialog')).toBeVisible();
    await expectWhole(page, 'cancel dialog');
    await page.getByTestId('cancel-dialog-back').click();

    await openStockTab(page);
    await page.getByTestId('stock-deactivate-ITM1009').click();
    await expect(page.getByTestId('deactivate-dialog')).toBeVisible();
    await expectWhole(page, 'deactivate confirmation');
    await page.getByTestId('deactivate-dialog-no').click();
    await page.getByTestId('stock-supply').click();
    await expect(page.getByTestId('supply-sheet')).toBeVisible();
    await expectWhole(page, 'supply sheet');
    await page.getByTestId('supply-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('supply-sheet')).toHaveCount(0);

    await page.getByTestId('tab-payments').click();
    const screen = page.getByTestId('payments-screen');
    await screen.locator('[data-testid^="open-day-"]').first().click();
    await expect(page.getByTestId('payment-day-dialog')).toBeVisible();
    await expectWhole(page, 'payment day dialog');
  });
});
