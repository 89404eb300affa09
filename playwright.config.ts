import { defineConfig } from '@playwright/test';

import { deviceTimeZone } from './e2e/device_zone';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  // One simulator, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/fault_table_reporter.ts']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8181',
    viewport: { width: 390, height: 844 },
    locale: 'mn-MN',
    // The day rules run in Ulaanbaatar's zone whatever the phone's: the phone is elsewhere.
    timezoneId: deviceTimeZone(),
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
