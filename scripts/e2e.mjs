// Browser tests: fresh web exports, the simulators serving them, Playwright driving Debian's Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find_chromium.mjs';
import { startSimulator } from './simulator_process.mjs';
import { ensureWebBuild } from './web_build.mjs';

const port = Number(process.env.E2E_PORT ?? 8181);
/** The time-out of the build that the hang roads run against: long enough for a normal answer. */
const shortTimeoutMs = '2000';
/** The access-token lifetime of the long-session simulator. */
const shortTokenSeconds = '4';
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
ensureWebBuild();
ensureWebBuild(process.cwd(), { outDir: 'dist-short-timeout', settings: { EXPO_PUBLIC_API_TIMEOUT_MS: shortTimeoutMs } });
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const sims = [];
let status = 1;
try {
  const sim = await startSimulator({ port, ...quiet });
  sims.push(sim);
  // A client that gives up soon, for the roads on which the service never answers.
  const shortTimeout = await startSimulator({ port: port + 1, env: { SIM_WEB_ROOT: 'dist-short-timeout' }, ...quiet });
  sims.push(shortTimeout);
  // Access tokens that expire within seconds, for a session kept open across several of them.
  const shortTokens = await startSimulator({ port: port + 2, env: { SIM_ACCESS_TOKEN_TTL_SECONDS: shortTokenSeconds }, ...quiet });
  sims.push(shortTokens);
  const result = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: sim.url,
      E2E_SHORT_TIMEOUT_URL: shortTimeout.url,
      E2E_SHORT_TIMEOUT_MS: shortTimeoutMs,
      E2E_SHORT_TOKENS_URL: shortTokens.url,
      E2E_SHORT_TOKEN_SECONDS: shortTokenSeconds,
      CHROME_PATH: chromium,
    },
  });
  status = result.status ?? 1;
} finally {
  await Promise.all(sims.map((sim) => sim.stop()));
}
process.exit(status);
