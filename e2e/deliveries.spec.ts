/*
 * Walks the deliveries tab through picking days, status chips, the text filter, cancelling and
 * taking goods off. Expected values come mostly from the oracle, which reads a day apart from the
 * page, while the simulator records requests and plays faults. Tests that compare recorded
 * requests clear the record after their setup, so only the calls of the steps that follow are
 * left. Two tests hold back a lazily loaded script behind a promise, to look at the page before
 * the script arrives and again after it.
 */
import { expectNotification } from './fault_roads';
import { accounts, expect, signIn, test } from './fixtures';
import { card, deliveriesOn, filterDeliveries, isCancellable, swipeGoodsLine, ulaanbaatarDay, visibleStatus, type RawDelivery } from './delivery_oracle';

/**
 * Each key is the status code that ends a chip's test id. The chip test walks this table, so a
 * status needs an entry here to have its chip checked.
 */
const chipLabels: Readonly<Record<string, string>> = {
  UNRECEIVED: 'Татагдаагүй',
  SUPPLIER_CANCELED: 'Хариуцагч цуцалсан',
  MANAGER_CANCELED: 'Менежер цуцалсан',
  PENDING: 'Хүлээгдэж байна',
  ASSIGNED: 'Хуваарилагдсан',
  POSTPONED: 'Хойшлуулсан',
  COMPLETED: 'Хүргэсэн',
  CANCELED: 'Цуцалсан',
  RETURN_PENDING: 'Жолооч буцаах шаардлагатай',
  DRIVER_RETURNED_DELIVERY: 'Буцаалт үүссэн',
};

const counter = (page: import('@playwright/test').Page) => page.getByTestId('delivery-counter');

test.describe('the deliveries tab', () => {
  test('shows today with its counter, and another day with its date once tapped', async ({ page, request, sim, consoleErrors }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const yesterdayDay = ulaanbaatarDay(-1);
    const yesterday = await deliveriesOn(request, accounts.warehoused, yesterdayDay);
    expect(today.length).toBeGreaterThan(0);
    // With equal lengths a counter that kept the old number could not be told from a right one.
    expect(yesterday.length).not.toBe(today.length);
    // Drops what was recorded so far, so the list compared below starts with the page's own
    // requests.
    await sim.clearRequests();

    await signIn(page, accounts.warehoused);
    // The phone is in another zone (playwright.config.ts), so the phone's day is not the service's.
    const phone = await page.evaluate(() => ({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, offset: new Date().getTimezoneOffset() }));
    expect(phone.zone).not.toBe('Asia/Ulaanbaatar');
    // getTimezoneOffset is negative east of UTC, so a zone eight hours ahead would give -480.
    expect(phone.offset).not.toBe(-8 * 60);
    await expect(counter(page)).toHaveText(`📦 Өнөөдөр хүргэлт: ${today.length}`);
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();

    await page.getByTestId(`day-${yesterdayDay}`).click();
    await expect(counter(page)).toHaveText(`📦 ${yesterdayDay} хүргэлт: ${yesterday.length}`);
    await expect(page.getByText(`1. ID: ${yesterday[0]?.id}`)).toBeVisible();
    const asked = (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/deliveries').map((r) => r.query?.delivery_date);
    // One request for each day shown, in the order of showing. The comparison comes before the
    // return to today, so it says nothing about whether that return loads again.
    expect(asked).toEqual([ulaanbaatarDay(), yesterdayDay]);

    await page.getByTestId(`day-${ulaanbaatarDay()}`).click();
    await expect(counter(page)).toHaveText(`📦 Өнөөдөр хүргэлт: ${today.length}`);
    expect(consoleErrors).toEqual([]);
  });

  test('counts the chips by the hidden-status rule, and a chip shows only its deliveries', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const counts = new Map<string, number>();
    for (const delivery of today) {
      const status = visibleStatus(delivery);
      // A null status is counted under no code, yet the delivery still belongs to the number on
      // the ALL chip, which is the full length of the day.
      if (status !== null) counts.set(status, (counts.get(status) ?? 0) + 1);
    }
    // The seed hides some statuses today, so the pending chip counts more than the pending status.
    expect(today.some((d) => d.show_status !== true && d.status !== 'PENDING')).toBe(true);

    await signIn(page, accounts.warehoused);
    await expect(page.getByTestId('chip-ALL')).toHaveText(`Нийт (${today.length})`);
    for (const [code, label] of Object.entries(chipLabels)) {
      const chip = page.getByTestId(`chip-${code}`);
      // A status without deliveries has no chip, rather than one that reads 0.
      if (counts.has(code)) await expect(chip).toHaveText(`${label} (${counts.get(code)})`);
      else await expect(chip).toHaveCount(0);
    }

    const pending = today.filter((d) => visibleStatus(d) === 'PENDING');
    await page.getByTestId('chip-PENDING').click();
    await expect(page.getByText(`1. ID: ${pending[0]?.id}`)).toBeVisible();
    await expect(page.getByText(`2. ID: ${pending[1]?.id}`)).toBeVisible();
    const pills = page.getByTestId('delivery-status');
    // count() does not wait, so the two cards awaited above make sure that the list is drawn. It
    // counts the pills now in the page, which need not be all pending deliveries, hence the check
    // for more than 0 and not for an exact number.
    const shown = await pills.count();
    expect(shown).toBeGreaterThan(0);
    // Two labels are allowed, because a delivery under the pending chip may also carry the pill
    // Татагдаагүй.
    for (let i = 0; i < shown; i++) await expect(pills.nth(i)).toHaveText(/^(Хүлээгдэж байна|Татагдаагүй)$/);

    await page.getByTestId('chip-ALL').click();
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();
  });

  test('typing part of a telephone number narrows the list', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Six digits from the middle of a number that no other delivery of the day shares.
    const target = today.find((d) => {
      // For 99112233 the slice is 911223: the first and the last digit are left off, so the filter
      // has to match inside the number.
      const part = d.addresses?.phone?.slice(1, 7);
      // The delivery finds itself too, so a count of 1 means that no other number holds these
      // digits.
      return part !== undefined && today.filter((o) => o.addresses?.phone?.includes(part)).length === 1;
    }) as RawDelivery;
    const part = target.addresses?.phone?.slice(1, 7) as string;

    await signIn(page, accounts.warehoused);
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();
    await filterDeliveries(page, part);
    await expect(page.getByText(`1. ID: ${target.id}`)).toBeVisible();
    await expect(page.getByTestId('delivery-status')).toHaveCount(1);

    // Closing the box empties it and brings the whole day back.
    await page.getByTestId('filter-toggle').click();
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();
  });

  test('keystrokes typed into a box opened before its field’s code has come are all kept, and typing goes on after it comes', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // The id without its last character must occur in no other id: for an id TD123, only that one
    // may contain TD12. Then the target alone can match, both before and after the last key.
    const target = today.find((d) => today.filter((o) => o.id.includes(d.id.slice(0, -1))).length === 1 && d.id.length > 3) as RawDelivery;
    expect(target).toBeDefined();
    // The empty function satisfies the compiler, which cannot see the assignment inside the
    // promise. The promise runs its executor at once, so release is the real resolver from the
    // next statement on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is in place before the sign-in, so the script is held back even if the page asks
    // for it early.
    await page.route('**/filter_field-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, accounts.warehoused);
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();
    await page.getByTestId('filter-toggle').click();
    const field = page.getByTestId('deliveries-filter');
    // The keyboard types into whatever has the focus, so typing before this point could lose the
    // first keys.
    await expect(field).toBeFocused();
    // Typed key by key, as a person does: all but the last before the field's code comes.
    const head = target.id.slice(0, -1);
    await page.keyboard.type(head);
    await expect(field).toHaveValue(head);
    // Shows that the plain field is still there, so the text above was typed before the script
    // came.
    await expect(field).not.toHaveClass(/css-/);
    release();
    // The field that takes over is react-native-web's, with the text and the focus.
    await expect(field).toHaveAttribute('dir', 'auto');
    await expect(field).toHaveClass(/css-/);
    await expect(field).toBeFocused();
    // No click comes before this key: the new field must already hold the focus, or the last
    // character would be lost.
    await page.keyboard.type(target.id.slice(-1));
    await expect(field).toHaveValue(target.id);
    await expect(page.getByText(`1. ID: ${target.id}`)).toBeVisible();
    await expect(page.getByTestId('delivery-status')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a box whose field’s code failed to come still filters, and the next opening asks for the code again', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // The whole id is typed in this test, so it is enough that no other id contains it.
    const target = today.find((d) => today.filter((o) => o.id.includes(d.id)).length === 1) as RawDelivery;
    const fieldCode = '**/filter_field-*.js';
    await page.route(fieldCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, target.id);
    await expect(page.getByText(`1. ID: ${target.id}`)).toBeVisible();
    await expect(page.getByTestId('delivery-status')).toHaveCount(1);
    await page.getByTestId('filter-toggle').click();
    await expect(page.getByText(`1. ID: ${today[0]?.id}`)).toBeVisible();

    await page.unroute(fieldCode);
    await page.getByTestId('filter-toggle').click();
    // The class appears only if the script was asked for again after the block was lifted; a
    // remembered failure would leave the plain field.
    await expect(page.getByTestId('deliveries-filter')).toHaveClass(/css-/);
    await expect(page.getByTestId('deliveries-filter')).toBeFocused();
  });

  test('cancels a pending delivery: dialog, success, the day reloads and the button is gone', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // A warehoused delivery is chosen because cancelling one is expected to reload the day alone;
    // the exact request list at the end depends on it.
    const target = today.find((d) => isCancellable(d) && d.is_warehoused === true) as RawDelivery;
    expect(target).toBeDefined();
    const id = target.id;

    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, id);
    // A locator is looked up anew at each use, so this one still serves after the day has reloaded
    // and can then prove that the button is gone.
    const button = card(page, id).getByTestId('cancel-delivery-button');

    // "Буцах" sends nothing.
    await sim.clearRequests();
    await button.click();
    await page.getByTestId('cancel-dialog-back').click();
    await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
    // Read only after the dialog has closed, so a request sent by going back would have had its
    // chance to appear.
    expect(await sim.requests()).toEqual([]);

    await button.click();
    await expect(page.getByText('Та энэ хүргэлтийг цуцлахдаа итгэлтэй байна уу?')).toBeVisible();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(page.getByTestId('snackbar')).toContainText('Хүргэлтийг амжилттай цуцаллаа');
    // The new status shows that the reloaded day has arrived, so the reload is already in the
    // record when it is read below.
    await expect(card(page, id).getByTestId('delivery-status')).toHaveText('Хариуцагч цуцалсан');
    await expect(button).toHaveCount(0);

    const seen = (await sim.requests()).map((r) => `${r.method} ${r.path}`);
    expect(seen).toEqual([`POST /v1/api/supplier/delivery/${id}/cancel`, 'GET /v1/api/supplier/deliveries']);
  });

  test('cancelling a delivery whose goods stay with the supplier also reloads the pickup tasks', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.plain, ulaanbaatarDay());
    // Compared with false itself, so a delivery for which this field is missing or null is not
    // taken.
    const target = today.find((d) => isCancellable(d) && d.is_warehoused === false) as RawDelivery;
    expect(target).toBeDefined();

    await signIn(page, accounts.plain);
    await filterDeliveries(page, target.id);
    await sim.clearRequests();
    await card(page, target.id).getByTestId('cancel-delivery-button').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(page.getByTestId('snackbar')).toContainText('Хүргэлтийг амжилттай цуцаллаа');
    // Polled, because the reload of the pickup tasks may start after the success notification, and
    // nothing awaited on the page tells that it was sent.
    await expect.poll(async () => (await sim.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /v1/api/supplier/delivery/${target.id}/cancel`,
      'GET /v1/api/supplier/deliveries',
      'GET /v1/api/supplier/pickup-tasks',
    ]);
  });

  test('a refused cancellation shows the error notification and keeps the button', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const id = (today.find(isCancellable) as RawDelivery).id;
    await sim.fault({
      method: 'POST',
      path: `/v1/api/supplier/delivery/${id}/cancel`,
      status: 400,
      body: { message: 'Энэ хүргэлтийг цуцлах боломжгүй' },
    });

    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, id);
    await card(page, id).getByTestId('cancel-delivery-button').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    const notification = page.getByTestId('snackbar');
    // The text is the message from the refused answer, so the user reads the service's own reason.
    await expect(notification).toContainText('Энэ хүргэлтийг цуцлах боломжгүй');
    await expect(card(page, id).getByTestId('cancel-delivery-button')).toBeVisible();
  });

  test('a failed load tells it and shows the failure in the list area', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    // Today's load must be over first: otherwise the fault may meet it instead, or its answer may still be on the way.
    await expect(page.getByTestId('deliveries-list')).toBeVisible();
    await expect(page.getByTestId('deliveries-loading')).toHaveCount(0);
    await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', status: 500 });
    await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
    // The same text must stand in the list area and in the notification, so the reason stays in
    // the page apart from the snackbar.
    await expect(page.getByTestId('deliveries-message')).toHaveText('Failed to get deliveries');
    await expect(page.getByTestId('snackbar')).toContainText('Failed to get deliveries');
  });

  test('every card offers a call to the customer', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    await signIn(page, accounts.warehoused);
    const first = card(page, today[0]?.id as string);
    await expect(first.getByTestId('phone-call')).toBeVisible();
    await expect(first.getByTestId('phone-call')).toHaveAccessibleName(`Залгах ${today[0]?.addresses?.phone}`);
  });
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 700, height: 900 } });

  test('the cards stand in two columns', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    await signIn(page, accounts.warehoused);
    const first = await card(page, today[0]?.id as string).boundingBox();
    const second = await card(page, today[1]?.id as string).boundingBox();
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    if (first === null || second === null) return;
    // The second card starts to the right of the first; one pixel is given away for rounding.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    // Less than one card height apart means side by side, even if the tops do not line up exactly.
    expect(Math.abs(second.y - first.y)).toBeLessThan(first.height);
    // Half of the 700 pixel window is 350, so a card under 360 cannot be one that fills the row.
    expect(first.width).toBeLessThan(360);
  });
});

test.describe('goods removal on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 900 } });

  test('the dialog is wide enough for the description card of 70 % of the screen', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Goods can be taken off a pending delivery with at least one line that is no return, unless
    // its only line has a quantity of 1. One line of 3 passes, one line of 1 does not, and two
    // lines of 1 pass.
    const removable = (d: RawDelivery) => {
      const lines = d.delivery_details ?? [];
      return d.state === 'PENDING' && lines.some((l) => l.type !== 'RETURN') && !(lines.length === 1 && lines[0]?.quantity === 1);
    };
    const target = today.find(removable) as RawDelivery;
    expect(target).toBeDefined();
    await signIn(page, accounts.warehoused);
    // Positions start at 1 and count the returns as well: a return followed by goods gives
    // position 2.
    const position = (target.delivery_details ?? []).findIndex((l) => l.type !== 'RETURN') + 1;
    await swipeGoodsLine(page, target.id, position);

    const dialog = page.getByTestId('quantity-dialog');
    await expect(dialog).toBeVisible();
    const frame = await dialog.boundingBox();
    const description = await page.getByTestId('quantity-dialog-description').boundingBox();
    if (frame === null || description === null) throw new Error('the dialog is not laid out');
    // 70 % of the 1000 pixel window is 700; the width is rounded because layout may give a
    // fraction.
    expect(Math.round(description.width)).toBe(700);
    // The width alone would not show an overflow, so both edges are compared with the dialog's
    // frame.
    expect(description.x).toBeGreaterThanOrEqual(frame.x);
    expect(description.x + description.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});

test.describe('goods removal', () => {
  test('a goods line looks the same before its swipe arrives, and swipes once it has', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Picks by the same rule as removable in the wide screen test above.
    const target = today.find(
      (d) => d.state === 'PENDING' && (d.delivery_details ?? []).some((l) => l.type !== 'RETURN') && !((d.delivery_details ?? []).length === 1 && d.delivery_details?.[0]?.quantity === 1),
    ) as RawDelivery;
    expect(target).toBeDefined();
    // The swipe's chunk is held back until the plain line has been looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/motion_parts-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, target.id);
    const position = (target.delivery_details ?? []).findIndex((l) => l.type !== 'RETURN') + 1;
    const tile = card(page, target.id).getByTestId(`item-line-${position}`);
    const swipe = card(page, target.id).getByTestId(`item-line-swipe-${position}`);
    await expect(tile).toBeVisible();
    // Proves that the chunk is really held back. If the route pattern missed it, the comparison
    // below would measure the swipe line twice and pass without meaning.
    await expect(swipe).toHaveCount(0);
    // Where every part of the line lies, and in which colours (the swipe's layer shifts the text's
    // anti-aliasing by a shade, so pixels are not compared).
    const layout = () =>
      tile.evaluate((line) =>
        [line, ...line.querySelectorAll('*')].map((part) => {
          const { x, y, width, height } = part.getBoundingClientRect();
          const style = getComputedStyle(part);
          // Each part becomes one string of place, size, colours and text, so a failed comparison
          // shows which part moved or changed.
          return [x, y, width, height, style.color, style.backgroundColor, part.textContent].join(' ');
        }),
      );
    const before = await layout();

    release();
    // Waits for the swipe to be in the page before measuring again, or the second layout could
    // still be that of the plain line.
    await expect(swipe).toBeAttached();
    expect(await layout()).toEqual(before);
    // The swipe drawn once ahead, off the page, to have its first use behind it, never reaches the page.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await expect(page.getByTestId('line-swipe-rehearsal')).toHaveCount(0);

    await swipeGoodsLine(page, target.id, position);
    await expect(page.getByTestId('quantity-dialog')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"Хасах" runs the quantity rules; a valid quantity closes the dialog and says plainly that nothing was taken off', async ({ page, request, sim }) => {
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    const target = today.find(
      (d) => d.state === 'PENDING' && (d.delivery_details ?? []).some((l) => l.type !== 'RETURN') && !((d.delivery_details ?? []).length === 1 && d.delivery_details?.[0]?.quantity === 1),
    ) as RawDelivery;
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, target.id);
    const position = (target.delivery_details ?? []).findIndex((l) => l.type !== 'RETURN') + 1;
    // The position starts at 1 and the array at 0.
    const line = (target.delivery_details ?? [])[position - 1];
    await swipeGoodsLine(page, target.id, position);
    const dialog = page.getByTestId('quantity-dialog');
    await expect(dialog).toBeVisible();
    // Cleared once the dialog is open, so the check at the end sees only what the dialog itself
    // sends.
    await sim.clearRequests();
    // Submitted while still empty: the first rule asks for a number.
    await page.getByTestId('quantity-dialog-submit').click();
    await expect(page.getByTestId('quantity-dialog-error')).toHaveText('Тоо оруулна уу!');
    // One more than the line holds: for a quantity of 3 it enters 4 and expects the message to
    // name 3. A missing quantity is read as 1.
    await page.getByTestId('quantity-dialog-input').fill(String((line?.quantity ?? 1) + 1));
    await page.getByTestId('quantity-dialog-submit').click();
    await expect(page.getByTestId('quantity-dialog-error')).toHaveText(`Үлдэгдэл ${line?.quantity ?? 1} ш байна`);
    // A refused quantity leaves the dialog open, so the user can correct it in place.
    await expect(dialog).toBeVisible();
    await page.getByTestId('quantity-dialog-input').fill('1');
    await page.getByTestId('quantity-dialog-submit').click();
    await expect(dialog).toHaveCount(0);
    await expectNotification(page, 'info', 'Бараа хасах боломж одоогоор байхгүй байна. Хүргэлтийг цуцалж дахин үүсгэнэ үү.');
    // Only POST requests are compared, so a reload in the background does not fail the test.
    expect((await sim.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });
});
