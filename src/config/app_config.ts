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
 * Checks the base address. Plain http is refused except for loopback hosts or when a development
 * build sets EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1 (to talk to a simulator on the LAN).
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
        `EXPO_PUBLIC_API_BASE_URL must use https:// (plain http only for loopback, or in a development build with EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1): "${raw}"`,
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

/** True in a development build; a release build (phone or web export) is never one. */
function isDevelopmentBuild(): boolean {
  const dev = (globalThis as { __DEV__?: unknown }).__DEV__;
  return typeof dev === 'boolean' ? dev : process.env.NODE_ENV !== 'production';
}

/** The settings as the build gives them, before they are checked. */
export type RawSettings = {
  readonly apiBaseUrl: string | undefined;
  readonly allowInsecureHttp: string | undefined;
  readonly timeoutMs: string | undefined;
};

/**
 * Checks the settings. The insecure-http switch counts only in a development build: a release
 * build that carries it by mistake still talks https only.
 */
export function buildAppConfig(raw: RawSettings, developmentBuild: boolean, origin: string | undefined): AppConfig {
  const allowInsecureHttp = developmentBuild && raw.allowInsecureHttp === '1';
  const timeoutMs = parseTimeout(raw.timeoutMs);
  if (raw.apiBaseUrl) return { apiBaseUrl: checkBaseUrl(raw.apiBaseUrl, allowInsecureHttp), timeoutMs };
  // The web build is served by the courier service (or the simulator) itself: same origin.
  if (origin) return { apiBaseUrl: checkBaseUrl(origin, allowInsecureHttp), timeoutMs };
  throw new ConfigError('EXPO_PUBLIC_API_BASE_URL is not set: the app needs the courier service address');
}

function readAppConfig(): AppConfig {
  // Expo inlines EXPO_PUBLIC_ settings only when they are written out in full.
  const raw: RawSettings = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    allowInsecureHttp: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP,
    timeoutMs: process.env.EXPO_PUBLIC_API_TIMEOUT_MS,
  };
  return buildAppConfig(raw, isDevelopmentBuild(), webOrigin());
}

let cached: AppConfig | undefined;

export function getAppConfig(): AppConfig {
  cached ??= readAppConfig();
  return cached;
}
