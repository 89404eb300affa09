/** Settings, read once and checked here. Values bundled into the app are public: no secret here. */
export type AppConfig = {
  /** The courier service's base address; every request path is relative to it. */
  readonly apiBaseUrl: string;
  /** Connect, send and receive time-out of every request. */
  readonly timeoutMs: number;
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks the base address. Plain http is refused except for loopback hosts or when the build sets
 * EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1 (a development build talking to a simulator on the LAN).
 */
export function checkBaseUrl(raw: string, allowInsecureHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not an address: "${raw}"`);
  }
  if (url.protocol === 'http:') {
    if (!allowInsecureHttp && !loopbackHosts.test(url.hostname)) {
      throw new ConfigError(
        `EXPO_PUBLIC_API_BASE_URL must use https:// (plain http only for loopback, or with EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1): "${raw}"`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must be an https:// address: "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

export function parseTimeout(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 60_000;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new ConfigError(`EXPO_PUBLIC_API_TIMEOUT_MS must be a positive whole number of milliseconds: "${raw}"`);
  return value;
}

function webOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

function readAppConfig(): AppConfig {
  // Expo inlines EXPO_PUBLIC_ settings only when they are written out in full.
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const allowInsecureHttp = process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP === '1';
  const timeoutMs = parseTimeout(process.env.EXPO_PUBLIC_API_TIMEOUT_MS);
  if (configured) return { apiBaseUrl: checkBaseUrl(configured, allowInsecureHttp), timeoutMs };
  // The web build is served by the courier service (or the simulator) itself: same origin.
  const origin = webOrigin();
  if (origin) return { apiBaseUrl: checkBaseUrl(origin, allowInsecureHttp), timeoutMs };
  throw new ConfigError('EXPO_PUBLIC_API_BASE_URL is not set: the app needs the courier service address');
}

let cached: AppConfig | undefined;

export function getAppConfig(): AppConfig {
  cached ??= readAppConfig();
  return cached;
}
