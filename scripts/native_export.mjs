// `npm run check:native`: the Android and iOS bundles as a release exports them (Hermes bytecode), into
// a temporary folder that is removed afterwards. Only the web build runs on these machines; this is
// where an import the phones cannot resolve (a module with only a `.web` variant, say) or code that
// Hermes cannot compile stops the tests instead of a phone build later.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = ['android', 'ios'];

/** Hermes warns about every global it cannot see declared (three lines each); the error is what counts. */
function withoutWarnings(text) {
  const lines = text.split('\n');
  const kept = [];
  for (let i = 0; i < lines.length; i++) {
    if (/: warning: /.test(lines[i])) {
      i += 2;
      continue;
    }
    kept.push(lines[i]);
  }
  return kept.join('\n');
}
const out = mkdtempSync(join(tmpdir(), 'talvo-native-'));
let status = 1;
try {
  const started = Date.now();
  // One bundler for both platforms: they share the transform work.
  const result = spawnSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(withoutWarnings(result.stdout + result.stderr));
    console.error('check:native: the phone export failed (see above)');
  } else {
    const missing = platforms.filter((platform) => {
      const folder = join(out, '_expo', 'static', 'js', platform);
      return !existsSync(folder) || !readdirSync(folder).some((name) => name.endsWith('.hbc'));
    });
    if (missing.length > 0) {
      process.stderr.write(result.stdout);
      console.error(`check:native: no Hermes bytecode bundle for ${missing.join(', ')}`);
    } else {
      console.log(`check:native: Android and iOS bundles exported as Hermes bytecode in ${Math.round((Date.now() - started) / 1000)} s`);
      // The sizes, so that a change made for the web shows what it does to the phones' bundles.
      for (const platform of platforms) {
        const folder = join(out, '_expo', 'static', 'js', platform);
        const bytes = readdirSync(folder)
          .filter((name) => name.endsWith('.hbc'))
          .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
        console.log(`  ${platform}: ${(bytes / 1024).toFixed(0)} KB of Hermes bytecode`);
      }
      status = 0;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
