/*
 * Checks that the number at the head of each card agrees with the card's place in its list after
 * filtering, changing day, scrolling, creating a delivery or searching. The measuring is done
 * inside the page by numbersInView, and expectFromTop and expectConsecutive repeat it until the
 * list has settled in the wanted state. They return the reading that passed, so a test can go on
 * to compare its texts. expectReadInOrder adds a check of document order against position on
 * screen and does not wait, so it belongs after one of the polling checks.
 */
import type { Page } from '@playwright/test';

import { createDeliveryFromSheet, deliveriesOn, filterDeliveries, ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab, stockLines } from './stock_oracle';
import { openTaskTab, openTasksTab } from './task_oracle';

// The number on a card is its place in the list shown, plus one, on the cards a person sees: each
// header is taken only where it lies inside the list's frame and the window, and is what the
// browser finds at that point (not under the add button or a sheet).

type SeenNumbers = { readonly numbers: readonly number[]; readonly texts: readonly string[]; readonly firstTop: number | null; readonly listTop: number };

/**
 * Only the source of a pattern is passed into the page, so flags set on it would be lost.
 */
const deliveryHeader = /^\d+\. ID: /;

/**
 * Walks the text nodes under the list, keeps those that match the header pattern and are really
 * visible, and returns them from top to bottom. The whole header has to stand in one text node to
 * be found.
 */
async function numbersInView(page: Page, listId: string, header: RegExp = deliveryHeader): Promise<SeenNumbers> {
  return page.evaluate(
    ({ listId, source }) => {
      const pattern = new RegExp(source);
      const list = document.querySelector(`[data-testid="${listId}"]`);
      // A list not yet on the page gives an empty reading, which the polling checks treat as not
      // ready.
      if (list === null) return { numbers: [], texts: [], firstTop: null, listTop: 0 };
      const frame = list.getBoundingClientRect();
      // The visible band is the list's frame cut to the window, as the list may reach beyond it.
      const top = Math.max(frame.top, 0);
      const bottom = Math.min(frame.bottom, window.innerHeight);
      const seen: { text: string; top: number }[] = [];
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const text = walker.currentNode.textContent ?? '';
        const element = walker.currentNode.parentElement;
        if (element === null || !pattern.test(text)) continue;
        const box = element.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        // A header counts when its middle is in the band. With the band starting at 100 and a
        // height of 20, a header at 92 has its middle at 102 and is kept; one at 88 has it at 98
        // and is dropped.
        if (box.height === 0 || middle < top || middle >= bottom) continue;
        // Probes 8 pixels in from the left, or half the width if the element is narrower than 16,
        // to hit near the start of the text.
        const hit = document.elementFromPoint(box.left + Math.min(box.width / 2, 8), middle);
        // The text itself, or a press layer laid over its own card.
        if (hit === null || !list.contains(hit) || !(element.contains(hit) || (hit.parentElement?.contains(element) ?? false))) continue;
        seen.push({ text, top: box.top });
      }
      // Document order may differ from the order on screen, and the numbering checks need the
      // latter.
      seen.sort((a, b) => a.top - b.top);
      return {
        numbers: seen.map((s) => Number(s.text.slice(0, s.text.indexOf('.')))),
        texts: seen.map((s) => s.text),
        firstTop: seen[0]?.top ?? null,
        listTop: frame.top,
      };
    },
    { listId, source: header.source },
  );
}

/** A list drawn from its top: its first card at the frame's top, numbered 1, 2, 3 … down the window. */
async function expectFromTop(page: Page, listId: string, header?: RegExp): Promise<SeenNumbers> {
  // Set inside the poll and returned after it, so the caller gets the reading that passed. The
  // cast holds because the poll cannot succeed without having set it.
  let view: SeenNumbers | undefined;
  await expect
    .poll(async () => {
      view = await numbersInView(page, listId, header);
      // Allows one pixel above the frame for rounding and less than 48 below: with the list at
      // 100, the first header may stand from 99 up to just under 148.
      const fromTop = view.firstTop !== null && view.firstTop >= view.listTop - 1 && view.firstTop < view.listTop + 48;
      // On failure the whole reading is returned as text, so the timeout message shows what was on
      // screen.
      return fromTop && view.numbers.length > 0 && view.numbers.every((n, i) => n === i + 1) ? 'from the top' : JSON.stringify(view);
    })
    .toBe('from the top');
  return view as SeenNumbers;
}

/** Wherever the list stands, the numbers down the window follow one another. */
async function expectConsecutive(page: Page, listId: string): Promise<SeenNumbers> {
  let view: SeenNumbers | undefined;
  await expect
    .poll(async () => {
      view = await numbersInView(page, listId);
      // The first number seen sets the start: 37, 38, 39 passes and 37, 39 does not. The 0 only
      // stands in for an empty reading, which the length check refuses.
      const first = view.numbers[0] ?? 0;
      return view.numbers.length > 0 && view.numbers.every((n, i) => n === first + i) ? 'consecutive' : JSON.stringify(view);
    })
    .toBe('consecutive');
  return view as SeenNumbers;
}

const deliveriesList = 'deliveries-list';

/**
 * The cards' headers as a screen reader or the tab key meets them (the document's order) and as
 * they stand down the list: the same, whatever cells the list drew the new list in.
 */
async function expectReadInOrder(page: Page, listId: string): Promise<void> {
  // Takes all headers drawn with a height, also those outside the window. The sort works on a
  // copy, so the document order stays intact for the comparison.
  const orders = await page.evaluate(
    ({ listId, source }) => {
      const pattern = new RegExp(source);
      const list = document.querySelector(`[data-testid="${listId}"]`);
      const headers: { text: string; top: number }[] = [];
      const walker = document.createTreeWalker(list ?? document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const text = walker.currentNode.textContent ?? '';
        const box = walker.currentNode.parentElement?.getBoundingClientRect();
        if (box !== undefined && box.height > 0 && pattern.test(text)) headers.push({ text, top: box.top });
      }
      return { read: headers.map((h) => h.text), standing: [...headers].sort((a, b) => a.top - b.top).map((h) => h.text) };
    },
    { listId, source: deliveryHeader.source },
  );
  // Two empty lists would be equal, so at least one header is required.
  expect(orders.read.length).toBeGreaterThan(0);
  expect(orders.read).toEqual(orders.standing);
}

test.describe('card numbers in the deliveries tab', () => {
  test('a filter, a chip and another day each give a list numbered from 1 at its top', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await expectFromTop(page, deliveriesList);

    await filterDeliveries(page, '99');
    await expectFromTop(page, deliveriesList);
    await expectReadInOrder(page, deliveriesList);
    await filterDeliveries(page, 'TD100058');
    const alone = await expectFromTop(page, deliveriesList);
    expect(alone.texts).toEqual(['1. ID: TD100058']);
    await filterDeliveries(page, 'TD10005');
    const some = await expectFromTop(page, deliveriesList);
    expect(some.texts.every((text) => text.includes('TD10005'))).toBe(true);
    await expectReadInOrder(page, deliveriesList);
    await filterDeliveries(page, '');
    await expectFromTop(page, deliveriesList);
    await expectReadInOrder(page, deliveriesList);
    await page.getByTestId('filter-toggle').click();

    // Takes the second chip, whichever it is; the test needs only a different selection.
    await page.locator('[data-testid^="chip-"]').nth(1).click();
    await expectFromTop(page, deliveriesList);
    await page.getByTestId('chip-ALL').click();
    await expectFromTop(page, deliveriesList);

    await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
    await expectFromTop(page, deliveriesList);
  });

  test('on a busy day of 2,000: scrolled far, the numbers follow on; a filter and its end start again from 1 at the top', async ({ page, request, sim }) => {
    void sim;
    // The deliveries are made before signing in, so the first list loaded already has them.
    expect((await request.post('/__sim/busy-day', { data: { count: 2000 } })).ok()).toBe(true);
    await signIn(page, accounts.warehoused);
    await expectFromTop(page, deliveriesList);
    const list = await page.getByTestId(deliveriesList).boundingBox();
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    await page.mouse.move((list?.x ?? 0) + 100, (list?.y ?? 0) + 200);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
    // Each card in view carries its place in the day's list as the service sends it.
    const places = new Map((await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay())).map((d, i) => [d.id, i + 1]));
    const far = await expectConsecutive(page, deliveriesList);
    // Shows that the scrolling took effect; an unmoved list would also be consecutive.
    expect(far.numbers[0]).toBeGreaterThan(5);
    // Strips "37. ID: " from a header and looks up the id's place, which must be 37. An id the
    // service did not send gives undefined and fails.
    expect(far.texts.map((text) => places.get(text.replace(/^\d+\. ID: /, '')))).toEqual(far.numbers);

    // Filtered while still scrolled far down, so the shorter list must not keep the old position.
    await filterDeliveries(page, 'TD1001');
    await expectFromTop(page, deliveriesList);
    await filterDeliveries(page, '');
    await expectFromTop(page, deliveriesList);
  });

  test('a delivery created for today from the main page tops the list as 1, and no other card reads 1', async ({ page, request, sim }) => {
    // The simulator and the browser must agree on today. 01:00 UTC is 09:00 in Ulaanbaatar, the
    // same date in both zones. Both clocks are set before signing in, ahead of the first page
    // load.
    await sim.pinClock(`${ulaanbaatarDay()}T01:00:00Z`);
    await page.clock.install({ time: new Date(`${ulaanbaatarDay()}T01:00:00Z`) });
    // Needs a line with at least one piece available for the delivery to take; a missing quantity
    // counts as 0.
    const line = (await stockLines(request)).find((l) => (l.quantity_available ?? 0) >= 1);
    await signIn(page, accounts.warehoused);
    const before = await expectFromTop(page, deliveriesList);
    // Scrolled down a little first: the new list is still drawn from its top.
    await page.mouse.move(100, (before.listTop ?? 0) + 200);
    await page.mouse.wheel(0, 400);

    await createDeliveryFromSheet(page, line?.item?.id as string);

    const created = (await sim.requests()).some((r) => r.method === 'POST' && r.path === '/v1/api/supplier/delivery' && r.status === 200);
    expect(created).toBe(true);
    const after = await expectFromTop(page, deliveriesList);
    expect(after.texts[0]).not.toBe(before.texts[0]);
    // The former first card moves down by one place: "1. ID: X" must now read "2. ID: X".
    expect(after.texts[1]).toBe(before.texts[0]?.replace(/^1\./, '2.'));

    await page.mouse.wheel(0, -1200);
    const top = await expectFromTop(page, deliveriesList);
    expect(top.numbers.filter((n) => n === 1)).toHaveLength(1);
  });
});

test('the stock list: a filter and its end each number the lines from 1 at the top', async ({ page, sim }) => {
  void sim;
  // Stock lines have no "ID:" after the number, so any non-space character will do.
  const stockHeader = /^\d+\. \S/;
  await signIn(page, accounts.warehoused);
  await openStockTab(page);
  await expectFromTop(page, 'stock-list', stockHeader);
  const first = await numbersInView(page, 'stock-list', stockHeader);
  // The second line's name, typed in part: the lines it keeps are numbered afresh.
  const name = (first.texts[1] ?? '').replace(/^\d+\. /, '').slice(0, 4);
  await page.getByTestId('stock-filter').fill(name);
  const narrowed = await expectFromTop(page, 'stock-list', stockHeader);
  expect(narrowed.texts[0]?.startsWith('1. ')).toBe(true);
  await page.getByTestId('stock-filter').fill('');
  await expectFromTop(page, 'stock-list', stockHeader);
});

test('the task lists number their cards from 1 at the top, each time a list is shown', async ({ page, sim }) => {
  void sim;
  await signIn(page, accounts.warehoused);
  await openTasksTab(page);
  // Pickup comes twice, to check a list that is returned to after another was shown.
  for (const kind of ['pickup', 'dropoff', 'pickup'] as const) {
    await openTaskTab(page, kind);
    await expectFromTop(page, `task-list-${kind}`);
  }
});

test('search results are numbered from 1 at the top, also when a new search keeps some of the cards', async ({ page, sim }) => {
  void sim;
  await signIn(page, accounts.warehoused);
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-search').click();
  // TD100058 matches all three searches, so its card can be kept from one to the next while its
  // number has to be worked out again.
  for (const text of ['TD1000', 'TD100058', 'TD10005']) {
    await page.getByTestId('search-input').fill(text);
    await page.getByTestId('search-input').press('Enter');
    const view = await expectFromTop(page, 'search-results');
    if (text === 'TD100058') expect(view.texts).toEqual(['1. ID: TD100058']);
  }
});
