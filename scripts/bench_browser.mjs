// What the browser benchmarks share: a Chromium at a phone's size on a profile of its own, the
// simulator's control plane, and one sign-in that leaves a stored session in that profile.
import { chromium } from 'playwright-core';

export const cardSelector = '[data-testid^="delivery-card-"]';

export async function launch(userDataDir, executablePath) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'mn-MN',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

export async function control(url, path, body) {
  const response = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!response.ok) throw new Error(`${path} → ${response.status} ${await response.text()}`);
  return response.json();
}

export async function signInOnce(url, userDataDir, executablePath) {
  const context = await launch(userDataDir, executablePath);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${url}/login`);
  await page.getByPlaceholder('И-мэйл').fill('demo@talvo.mn');
  await page.getByPlaceholder('Нууц үг').fill('demo1234');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.waitForSelector(cardSelector, { timeout: 60_000 });
  await context.close();
}

/** What the page probes say when the first card is about to be painted. */
export const firstCardSignal = 'bench: first card';

/**
 * Waits for the probe's word on the console. Polling the page instead (waitForFunction) would
 * evaluate Playwright's own helper script in it while the app starts, about 50 ms at CPU 4×.
 */
export function firstCardSaid(page) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === firstCardSignal, timeout: 120_000 });
}

/**
 * The page of a cold start in `context`: cache off, the CPU slowed `rate` times, and `probe` run
 * with `arg` before any script of the app.
 */
export async function coldPage(context, rate, probe, arg) {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probe, arg);
  return { page, cdp };
}
