/*
 * Covers two awkward cancellations: one whose answer is slow and one whose answer is lost. Each
 * test picks a suitable delivery from the service's own data, sets a fault on that delivery's
 * cancel path, and cancels through the card and its dialog. The card's status and the request log
 * then show whether the page and the service agree.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';

// A cancellation runs once at a time, and what the card shows afterwards is what the service holds.

test.describe('cancelling a delivery', () => {
  test('a slow answer and a second tap: one cancellation, told once as done', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // The delivery must be open to cancellation and warehoused; the second test depends on that
    // for the exact list of requests it expects.
    const id = (today.find((d) => isCancellable(d) && d.is_warehoused === true) as RawDelivery).id;
    const path = `/v1/api/supplier/delivery/${id}/cancel`;
    await sim.fault({ method: 'POST', path, delayMs: 2500 });

    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, id);
    const button = card(page, id).getByTestId('cancel-delivery-button');
    await button.click();
    await page.getByTestId('cancel-dialog-confirm').click();
    // The 2500 ms delay keeps the first request on its way. The next click is forced, because a
    // normal click would wait for the button to become enabled and so miss this window.
    await expect(button).toBeDisabled();
    // The second tap finds the button waiting for the first one's outcome.
    await button.click({ force: true });
    await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);

    const notification = page.getByTestId('snackbar');
    await expect(notification).toContainText('Хүргэлтийг амжилттай цуцаллаа');
    await expect(card(page, id).getByTestId('delivery-status')).toHaveText('Хариуцагч цуцалсан');
    await expect(button).toHaveCount(0);
    // This word belongs to a refusal, which a second cancellation of the same delivery could bring
    // up over the success.
    await expect(notification).not.toContainText('боломжгүй');
    expect((await sim.requests()).filter((r) => r.path === path)).toHaveLength(1);
  });

  test('an answer lost after the service cancelled: a failure is told, and the card shows the delivery cancelled', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const id = (today.find((d) => isCancellable(d) && d.is_warehoused === true) as RawDelivery).id;
    const path = `/v1/api/supplier/delivery/${id}/cancel`;
    // The service carries out the cancellation but the answer never arrives, so the page has to
    // find out the real state by itself.
    await sim.fault({ method: 'POST', path, dropAfterWrite: true });

    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, id);
    // The first page's own loads must not reach the log read below.
    await page.waitForLoadState('networkidle');
    await sim.clearRequests();
    await card(page, id).getByTestId('cancel-delivery-button').click();
    await page.getByTestId('cancel-dialog-confirm').click();

    await expect(page.getByTestId('snackbar')).toBeVisible();
    await expect(page.getByTestId('snackbar')).not.toContainText('Хүргэлтийг амжилттай цуцаллаа');
    // The failed cancellation reloads the day, so the card follows the service.
    await expect(card(page, id).getByTestId('delivery-status')).toHaveText('Хариуцагч цуцалсан');
    await expect(card(page, id).getByTestId('cancel-delivery-button')).toHaveCount(0);
    // The lost answer is logged with the status null, and the reload follows it. The exact list
    // also rules out a second attempt at cancelling.
    await expect
      .poll(async () => (await sim.requests()).map((r) => `${r.method} ${r.path} ${r.status}`))
      .toEqual([`POST ${path} null`, 'GET /v1/api/supplier/deliveries 200']);
  });
});
