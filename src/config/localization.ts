import type { Locale } from 'date-fns';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { mn } from 'date-fns/locale/mn';

const supportedLocales = ['mn-MN', 'en-US'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const startLocale: SupportedLocale = 'mn-MN';
const fallbackLocale: SupportedLocale = 'mn-MN';
/** Where translation files would live; the app's own texts are fixed Mongolian and need none. */
const translationsPath = 'assets/translations';

const dateLocales: Readonly<Record<SupportedLocale, Locale>> = { 'mn-MN': mn, 'en-US': enUS };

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

/** Dates are written in the start locale's names (Mongolian) unless a caller asks for another. */
export function initLocalization(asked: string = startLocale): LocalizationSettings {
  const locale = resolveLocale(asked);
  setDefaultOptions({ locale: dateLocales[locale] });
  return { locale, supported: supportedLocales, fallback: fallbackLocale, translationsPath };
}
