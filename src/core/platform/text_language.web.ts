/** The props that tell a screen reader a text's language: react-native-web writes `lang` on the element. */
export function languageProps(lang: string | undefined): { readonly lang?: string } {
  return lang === undefined ? {} : { lang };
}
