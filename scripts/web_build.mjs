// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const inputs = ['src', 'assets', 'app.json', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export function webBuildIsFresh(root = process.cwd()) {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return inputs.every((input) => newest(join(root, input)) <= built);
}

export function ensureWebBuild(root = process.cwd()) {
  if (webBuildIsFresh(root)) {
    console.log('web build in dist/ is up to date');
    return;
  }
  console.log('building the web export into dist/ (about a minute the first time; the page opens once it is done) …');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error('the web export failed');
    process.exit(result.status ?? 1);
  }
}
