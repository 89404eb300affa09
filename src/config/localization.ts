const supportedLocales = ['mn-MN', 'en-US'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const startLocale: SupportedLocale = 'mn-MN';
const fallbackLocale: SupportedLocale = 'mn-MN';
/** Where translation files would live; the app's own texts are fixed Mongolian and need none. */
const translationsPath = 'assets/translations';

export type LocalizationSettings = {
  readonly locale: SupportedLocale;
  readonly supported: readonly SupportedLocale[];
  readonly fallback: SupportedLocale;
  readonly translationsPath: string;
};

/** The locale asked for when the app supports it, the fallback otherwise. */
export function resolveLocale(asked: string): SupportedLocale {
  return (supportedLocales as readonly string[]).includes(asked) ? (asked as SupportedLocale) : fallbackLocale;
}

/**
 * The start locale (Mongolian) unless a caller asks for another. Day and month names are the app's
 * own tables (the week strip) or passed explicitly (the calendar), so no date library's default
 * locale is set: that would bring every name and parse table of two locales into the first load.
 */
export function initLocalization(asked: string = startLocale): LocalizationSettings {
  const locale = resolveLocale(asked);
  return { locale, supported: supportedLocales, fallback: fallbackLocale, translationsPath };
}
