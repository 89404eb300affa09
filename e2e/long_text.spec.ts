/*
 * Feeds the deliveries screen one delivery with an enormous instruction and checks in the browser
 * how much of it reaches the page.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { card, deliveriesOn, ulaanbaatarDay } from './delivery_oracle';

test('a 300,000-character instruction is drawn cut to 2,000 characters with an ellipsis, within its lines', async ({ page, request, sim }) => {
  const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
  const first = today[0];
  if (first === undefined) throw new Error('the seed has deliveries today');
  const instruction = 'W'.repeat(300_000);
  // The service's answer for today, with one instruction of a single endless word.
  await sim.fault({ method: 'GET', path: '/v1/api/supplier/deliveries', body: [{ ...first, instruction }] });

  // Signs in after the fault is set, so the list loaded on entry already carries the long
  // instruction.
  await signIn(page, accounts.warehoused);
  // The pattern needs the closing ellipsis, so an uncut run of W's would not match.
  const drawn = card(page, first.id).getByText(/^W+…$/);
  await expect(drawn).toBeVisible();
  const text = await drawn.evaluate((element) => element.textContent ?? '');
  // 1,999 W's plus the one-character ellipsis make 2,000.
  expect(text).toHaveLength(2000);
  expect(text.endsWith('…')).toBe(true);
  // The instruction's own limit of 20 lines still holds.
  expect(await drawn.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('20');
  await page.screenshot({ path: test.info().outputPath('long-instruction.png') });
});
