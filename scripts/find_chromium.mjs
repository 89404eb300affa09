/*
 * Settles which Chromium the browser scripts run: a set CHROME_PATH is used or rejected, with no
 * fallback; otherwise the first command name found wins.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROME_PATH or PATH; browser tests never download one. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `command` is a shell builtin, hence `sh`; a failed lookup throws and the loop moves on.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}
