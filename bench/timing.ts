import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** Median wall time of `fn` over `runs` runs, after a warm-up. */
export function medianMs(fn: () => void, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (options?: { type: 'minor' | 'major' }) => void;

/**
 * Times `work` on a fresh copy of a text, decoded from its bytes as an answer off the network is (a
 * text used again and again is flattered by the engine's caches), from a collected heap.
 *
 * The side's previous result stays alive meanwhile, as records of the same kinds do in the app
 * (on screen, in search results, inside tasks). Dropped, the records' shapes die at the forced
 * collection, and the engine throws away the warmed-up code built on them before every round:
 * a cold read in every round, not the warm one the warm-up rounds are for.
 *
 * `settled`: the time also covers moving what the work leaves alive out of the young generation
 * (two minor collections, with its result held). JSON.parse leaves a whole tree there and returns;
 * the first allocations after it pay to copy that tree, so unsettled, whatever runs next is charged
 * for JSON.parse's own garbage collection.
 */
function timeOnFreshText(bytes: Buffer, work: (text: string) => unknown, settled: boolean, held: { result?: unknown }): number {
  const text = bytes.toString('utf8');
  collectGarbage();
  const start = performance.now();
  const result = work(text);
  if (settled) {
    collectGarbage({ type: 'minor' });
    collectGarbage({ type: 'minor' });
  }
  const elapsed = performance.now() - start;
  held.result = result;
  return elapsed;
}

export type PairedFigures = { readonly base: number; readonly measured: number; readonly ratio: number };

/**
 * `measured` against `base` on fresh copies of the same text, in pairs whose order alternates, so
 * that neither side always runs on a warmer cache or a quieter machine; medians of the two sides
 * and of the ratios within each pair.
 */
export function pairedOnFreshText(
  bytes: Buffer,
  base: (text: string) => unknown,
  measured: (text: string) => unknown,
  { rounds = 15, warmup = 3, settled = false }: { rounds?: number; warmup?: number; settled?: boolean } = {},
): PairedFigures {
  const bases: number[] = [];
  const measures: number[] = [];
  const ratios: number[] = [];
  const heldBase: { result?: unknown } = {};
  const heldMeasured: { result?: unknown } = {};
  for (let i = 0; i < warmup + rounds; i++) {
    let b: number;
    let m: number;
    if (i % 2 === 0) {
      b = timeOnFreshText(bytes, base, settled, heldBase);
      m = timeOnFreshText(bytes, measured, settled, heldMeasured);
    } else {
      m = timeOnFreshText(bytes, measured, settled, heldMeasured);
      b = timeOnFreshText(bytes, base, settled, heldBase);
    }
    if (i < warmup) continue;
    bases.push(b);
    measures.push(m);
    ratios.push(m / b);
  }
  return { base: median(bases), measured: median(measures), ratio: median(ratios) };
}
