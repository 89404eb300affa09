/** The page's language, for screen readers' voice and the browser's hyphenation. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
