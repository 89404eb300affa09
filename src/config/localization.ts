import { setDefaultOptions } from 'date-fns';
import { mn } from 'date-fns/locale/mn';

export const supportedLocales = ['mn-MN', 'en-US'] as const;
export const startLocale = 'mn-MN';
export const fallbackLocale = 'mn-MN';
/** Where translation files would live; the app's own texts are fixed Mongolian and need none. */
export const translationsPath = 'assets/translations';

/** Dates are written with Mongolian names unless a caller asks for another locale. */
export function initLocalization(): void {
  setDefaultOptions({ locale: mn });
}
