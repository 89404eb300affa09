/*
 * Checks `resolveLocale` on known, unknown and empty names, and that `initLocalization` changes
 * the names date-fns writes when `format` is given no locale.
 */
import { format } from 'date-fns/format';

import { initLocalization, resolveLocale } from './localization';

describe('localization', () => {
  // The default locale belongs to date-fns as a whole, so the start locale is put back at the end.
  afterAll(() => initLocalization());

  test.each([
    ['mn-MN', 'mn-MN'],
    ['en-US', 'en-US'],
    ['de-DE', 'mn-MN'],
    ['', 'mn-MN'],
  ])('%p resolves to %p', (asked, locale) => {
    expect(resolveLocale(asked)).toBe(locale);
  });

  test('start-up writes dates with Mongolian names, falling back to them for an unknown locale', () => {
    const day = new Date(2024, 2, 6);
    expect(initLocalization().locale).toBe('mn-MN');
    const mongolian = format(day, 'LLLL');
    expect(initLocalization('en-US').locale).toBe('en-US');
    expect(format(day, 'LLLL')).toBe('March');
    initLocalization('xx-XX');
    expect(format(day, 'LLLL')).toBe(mongolian);
    expect(mongolian).not.toBe('March');
  });
});
