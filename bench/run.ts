// `npm run bench`: every bench/*_bench.ts, one after another. Figures, not pass/fail.
//
// Each bench is bundled before it runs and measures code shaped as the app's bundle is: run file by
// file through tsx, every imported function was reached through a getter of the module interop
// (strict reading looked 3 to 4 times slower than in the app), and class fields are assigned in
// the constructor only, as Babel leaves them, not defined first as TypeScript's ESNext output does.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('_bench.ts') && (!only || name.includes(only)))
    .sort();
  // Beside the packages, so that a bundle's external imports (the simulator's Fastify) resolve.
  const out = mkdtempSync(join(__dirname, '..', 'node_modules', '.bench-'));
  try {
    for (const file of files) {
      console.log(`\n▶ ${file}`);
      const outfile = join(out, file.replace(/\.ts$/, '.cjs'));
      await build({
        entryPoints: [join(__dirname, file)],
        outfile,
        bundle: true,
        platform: 'node',
        format: 'cjs',
        packages: 'external',
        tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
        logLevel: 'warning',
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const bench = require(outfile) as { run: () => Promise<void> };
      await bench.run();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
