// Browser tests: a fresh web export, the simulator serving it, Playwright driving Debian's Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find_chromium.mjs';
import { startSimulator } from './simulator_process.mjs';
import { ensureWebBuild } from './web_build.mjs';

const port = Number(process.env.E2E_PORT ?? 8181);
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
ensureWebBuild();
const sim = await startSimulator({ port, stdio: ['ignore', 'ignore', 'inherit'] });
let status = 1;
try {
  const result = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: sim.url, CHROME_PATH: chromium },
  });
  status = result.status ?? 1;
} finally {
  await sim.stop();
}
process.exit(status);
