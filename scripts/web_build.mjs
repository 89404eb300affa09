// Builds the web export into dist/ (or another folder) when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const appInputs = ['src', 'assets', 'public', 'metro', 'app.json', 'index.ts', 'package-lock.json', 'patches', 'babel.config.js', 'metro.config.js'];
/** Beside the export: the build settings it was made with, so that other settings build it again. */
const settingsFile = 'build-settings.json';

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

function builtWith(root, outDir) {
  try {
    return readFileSync(join(root, outDir, settingsFile), 'utf8');
  } catch {
    return undefined;
  }
}

/** The EXPO_PUBLIC_ values a build gets: the caller's environment, then the given settings. */
function publicSettings(settings) {
  const all = { ...settings };
  for (const [name, value] of Object.entries(process.env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in all)) all[name] = value;
  return JSON.stringify(Object.fromEntries(Object.entries(all).sort(([a], [b]) => (a < b ? -1 : 1))));
}

export function webBuildIsFresh(root = process.cwd(), outDir = 'dist', settings = {}, inputs = appInputs) {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return false;
  // A build without its record is of unknown settings (it may carry another build's values): built again.
  if (builtWith(root, outDir) !== publicSettings(settings)) return false;
  const built = statSync(index).mtimeMs;
  return inputs.every((input) => newest(join(root, input)) <= built);
}

/**
 * `settings` are EXPO_PUBLIC_ values written into the bundle (a short time-out for the fault tests);
 * a build with settings goes to its own folder. `inputs`: what the build is made of, relative to `root`.
 */
export function ensureWebBuild(root = process.cwd(), { outDir = 'dist', settings = {}, inputs = appInputs } = {}) {
  if (webBuildIsFresh(root, outDir, settings, inputs)) {
    console.log(`web build in ${outDir}/ is up to date`);
    return;
  }
  console.log(`building the web export into ${outDir}/ (about a minute the first time; the page opens once it is done) …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...settings },
  });
  if (result.status !== 0) {
    console.error('the web export failed');
    process.exit(result.status ?? 1);
  }
  writeFileSync(join(root, outDir, settingsFile), publicSettings(settings));
}
