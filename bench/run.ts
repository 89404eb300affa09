// `npm run bench`: every bench/*_bench.ts, one after another. Figures, not pass/fail.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('_bench.ts') && (!only || name.includes(only)))
    .sort();
  for (const file of files) {
    console.log(`\n▶ ${file}`);
    const bench = (await import(pathToFileURL(join(__dirname, file)).href)) as { run: () => Promise<void> };
    await bench.run();
  }
}

void main();
