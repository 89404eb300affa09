/*
 * Pins down the cut that drawnText makes: a text up to the limit comes back unchanged, a longer
 * one as its own beginning plus an ellipsis.
 */
import { drawnText, drawnTextLimit } from './drawn_text';

describe('drawnText', () => {
  it.each([
    ['an empty text', ''],
    ['a short text', 'Хаалганы кодыг залгана уу'],
    ['a text of exactly the limit', 'а'.repeat(drawnTextLimit)],
  ])('keeps %s whole', (_what, text) => {
    expect(drawnText(text)).toBe(text);
  });

  it.each([
    ['one character over', 'x'.repeat(drawnTextLimit + 1)],
    ['300,000 characters without a space', 'ш'.repeat(300_000)],
  ])('cuts %s to the limit, ending in an ellipsis', (_what, text) => {
    const drawn = drawnText(text);
    expect(drawn).toHaveLength(drawnTextLimit);
    expect(drawn.endsWith('…')).toBe(true);
    expect(text.startsWith(drawn.slice(0, -1))).toBe(true);
  });

  it('never leaves half of a surrogate pair before the ellipsis', () => {
    // An emoji straddles the cut.
    const text = `${'a'.repeat(drawnTextLimit - 2)}📦${'b'.repeat(10)}`;
    // With a limit of 2000 the emoji fills indexes 1998 and 1999; both halves go, so the result is
    // 1999 long.
    const drawn = drawnText(text);
    expect(drawn).toBe(`${'a'.repeat(drawnTextLimit - 2)}…`);
    expect(drawn.length).toBeLessThanOrEqual(drawnTextLimit);
  });
});
