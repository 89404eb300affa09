/*
 * Gathers outcomes while a Playwright run goes on and turns them into an aligned text table once
 * it ends. Finished tests fill a two-level map and a list of column names; the closing step sorts
 * that list, measures the columns and writes the table in one go. Tests without a road annotation
 * leave no trace, and a run without such tests prints nothing.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { faultKinds } from './fault_kinds';

// Prints the fault tests' roads as one table: a row per call, a column per kind of fault, and
// whether each road held. Tests carry their road as an annotation "call|fault".

type Outcome = 'held' | 'failed' | 'skipped';

const marks: Readonly<Record<Outcome, string>> = { held: 'held', failed: 'FAILED', skipped: 'skipped' };

export default class FaultTableReporter implements Reporter {
  /**
   * Call, then fault, then outcome. A Map keeps insertion order, so rows come out in the order in
   * which the calls first finished a test.
   */
  private readonly roads = new Map<string, Map<string, Outcome>>();
  private readonly faults: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const road = test.annotations.find((annotation) => annotation.type === 'road')?.description;
    if (road === undefined) return;
    const [call = road, fault = ''] = road.split('|');
    if (!this.faults.includes(fault)) this.faults.push(fault);
    const row = this.roads.get(call) ?? new Map<string, Outcome>();
    // A retried road counts by its last attempt.
    row.set(fault, result.status === 'passed' ? 'held' : result.status === 'skipped' ? 'skipped' : 'failed');
    this.roads.set(call, row);
  }

  onEnd(_result: FullResult): void {
    if (this.roads.size === 0) return;
    // A fault missing from `faultKinds` gets -1 and so sorts before the known ones.
    const order = (fault: string) => (faultKinds as readonly string[]).indexOf(fault);
    this.faults.sort((a, b) => order(a) - order(b));
    const header = ['call', ...this.faults];
    const rows = [...this.roads].map(([call, row]) => [call, ...this.faults.map((fault) => (row.has(fault) ? marks[row.get(fault) as Outcome] : '-'))]);
    const widths = header.map((_, column) => Math.max(...[header, ...rows].map((cells) => (cells[column] ?? '').length)));
    const line = (cells: readonly string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
    const all = [...this.roads.values()].flatMap((row) => [...row.values()]);
    // Skipped roads stay out of the count, which makes tried minus held the failures: 3 held, 1
    // failed and 2 skipped print as "4 roads tried, 3 held, 1 failed."
    const tried = all.filter((outcome) => outcome !== 'skipped').length;
    const held = all.filter((outcome) => outcome === 'held').length;
    const out = [
      '',
      'Roads tried under faults ("-": not a road of that call; a lost answer is tried on writes only)',
      line(header),
      line(widths.map((width) => '-'.repeat(width))),
      ...rows.map(line),
      `${tried} roads tried, ${held} held${tried === held ? '' : `, ${tried - held} failed`}.`,
      '',
    ];
    process.stdout.write(`${out.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
