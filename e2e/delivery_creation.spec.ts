/*
 * Creates deliveries through the form in a browser page and checks the outcome from two sides:
 * what the page shows, and what the service holds when asked directly over its API. The API
 * helpers sign in on their own and read the stock or a day's deliveries, while the simulator
 * counts the creation requests, pins the time and injects faults. Tests that depend on the hour
 * pin the clocks before signing in, and those that count requests clear the log just before the
 * step they measure. Code chunks are held back or refused by routes set up before the page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { card, ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test, type Account, type Sim } from './fixtures';

// Creating deliveries as a supplier does, against the simulator: the form, its day rules, its goods,
// and a creation that never happens twice by accident.

const creationPath = '/v1/api/supplier/delivery';

/**
 * Both the item and its quantity may be null, so the tests read a null quantity as 0 and stockOf
 * drops the lines without an item.
 */
type StockLine = { readonly item: { readonly id: string; readonly name: string } | null; readonly quantity_available: number | null };
/**
 * The part of a delivery's answer that the tests compare. A delivery from stock has its goods in
 * delivery_details, one without stock in item_description, with return_item_description added for
 * an exchange.
 */
type Created = {
  readonly id: string;
  readonly delivery_type: string;
  readonly destination_type: string;
  readonly item_description: string | null;
  readonly return_item_description: string | null;
  readonly total_amount: number;
  readonly addresses: { readonly district: string | null; readonly khoroo: string | null; readonly aimag: string | null; readonly phone: string | null };
  readonly delivery_details: readonly { readonly quantity: number; readonly item: { readonly id: string } | null }[];
};

/**
 * Signs in with Basic credentials in a request of its own, so the API reads do not lean on the
 * page's session. A refused sign-in fails here, before a missing token could confuse a later step.
 */
async function tokenOf(request: APIRequestContext, account: Account): Promise<string> {
  const basic = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const response = await request.post('/v1/api/supplier/signin', { headers: { authorization: `Basic ${basic}` } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The stock as the service holds it, by item. */
async function stockOf(request: APIRequestContext): Promise<Map<string, StockLine>> {
  const token = await tokenOf(request, accounts.warehoused);
  const response = await request.get('/v1/api/supplier/inventory/delivery', { headers: { authorization: `Bearer ${token}` } });
  const lines = (await response.json()) as StockLine[];
  // Lines without an item have no id to serve as key and are left out. Should two lines share an
  // item, the later one would replace the earlier.
  return new Map(lines.filter((l) => l.item !== null && l.item !== undefined).map((l) => [l.item?.id as string, l]));
}

/**
 * Keeps the order of the service's answer. The tests rely on the newest delivery coming first, and
 * take the first entry as the one just created.
 */
async function dayOf(request: APIRequestContext, account: Account, day: string): Promise<Created[]> {
  const token = await tokenOf(request, account);
  const response = await request.get(`/v1/api/supplier/deliveries?delivery_date=${day}`, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as Created[];
}

/**
 * Counts the requests that reached the simulator since its log was last cleared, whatever became
 * of their answers: one whose answer was dropped counts as well.
 */
async function creations(sim: Sim): Promise<number> {
  return (await sim.requests()).filter((r) => r.method === 'POST' && r.path === creationPath).length;
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
}

/**
 * Relies on the form's naming, where a field's menu and options carry the field's id as prefix.
 * Waiting until the menu is gone keeps it from covering the next field or taking its focus.
 */
async function choose(page: Page, field: string, key: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  await expect(page.getByTestId(`${field}-menu`)).toHaveCount(0);
}

/** A city delivery's fields, all valid; the goods are left to the test. */
async function fillCityDelivery(page: Page, amount = '45000'): Promise<void> {
  // The delivery date is not touched, so the form's own proposal stands unless a test picks
  // another day.
  await page.getByTestId('phone').fill('99112233');
  await page.getByTestId('phone_more').fill('88112233');
  await choose(page, 'district', 'BAYANGOL');
  await choose(page, 'khoroo', '3');
  await page.getByTestId('address').fill('Энхтайвны өргөн чөлөө 5');
  await page.getByTestId('total_amount').fill(amount);
}

/** Brings the calendar to the month of the day. */
async function showMonthOf(page: Page, day: string): Promise<void> {
  // Pages forward only, by three months at most, and stops at once if the day is already shown. If
  // the day never appears nothing is thrown here; the caller's next check on that day fails
  // instead.
  for (let i = 0; i < 3 && (await page.getByTestId(`delivery_date-day-${day}`).count()) === 0; i++) {
    await page.getByTestId('delivery_date-next-month').click();
  }
}

/**
 * A locator looks its element up anew at each use, so these three can be called before the sheet
 * or the notification exists.
 */
const sheet = (page: Page) => page.getByTestId('add-delivery-sheet');
const notification = (page: Page) => page.getByTestId('snackbar');
const submit = (page: Page) => page.getByTestId('delivery-add-submit');
/** 09:00 in Ulaanbaatar on the service's day: a new delivery is for today. */
const morning = () => `${ulaanbaatarDay()}T01:00:00Z`;

/**
 * Call this before signIn, so that the app starts with the pinned time. Service and page must
 * agree, since the form proposes a day by its clock and the tests then look for the delivery on a
 * day of the service.
 */
async function pinClocks(page: Page, sim: Sim, instant: string): Promise<void> {
  await sim.pinClock(instant);
  // The page's clock starts at the same instant and then runs, so its animations still play.
  await page.clock.install({ time: new Date(instant) });
}

test.describe('the warehoused supplier', () => {
  test('creates a delivery with two lines from stock: the sheet closes, the card tops today, the stock falls', async ({ page, request, sim, consoleErrors }) => {
    await pinClocks(page, sim, morning());
    const before = await stockOf(request);
    // Three pieces are enough for both lines: the first takes 2, and the second goes from 1 up to
    // 2 and back. A smaller stock could stop the plus button or the creation.
    const [first, second] = [...before.values()].filter((l) => (l.quantity_available ?? 0) >= 3);
    const [a, b] = [first?.item?.id as string, second?.item?.id as string];

    await signIn(page, accounts.warehoused);
    await openForm(page);
    await fillCityDelivery(page);
    await choose(page, 'item_id', a);
    await page.getByTestId('goods-quantity').fill('2');
    await page.getByTestId('goods-add').click();
    await choose(page, 'item_id', b);
    await page.getByTestId('goods-quantity').fill('1');
    await page.getByTestId('goods-add').click();
    await expect(page.getByTestId('picked-lines')).toContainText('Бараа:');
    await expect(page.getByTestId('picked-line-0-quantity')).toHaveText('Тоо ширхэг: 2');
    // Up and down again, from 1 to 2 to 1, so the quantity of 1 expected from the service below
    // also shows that the minus took effect.
    await page.getByTestId('picked-line-1-plus').click();
    await expect(page.getByTestId('picked-line-1-quantity')).toHaveText('Тоо ширхэг: 2');
    await page.getByTestId('picked-line-1-minus').click();
    await expect(page.getByTestId('delivery_date')).toContainText(ulaanbaatarDay());
    await submit(page).click();

    await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
    await expect(sheet(page)).toHaveCount(0);
    const [created] = await dayOf(request, accounts.warehoused, ulaanbaatarDay());
    // Pins the order of the lines as well as their quantities: the item added first comes first.
    expect(created?.delivery_details.map((d) => [d.item?.id, d.quantity])).toEqual([
      [a, 2],
      [b, 1],
    ]);
    await expect(page.getByText(`1. ID: ${created?.id}`)).toBeVisible();
    await expect(card(page, created?.id as string)).toBeVisible();
    const after = await stockOf(request);
    // With 10 and 5 in stock before, 8 and 4 must remain. Both figures come from the service, so a
    // change made on the page alone would not pass.
    expect([after.get(a)?.quantity_available, after.get(b)?.quantity_available]).toEqual([
      (first?.quantity_available ?? 0) - 2,
      (second?.quantity_available ?? 0) - 1,
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('names the blocked days, and the calendar refuses them but offers today', async ({ page, sim }) => {
    void sim;
    // The notice must name exactly these two days, today plus 2 and plus 5, in this order.
    const [blockedA, blockedB] = [ulaanbaatarDay(2), ulaanbaatarDay(5)];
    await signIn(page, accounts.warehoused);
    await openForm(page);
    await expect(page.getByTestId('blocked-days-notice')).toHaveText(`📅 [${blockedA}, ${blockedB}] хүргэлт хийх боломжгүй байна!`);
    // Kept to compare at the end: the refused click must leave the chosen date as it was.
    const shown = await page.getByTestId('delivery_date').getAttribute('aria-label');

    await page.getByTestId('delivery_date').click();
    await expect(page.getByTestId(`delivery_date-day-${ulaanbaatarDay()}`)).toBeEnabled();
    const yesterday = page.getByTestId(`delivery_date-day-${ulaanbaatarDay(-1)}`);
    // On the first of a month yesterday belongs to the month before and may not be drawn, so it is
    // checked only when present.
    if ((await yesterday.count()) > 0) await expect(yesterday).toBeDisabled();
    await showMonthOf(page, blockedA);
    const blocked = page.getByTestId(`delivery_date-day-${blockedA}`);
    await expect(blocked).toBeDisabled();
    // An ordinary click would wait for the day to become enabled and time out. Forcing it sends
    // the click anyway, and the calendar staying open shows that no day was taken.
    await blocked.click({ force: true });
    await expect(page.getByTestId('delivery_date-calendar')).toBeVisible();
    await page.getByTestId('delivery_date-close').click();
    await expect(page.getByTestId('delivery_date')).toHaveAttribute('aria-label', shown as string);
  });

  test('a picker opened before the calendar has come waits in its box, then refuses and offers the same days and gives the focus back', async ({ page, sim, consoleErrors }) => {
    void sim;
    // The calendar's chunk is held back until the picker has been opened.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before signing in, so the chunk cannot arrive ahead of the hold. The star in the name
    // stands for the part that varies between builds.
    await page.route('**/month_calendar-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, accounts.warehoused);
    await openForm(page);
    const field = page.getByTestId('delivery_date');
    await field.click();
    // The calendar's box is already open around the placeholder, and the month fills that same box
    // once the chunk arrives.
    await expect(page.getByTestId('delivery_date-calendar-pending')).toBeVisible();
    await expect(page.getByTestId('delivery_date-calendar')).toBeVisible();

    release();
    await expect(page.getByTestId('delivery_date-month')).toBeVisible();
    await expect(page.getByTestId('delivery_date-calendar-pending')).toHaveCount(0);
    await expect(page.getByTestId(`delivery_date-day-${ulaanbaatarDay()}`)).toBeEnabled();
    const blockedDay = ulaanbaatarDay(2);
    // Today plus 2 can fall in the next month, where its button is not drawn until the calendar is
    // paged on.
    await showMonthOf(page, blockedDay);
    await expect(page.getByTestId(`delivery_date-day-${blockedDay}`)).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('delivery_date-calendar')).toHaveCount(0);
    // Focus must return to the field even though the month was put into the box after it had
    // opened.
    await expect(field).toBeFocused();
    expect(consoleErrors).toEqual([]);
  });

  test('a calendar whose code failed to arrive says so in its box, and "Дахин оролдох" brings the month with the focus kept', async ({ page, sim }) => {
    void sim;
    const calendarCode = '**/month_calendar-*.js';
    // The request fails as it would with no network, which is a different path from the slow chunk
    // above: the box must show a message and a retry, not keep waiting.
    await page.route(calendarCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, accounts.warehoused);
    await openForm(page);
    const field = page.getByTestId('delivery_date');
    await field.click();
    const retry = page.getByTestId('delivery_date-calendar-retry');
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('delivery_date-calendar-pending')).toHaveCount(0);
    const message = page.getByTestId('delivery_date-calendar-not-loaded').getByText('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.');
    for (const shown of [message, retry]) {
      const box = (await shown.boundingBox()) as { x: number; y: number; width: number; height: number };
      // Visibility alone does not notice an element covered by another. This asks what lies at the
      // middle point: a box at 100, 200 sized 80 by 40 is probed at 140, 220, and the topmost
      // element there must belong to the one under test.
      const onTop = await shown.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x as number, y as number)), [box.x + box.width / 2, box.y + box.height / 2]);
      expect(onTop).toBe(true);
    }

    // The block has to be lifted before the retry is pressed, or the second attempt would fail
    // like the first.
    await page.unroute(calendarCode);
    // Reached with the keyboard once the box has faded in (the form's sheet keeps the focus until then).
    await expect(async () => {
      await retry.focus();
      // The short limit lets a lost focus be noticed quickly, so the surrounding loop can focus
      // the button again.
      await expect(retry).toBeFocused({ timeout: 100 });
    }).toPass();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('delivery_date-month')).toBeVisible();
    await expect(page.getByTestId(`delivery_date-day-${ulaanbaatarDay()}`)).toBeEnabled();
    await expect(page.getByTestId('delivery_date-calendar-not-loaded')).toHaveCount(0);
    // The retry has gone with its chunk: the next stop is the month's, inside the box.
    await page.keyboard.press('Tab');
    // When a focused element is removed, the browser can drop the focus to the body, and Tab might
    // then lead out of the dialog. Being inside the box shows that the focus was kept.
    expect(await page.getByTestId('delivery_date-calendar').evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('delivery_date-calendar')).toHaveCount(0);
    await expect(field).toBeFocused();
  });

  test('the goods alerts: no item, a bad quantity, more than the stock', async ({ page, request, sim }) => {
    void sim;
    // The line needs some stock, so that the third case breaks the limit of a stocked item and not
    // of an empty one.
    const line = [...(await stockOf(request)).values()].find((l) => (l.quantity_available ?? 0) > 0) as StockLine;
    await signIn(page, accounts.warehoused);
    await openForm(page);
    const alert = page.getByTestId('goods-alert-message');

    await page.getByTestId('goods-add').click();
    await expect(alert).toHaveText('Та нэмэхийн тулд барааг сонгох.');
    await page.getByTestId('goods-alert-ok').click();
    await choose(page, 'item_id', line.item?.id as string);
    // Zero is a number but not a valid quantity, so it gets the second alert and not the one about
    // stock.
    await page.getByTestId('goods-quantity').fill('0');
    await page.getByTestId('goods-add').click();
    await expect(alert).toHaveText('Тоо хэмжээг зөв оруулна уу.');
    await page.getByTestId('goods-alert-ok').click();
    // The smallest amount that must be refused: with 12 in stock it is 13. The alert has to name
    // both numbers.
    const tooMany = (line.quantity_available ?? 0) + 1;
    await page.getByTestId('goods-quantity').fill(String(tooMany));
    await page.getByTestId('goods-add').click();
    await expect(alert).toHaveText(`Оруулсан тоо хэмжээ (${tooMany}) нь үлдэгдэл (${line.quantity_available})-ээс их байна.`);
    await page.getByTestId('goods-alert-ok').click();
    // None of the three refused attempts may have left a line behind.
    await expect(page.getByTestId('picked-lines')).toHaveCount(0);
  });
});

test.describe('the supplier without stock', () => {
  test('creates a delivery, a return and an exchange; the exchange needs both descriptions', async ({ page, request, sim }) => {
    await pinClocks(page, sim, morning());
    await signIn(page, accounts.plain);
    // Each entry holds the type, the goods and the returned goods. The empty string marks a type
    // without a return description and is matched below against a null from the service.
    const made: [string, string, string][] = [
      ['DELIVERY', 'Цамц 2ш', ''],
      ['RETURN', 'Буруу хэмжээтэй гутал', ''],
      ['EXCHANGE', 'Шинэ цамц', 'Хуучин цамц'],
    ];
    for (const [type, goods, returned] of made) {
      await openForm(page);
      await fillCityDelivery(page);
      await choose(page, 'delivery_type', type);
      await page.getByTestId('item_description').fill(goods);
      if (type === 'EXCHANGE') {
        // The two creations before this one are still in the log; without clearing it the count of
        // 0 below could not hold.
        await sim.clearRequests();
        await submit(page).click();
        await expect(notification(page)).toContainText('Солилцох болон буцаах барааны мэдээллийг оруулна уу');
        expect(await creations(sim)).toBe(0);
        // The form stays open after the refusal, so adding the missing description is enough to
        // submit again.
        await page.getByTestId('return_item_description').fill(returned);
      }
      await submit(page).click();
      await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
      await expect(sheet(page)).toHaveCount(0);
    }
    const day = await dayOf(request, accounts.plain, ulaanbaatarDay());
    // The newest comes first, so the day reads exchange, return, delivery, which is the list of
    // what was made in reverse. The copy is needed because reverse changes an array in place.
    expect(day.slice(0, 3).map((d) => [d.delivery_type, d.item_description, d.return_item_description ?? ''])).toEqual([...made].reverse());
  });

  test('shows every field message on bad values, and sends nothing', async ({ page, sim }) => {
    await signIn(page, accounts.plain);
    await openForm(page);
    // Clearing after the form is open lets the last check cover the whole series of refused
    // submits.
    await sim.clearRequests();
    const message = (field: string) => page.getByTestId(`${field}-error`);

    // With the whole form empty the missing goods are named first. Only once they are filled does
    // the next submit bring the general notice together with the messages at the fields.
    await submit(page).click();
    await expect(notification(page)).toContainText('Барааны мэдээллийг оруулна уу');
    await page.getByTestId('item_description').fill('Цамц');
    await submit(page).click();
    await expect(notification(page)).toContainText('Мэдээллийг зөв оруулна уу');
    for (const field of ['phone', 'phone_more', 'address', 'total_amount']) await expect(message(field)).toHaveText('This field cannot be empty.');
    await expect(message('district')).toHaveText('Дүүргийг сонгох');
    await expect(message('khoroo')).toHaveText('Хороог сонгох');

    // Two ways to miss the eight digits: the first number has seven, the second has eight
    // characters with a letter among them. The messages change while typing, without another
    // submit.
    await page.getByTestId('phone').fill('9911223');
    await page.getByTestId('phone_more').fill('8811a233');
    await expect(message('phone')).toHaveText('8 оронтой утас оруулна уу');
    await expect(message('phone_more')).toHaveText('8 оронтой утас оруулна уу');
    // Switching to the countryside replaces the district by the aimag, whose message appears at
    // once because the form has already been submitted.
    await page.getByTestId('order_type-1').click();
    await expect(message('aimag')).toHaveText('Аймгийг сонгох');
    await expect(page.getByTestId('district')).toHaveCount(0);

    // Whole tögrög only: a fraction is refused with its message rather than sent as 0.
    for (const [amount, text] of [
      ['12500.5', 'Зөв бүхэл тоо оруулна уу'],
      ['1e4', 'Зөв бүхэл тоо оруулна уу'],
      ['-5', '0 буюу түүнээс их тоо байх ёстой'],
    ]) {
      await page.getByTestId('total_amount').fill(amount);
      await expect(message('total_amount')).toHaveText(text);
    }
    await page.getByTestId('total_amount').fill('12500.5');
    await submit(page).click();
    await expect(notification(page)).toContainText('Мэдээллийг зөв оруулна уу');
    // This is a whole number, so it passes the check that refused 12500.5, but it lies above the
    // 2,147,483,647 the message names, the largest signed 32-bit integer. It gets a notice of its
    // own, even with the phone numbers still wrong.
    await page.getByTestId('total_amount').fill('3000000000');
    await submit(page).click();
    await expect(notification(page)).toContainText('Үйлчлүүлэгчээс авах дүн 2,147,483,647-с их байх боломжгүй');
    // Covers the submits above in one count: the missing goods, the empty fields, the fraction and
    // the amount too large.
    expect(await creations(sim)).toBe(0);
  });

  test('Орон нутаг, an aimag, then back to Улаанбаатар and a district: a city delivery', async ({ page, request, sim }) => {
    await pinClocks(page, sim, morning());
    await signIn(page, accounts.plain);
    await openForm(page);
    await page.getByTestId('order_type-1').click();
    // Leaves a value behind on the countryside side, which must not slip into the city delivery
    // that is sent in the end.
    await choose(page, 'aimag', 'ORKHON');
    await page.getByTestId('order_type-0').click();
    await fillCityDelivery(page);
    await page.getByTestId('item_description').fill('Тос');
    // The aimag stays on the form's side for a switch back.
    await page.getByTestId('order_type-1').click();
    await expect(page.getByTestId('aimag')).toContainText('Орхон');
    await page.getByTestId('order_type-0').click();
    await submit(page).click();
    await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
    const [created] = await dayOf(request, accounts.plain, ulaanbaatarDay());
    // The form still remembers Орхон at this point, so the null aimag shows that only the fields
    // of the chosen side were sent.
    expect([created?.destination_type, created?.addresses.district, created?.addresses.khoroo, created?.addresses.aimag]).toEqual(['LOCAL', 'BAYANGOL', '3', null]);
  });
});

test.describe('from the keyboard', () => {
  test('a choice and a day are picked with Tab, Enter and Escape, and the focus comes back to the field', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.plain);
    await openForm(page);
    // Reads the id of whatever holds the focus at the moment of the call. Focus moves a little
    // after a key press, which is why most uses poll.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

    await page.getByTestId('district').focus();
    await page.keyboard.press('Enter');
    // The list takes the focus on its first option, or on the chosen one.
    await expect.poll(focused).toBe('district-option-BAGANUUR');
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe('district-option-BAGAHANGAI');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('district-menu')).toHaveCount(0);
    await expect(page.getByTestId('district')).toHaveAttribute('aria-label', 'Дүүрэг: Багахангай');
    await expect.poll(focused).toBe('district');
    // Opening the menu again must land on the option chosen before and not on the first one.
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('district-option-BAGAHANGAI');
    // Escape closes the menu without a choice and must hand the focus back just as picking an
    // option does.
    await page.keyboard.press('Escape');
    await expect.poll(focused).toBe('district');
    // The menu gone for good, so its focus return is over before the next field takes the focus.
    await expect(page.getByTestId('district-menu')).toHaveCount(0);

    await page.getByTestId('khoroo').focus();
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('khoroo-option-1');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('khoroo-menu')).toHaveCount(0);
    // Escape must close the innermost layer alone: the menu goes, the sheet beneath it stays.
    await expect(sheet(page)).toBeVisible();
    await expect.poll(focused).toBe('khoroo');

    await page.getByTestId('delivery_date').focus();
    await page.keyboard.press('Enter');
    // Any stop inside the calendar will do here; the loop below tabs on from there until a day has
    // the focus.
    await expect.poll(focused).toMatch(/^delivery_date-/);
    // Past days are no stops: from the month's arrows the keyboard reaches the first bookable day.
    for (let i = 0; i < 4 && !String(await focused()).startsWith('delivery_date-day-'); i++) await page.keyboard.press('Tab');
    const day = String(await focused()).replace('delivery_date-day-', '');
    // Days written as year, month and day with leading zeros sort as text in the same order as in
    // time, so a plain comparison is enough.
    expect(day >= ulaanbaatarDay()).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('delivery_date')).toHaveAttribute('aria-label', `Хүргэх огноо: ${day}`);
  });
});

test.describe('the next supplier', () => {
  test('does not see the blocked days of the one who signed out', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await openForm(page);
    // The first supplier's blocked days must have been shown, or their absence for the second one
    // would prove nothing.
    await expect(page.getByTestId('blocked-days-notice')).toBeVisible();
    await page.getByTestId('delivery-add-close').click();
    await page.getByTestId('drawer-button').first().click();
    await page.getByRole('button', { name: 'Гарах' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    await sim.clearRequests();
    // The second sign-in is typed into the page the sign-out led to, with no page load asked for
    // by the test in between, so anything the app still holds in memory could show up.
    await page.getByPlaceholder('И-мэйл').fill(accounts.plain.email);
    await page.getByPlaceholder('Нууц үг').fill(accounts.plain.password);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await openForm(page);
    await expect(page.getByTestId('item_description')).toBeVisible();
    // The plain supplier's stock answer (no lines, no days) has come: only the first one's days could show now.
    await expect
      .poll(async () => (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/inventory/delivery' && r.status === 200).length)
      .toBeGreaterThanOrEqual(2);
    // A count of zero is already met before any answer arrives, so this check means something only
    // after the wait above.
    await expect(page.getByTestId('blocked-days-notice')).toHaveCount(0);
  });
});

test.describe('one creation at a time', () => {
  test('a double tap and Enter twice send one request', async ({ page, sim }) => {
    await signIn(page, accounts.plain);
    await openForm(page);
    await fillCityDelivery(page);
    await page.getByTestId('item_description').fill('Цамц');
    // The delay keeps the first request open for 1.5 seconds, long enough for the second tap and
    // both Enter presses to fall within it.
    await sim.fault({ method: 'POST', path: creationPath, delayMs: 1500 });
    await sim.clearRequests();

    await submit(page).dblclick();
    await expect(submit(page)).toBeDisabled();
    await expect(submit(page)).toContainText('Үүсгэж байна...');
    // Enter in a field can submit the form without the button, so a disabled button alone does not
    // cover this path.
    await page.getByTestId('total_amount').press('Enter');
    await page.getByTestId('total_amount').press('Enter');
    await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
    await expect(sheet(page)).toHaveCount(0);
    // Counted after the success notice and the closed sheet, when the extra attempts have had
    // their time to send something.
    expect(await creations(sim)).toBe(1);
  });

  test('an answer lost after the service wrote, then the same values again: one delivery', async ({ page, request, sim }) => {
    await pinClocks(page, sim, morning());
    await signIn(page, accounts.plain);
    // The day may already hold deliveries, so the final check compares with this number and not
    // with a fixed one.
    const before = (await dayOf(request, accounts.plain, ulaanbaatarDay())).length;
    await openForm(page);
    await fillCityDelivery(page, '12500');
    await page.getByTestId('item_description').fill('Цамц');
    await page.getByTestId('instruction').fill('Орой');
    // The service stores the delivery but its answer never arrives, so from the page this looks
    // like a plain failure. The later submit succeeds, which means the fault is used up by one
    // request.
    await sim.fault({ method: 'POST', path: creationPath, dropAfterWrite: true });
    await sim.clearRequests();

    await submit(page).click();
    await expect(notification(page)).toBeVisible();
    // The page cannot know that the delivery was written, so it must not claim success; it must
    // let the user try again.
    await expect(notification(page)).not.toContainText('амжилттай');
    await expect(submit(page)).toBeEnabled();
    // Every value is still there.
    for (const [field, value] of [
      ['phone', '99112233'],
      ['phone_more', '88112233'],
      ['address', 'Энхтайвны өргөн чөлөө 5'],
      ['item_description', 'Цамц'],
      ['instruction', 'Орой'],
      ['total_amount', '12500'],
    ]) {
      await expect(page.getByTestId(field)).toHaveValue(value);
    }
    await expect(page.getByTestId('district')).toContainText('Баянгол');

    // The values are deliberately left untouched: sending the same form again is what must lead
    // back to the delivery already stored.
    await submit(page).click();
    await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
    await expect(sheet(page)).toHaveCount(0);
    // Two requests did go out, so the single delivery below comes from the service recognising the
    // repeat and not from the page holding it back. With 4 deliveries before, there must be 5 and
    // not 6.
    expect(await creations(sim)).toBe(2);
    const day = await dayOf(request, accounts.plain, ulaanbaatarDay());
    expect(day.length).toBe(before + 1);
    await expect(page.getByText(`1. ID: ${day[0]?.id}`)).toBeVisible();
    // The same delivery must not stand in the list twice, once from the repeated answer and once
    // from the day's own data.
    await expect(page.getByText(`2. ID: ${day[0]?.id}`)).toHaveCount(0);
  });
});

test.describe('the 10:00 rule, in Ulaanbaatar time whatever the browser zone', () => {
  // Ulaanbaatar is eight hours ahead of UTC, so 01:59 UTC is 09:59 there and 02:00 is 10:00. The
  // two cases sit on either side of the limit and show that 10:00 sharp already counts as after.
  for (const [utc, local, after] of [
    ['01:59:00', '09:59', false],
    ['02:00:00', '10:00', true],
  ] as const) {
    test(`at ${local} in Ulaanbaatar`, async ({ page, request, sim }) => {
      const today = ulaanbaatarDay();
      const tomorrow = ulaanbaatarDay(1);
      await pinClocks(page, sim, `${today}T${utc}Z`);
      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      // In a browser set to Ulaanbaatar, code that used local time by mistake would still pass, so
      // the test insists on another zone.
      expect(zone).not.toBe('Asia/Ulaanbaatar');

      await signIn(page, accounts.plain);
      await openForm(page);
      await expect(page.getByTestId('delivery_date')).toContainText(after ? tomorrow : today);
      await expect(page.getByTestId('cut-off-notice')).toHaveCount(after ? 1 : 0);
      // Before the limit there is no notice and today is proposed, which ends the early case; the
      // rest concerns the later one.
      if (!after) return;
      await expect(page.getByTestId('cut-off-notice')).toHaveText('⚠️ 10:00 цагаас хойших үүссэн хүргэлт маргаашийн хүргэлтэнд орохыг анхаарна уу!');

      // Today stays bookable after 10:00: only the proposal moves.
      await page.getByTestId('delivery_date').click();
      await page.getByTestId(`delivery_date-day-${today}`).click();
      await expect(page.getByTestId('delivery_date')).toContainText(today);
      await fillCityDelivery(page);
      await page.getByTestId('item_description').fill('Цамц');
      await submit(page).click();
      await expect(notification(page)).toContainText('Хүргэлт амжилттай үүслээ');
      // Asking for today's deliveries checks that the picked day was sent and not moved to
      // tomorrow by the service.
      const [created] = await dayOf(request, accounts.plain, today);
      await expect(page.getByText(`1. ID: ${created?.id}`)).toBeVisible();
    });
  }
});

test.describe('the creation sheet’s own code', () => {
  test('a tap on "+" before the sheet has come opens it once it does', async ({ page, sim }) => {
    void sim;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The hold is in place before the page loads, so the tap below surely comes ahead of the
    // sheet's code.
    await page.route('**/add_delivery_sheet-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, accounts.warehoused);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('add-delivery-sheet')).toHaveCount(0);
    release();
    // No second tap is made: the first one has to be remembered until the chunk arrives.
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
    // The sheet can be in the document while still off the screen, so being attached would not
    // show that it opened.
    await expect(page.getByTestId('add-delivery-sheet')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-delivery-sheet')).toHaveCount(0);
  });

  test('a sheet whose code failed to arrive is said on top, and the next tap on "+" opens it', async ({ page, sim }) => {
    void sim;
    const sheetCode = '**/add_delivery_sheet-*.js';
    // Here the chunk fails outright instead of being late, so the tap must end in a notice and not
    // in a sheet that opens later by itself.
    await page.route(sheetCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, accounts.warehoused);
    await page.getByTestId('add-button').click();
    const notice = page.getByTestId('snackbar');
    await expect(notice).toContainText('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.');
    // Once it has slid in, its middle is the notification's own.
    await expect
      .poll(async () => {
        const box = (await notice.boundingBox()) as { x: number; y: number; width: number; height: number };
        return notice.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x as number, y as number)), [box.x + box.width / 2, box.y + box.height / 2]);
      })
      .toBe(true);
    await expect(page.getByTestId('add-delivery-sheet')).toHaveCount(0);

    // Once the route is lifted the same button must request the code again. If the first failure
    // were remembered for good, this tap would open nothing.
    await page.unroute(sheetCode);
    await page.getByTestId('add-button').click();
    await expect(page.getByTestId('delivery-add-form')).toBeVisible();
  });
});
