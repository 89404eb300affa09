/*
 * Reads the settings from the environment, starts the simulator and prints where it listens and
 * which accounts can sign in. Settings are checked before the server is built, so a bad value ends
 * the process with a message before any port is opened. The public origin must be known at build
 * time, while the real port is known only after listening, and that order shapes `main`. After
 * that the process runs until SIGINT or SIGTERM closes the server.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import { DEFAULT_REFRESH_TOKEN_TTL_SECONDS } from './auth';
import { NO_COMPANY_EMAIL, PLAIN_EMAIL } from './seed';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_DEMO_EMAIL, DEFAULT_PASSWORD, buildSimulatorWithContext } from './server';

// Entry point of `npm run simulator`: settings come from the environment, checked here once.

function fail(message: string): never {
  console.error(`simulator: ${message}`);
  // Exiting here is what makes the `never` return type true, and callers rely on it: code after a
  // failed check is never reached.
  process.exit(1);
}

/**
 * An empty variable counts as unset, and the fallback is returned without a range check. Text such
 * as "abc" becomes NaN and fails the integer test; PORT=70000 fails the upper bound.
 */
function integerSetting(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) fail(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  return value;
}

/**
 * `fromEnv` tells where the value came from, not whether it differs from the fallback. The
 * start-up text uses it to decide whether a password may be printed.
 */
function textSetting(name: string, fallback: string): { value: string; fromEnv: boolean } {
  const raw = process.env[name];
  return raw === undefined || raw === '' ? { value: fallback, fromEnv: false } : { value: raw, fromEnv: true };
}

/** An origin such as "http://192.168.1.20:8080": scheme, host and port, nothing after them. */
function originSetting(name: string): string | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  const origin = url?.origin;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || (raw !== origin && raw !== `${origin}/`)) {
    fail(`${name} must be an origin such as http://192.168.1.20:8080 (no path), got "${raw}"`);
  }
  return origin;
}

/**
 * Loopback interfaces are left out. The list may be empty on a machine without a network.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(): Promise<void> {
  const port = integerSetting('PORT', 8080, 0, 65535);
  const host = process.env.HOST || '127.0.0.1';
  const ttl = integerSetting('SIM_ACCESS_TOKEN_TTL_SECONDS', DEFAULT_ACCESS_TOKEN_TTL_SECONDS, 1, 31_536_000);
  const refreshTtl = integerSetting('SIM_REFRESH_TOKEN_TTL_SECONDS', DEFAULT_REFRESH_TOKEN_TTL_SECONDS, 1, 31_536_000);
  const webRootSetting = process.env.SIM_WEB_ROOT || 'dist';
  const demoEmail = textSetting('SIM_DEMO_EMAIL', DEFAULT_DEMO_EMAIL);
  const demoPassword = textSetting('SIM_DEMO_PASSWORD', DEFAULT_PASSWORD);
  const otherPassword = textSetting('SIM_OTHER_PASSWORD', DEFAULT_PASSWORD);
  const originFromEnv = originSetting('SIM_PUBLIC_ORIGIN');
  // Listening on every interface is for a phone on the LAN: it must reach the pictures too.
  const anyAddress = host === '0.0.0.0' || host === '::';
  // With port 0 the system picks the port during `listen`, too late for an address built here, so
  // no LAN origin is offered. An origin from the environment wins over this one.
  const lanOrigin = anyAddress && port !== 0 && lanAddresses().length > 0 ? `http://${lanAddresses()[0]}:${port}` : undefined;

  const { app, context } = buildSimulatorWithContext({
    webRoot: webRootSetting,
    accessTokenTtlSeconds: ttl,
    refreshTokenTtlSeconds: refreshTtl,
    demoEmail: demoEmail.value,
    demoPassword: demoPassword.value,
    otherPassword: otherPassword.value,
    publicOrigin: originFromEnv ?? lanOrigin,
    log: (line) => console.log(line),
  });
  const webRoot = resolve(webRootSetting);

  try {
    await app.listen({ port, host });
  } catch (error) {
    fail(`cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  }
  // `address()` can also be a string or null, in which case the requested port is shown. For
  // PORT=0 the object holds the port that was really assigned.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;

  // A password given through the environment is not echoed back.
  const shown = (setting: { value: string; fromEnv: boolean }, name: string): string =>
    setting.fromEnv ? `(password from ${name})` : setting.value;
  const lines = [
    `Courier service simulator listening on http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actualPort}`,
    ...(host === '0.0.0.0' ? lanAddresses().map((ip) => `  on the LAN: http://${ip}:${actualPort}`) : []),
    existsSync(webRoot) ? `  web build served from ${webRoot}` : `  no web build at ${webRoot}; API only`,
    `  media addresses under ${context.origin()}/v1/media/ (SIM_PUBLIC_ORIGIN)`,
    `  access tokens expire after ${ttl} s, refresh tokens ${refreshTtl} s after their sign-in`,
    'Sign-in accounts:',
    `  ${demoEmail.value} / ${shown(demoPassword, 'SIM_DEMO_PASSWORD')}   warehoused supplier (demo)`,
    `  ${PLAIN_EMAIL} / ${shown(otherPassword, 'SIM_OTHER_PASSWORD')}   supplier without warehouse stock`,
    `  ${NO_COMPANY_EMAIL} / ${shown(otherPassword, 'SIM_OTHER_PASSWORD')}   supplier without a company record`,
    `Control plane (loopback only): http://127.0.0.1:${actualPort}/__sim/health`,
  ];
  console.log(lines.join('\n'));

  // `finally` ends the process even when closing fails.
  const stop = (): void => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
