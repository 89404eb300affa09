/** The props that tell the phone's screen reader a text's language (iOS reads it; Android has none). */
export function languageProps(lang: string | undefined): { readonly accessibilityLanguage?: string } {
  return lang === undefined ? {} : { accessibilityLanguage: lang };
}
