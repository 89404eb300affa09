declare const __DEV__: boolean | undefined;

/** Debug lines exist only in development builds; they may carry customers' data. */
export const isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__ === true;

const secretPattern = /("?(?:access_token|refresh_token|password|authorization)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)|((?:Bearer|Basic)\s+)[A-Za-z0-9._~+/=-]+/gi;

/** Masks tokens, passwords and Authorization values so that no log line carries them. */
export function redact(text: string): string {
  return text.replace(secretPattern, (_m, key?: string, _v?: string, scheme?: string) =>
    key !== undefined ? `${key}"***"` : `${scheme ?? ''}***`,
  );
}

export function logDebug(message: string, detail?: unknown): void {
  if (!isDevelopment) return;
  console.warn(redact(detail === undefined ? message : `${message}${describe(detail)}`));
}

export function logError(message: string, error?: unknown): void {
  console.error(redact(error === undefined ? message : `${message}: ${describe(error)}`));
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
