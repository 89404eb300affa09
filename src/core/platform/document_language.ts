/** The phones take the language from the app's own texts; nothing to declare. */
export function setDocumentLanguage(_code: string): void {}
