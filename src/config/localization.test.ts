/*
 * Pins the locale choice, directly and through start-up: a supported tag is kept, another one
 * becomes Mongolian.
 */
import { initLocalization, resolveLocale } from './localization';

describe('localization', () => {
  test.each([
    ['mn-MN', 'mn-MN'],
    ['en-US', 'en-US'],
    ['de-DE', 'mn-MN'],
    ['', 'mn-MN'],
  ])('%p resolves to %p', (asked, locale) => {
    expect(resolveLocale(asked)).toBe(locale);
  });

  test('start-up settles on Mongolian, falling back to it for an unknown locale', () => {
    // The whole object is compared, order of `supported` included, so adding or reordering locales
    // fails here.
    expect(initLocalization()).toEqual({ locale: 'mn-MN', supported: ['mn-MN', 'en-US'], fallback: 'mn-MN', translationsPath: 'assets/translations' });
    expect(initLocalization('en-US').locale).toBe('en-US');
    expect(initLocalization('xx-XX').locale).toBe('mn-MN');
  });
});
