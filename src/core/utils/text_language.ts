/**
 * The language a screen reader should speak a text in, where it differs from the page's Mongolian:
 * "en" for a text written in Latin letters alone (the service's English messages, the English
 * fallbacks); undefined for Cyrillic, mixed or letterless texts (numbers, amounts, dates).
 */
export function textLanguage(text: string): 'en' | undefined {
  if (/[\u0400-\u04FF]/.test(text)) return undefined;
  return /[A-Za-z]{2,}/.test(text) ? 'en' : undefined;
}
