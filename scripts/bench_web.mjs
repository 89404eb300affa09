// `npm run bench:web`: the web export in Chromium against the simulator, at a phone's size. Figures,
// not pass/fail: medians of several runs, ratios taken within one run so a busy machine shifts both sides.
//   BENCH_RUNS=5 (runs per measure)  BENCH_PORT=8310  CHROME_PATH=…
//   BENCH_DIST=folder: measure that export as it is (one built before a change, say) instead of dist/
//   BENCH_VS=folder: cold starts only, alternating within each round between this export and that one
//   BENCH_ONLY=tabs: only the round trip between the tabs
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { cardSelector, coldPage, control, firstCardSaid, firstCardSignal, launch, signInOnce } from './bench_browser.mjs';
import { findChromium } from './find_chromium.mjs';
import { startSimulator } from './simulator_process.mjs';
import { ensureWebBuild } from './web_build.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8310);
const longDay = 2000;
const shortDay = 20;
const defaultDay = 40;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Before any script of the page: notes when the first card is about to be painted, and when the
// day's answer finished arriving.
function pageProbe({ selector, signal }) {
  const marks = { firstCard: null };
  window.__benchMarks = marks;
  const seen = () => {
    if (marks.firstCard !== null || !document.querySelector(selector)) return false;
    // Just before the frame that shows it.
    requestAnimationFrame(() => {
      marks.firstCard = performance.now();
      console.debug(signal);
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One start of the app with its stored session, cache off: when the first card is painted, what it loaded. */
async function coldStart(url, userDataDir, executablePath, throttle) {
  const context = await launch(userDataDir, executablePath);
  try {
    const { page } = await coldPage(context, throttle, pageProbe, { selector: cardSelector, signal: firstCardSignal });
    const said = firstCardSaid(page);
    await page.goto(url);
    await said;
    return await page.evaluate(() => {
      const firstCard = window.__benchMarks.firstCard;
      const day = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v1/api/supplier/deliveries'));
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= firstCard)
        .map((entry) => new URL(entry.name).pathname);
      return { firstCard, afterAnswer: day ? firstCard - day.responseEnd : null, scripts };
    });
  } finally {
    await context.close();
  }
}

/** Keystroke latency on the open filter: from the key's event to the frame after it. */
async function filterKeystrokes(url, userDataDir, executablePath) {
  const context = await launch(userDataDir, executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 120_000 });
    await page.getByTestId('filter-toggle').click();
    const input = page.getByTestId('deliveries-filter');
    await input.click();
    await page.evaluate(() => {
      window.__keystrokes = [];
      document.addEventListener(
        'keydown',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => window.__keystrokes.push(performance.now() - start), 0));
        },
        true,
      );
    });
    // Typing and taking back: narrowing, then widening again, as a supplier corrects a typo.
    for (const key of ['8', '8', '0', '1', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '1', '2', '5', 'Backspace', 'Backspace', 'Backspace']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(300);
    return await page.evaluate(() => window.__keystrokes);
  } finally {
    await context.close();
  }
}

/**
 * Leaving the deliveries tab for "Тооцоо" and coming back, on a long day: the longest task from the
 * first tap on, and the JS heap (after a collection) before and after, with the page's element count.
 */
async function tabRoundTrip(url, userDataDir, executablePath) {
  const context = await launch(userDataDir, executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 120_000 });
    await page.waitForTimeout(1000);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    };
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const before = { heap: await heap(), elements: await elements() };
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
    });
    await page.getByTestId('tab-payments').click();
    await page.getByTestId('payments-period').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await page.getByTestId('tab-deliveries').click();
    await page.waitForTimeout(1000);
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    return { longest, before, after: { heap: await heap(), elements: await elements() } };
  } finally {
    await context.close();
  }
}

/**
 * Round trips on a long and a short day, alternating; the short day's growth is what the tab left
 * for costs anyway (its code, its chart), so the long day's growth beyond it is the hidden list's.
 */
async function tabRoundTrips(url, userDataDir, executablePath, count) {
  const trips = { long: [], short: [] };
  for (let i = 0; i < count; i++) {
    for (const day of i % 2 === 0 ? [longDay, shortDay] : [shortDay, longDay]) {
      await control(url, '/__sim/busy-day', { count: day });
      trips[day === longDay ? 'long' : 'short'].push(await tabRoundTrip(url, userDataDir, executablePath));
    }
  }
  return trips;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function gzipKb(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024;
}

const row = (measure, figure, goal) => console.log(`${measure.padEnd(62)} ${figure.padEnd(26)}${goal ? ` goal: ${goal}` : ''}`);
const ms = (value) => `${Math.round(value)} ms`;

const mb = (value) => `${value.toFixed(1)} MB`;

function tripRows({ long, short }) {
  const growth = (trips) => median(trips.map((t) => t.after.heap - t.before.heap));
  row(`leave the deliveries tab and come back, ${longDay}: longest task`, `${ms(median(long.map((t) => t.longest)))} (${long.map((t) => Math.round(t.longest)).join(', ')})`, 'under 100 ms');
  row(
    '  the same: JS heap before → after (page elements)',
    `${mb(median(long.map((t) => t.before.heap)))} → ${mb(median(long.map((t) => t.after.heap)))} (${median(long.map((t) => t.before.elements))} → ${median(long.map((t) => t.after.elements))})`,
  );
  row(`  heap growth beyond a day of ${shortDay}'s (${mb(growth(short))}: the tab left for)`, `${growth(long) - growth(short) < 0 ? '−' : '+'}${mb(Math.abs(growth(long) - growth(short)))}`, 'within 2 MB');
}

function firstScreenKb(dist, firstScripts) {
  const allScripts = walk(dist).filter((file) => file.endsWith('.js'));
  const loaded = allScripts.filter((file) => firstScripts.includes(`/${relative(dist, file).split('\\').join('/')}`));
  return { kb: gzipKb(loaded), files: loaded.length, all: allScripts.length, allKb: gzipKb(allScripts) };
}

/** Two exports side by side, each on its own simulator and profile; the order flips every round. */
async function versus(dist, other, executablePath) {
  const sides = [];
  try {
    for (const [index, folder] of [dist, other].entries()) {
      const sim = await startSimulator({ port: port + index, env: { SIM_WEB_ROOT: folder }, stdio: ['ignore', 'ignore', 'inherit'] });
      const side = { folder, sim, userDataDir: mkdtempSync(join(tmpdir(), 'bench-web-')), throttled: [], plain: [], scripts: [] };
      sides.push(side);
      await control(sim.url, '/__sim/reset');
      await signInOnce(sim.url, side.userDataDir, executablePath);
      await control(sim.url, '/__sim/busy-day', { count: defaultDay });
    }
    console.log(`cold starts, ${runs} rounds, alternating: ${sides.map((side) => relative(process.cwd(), side.folder) || '.').join(' vs ')}\n`);
    for (let i = 0; i < runs; i++) {
      for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
        side.throttled.push((await coldStart(side.sim.url, side.userDataDir, executablePath, 4)).firstCard);
        const plain = await coldStart(side.sim.url, side.userDataDir, executablePath, 1);
        side.plain.push(plain.firstCard);
        side.scripts = plain.scripts;
      }
    }
    for (const side of sides) {
      const js = firstScreenKb(side.folder, side.scripts);
      console.log(relative(process.cwd(), side.folder) || '.');
      row('  cold start → first card, CPU 4×', `${ms(median(side.throttled))} (${side.throttled.map(Math.round).join(', ')})`, 'under 1500 ms');
      row('  the same, unthrottled', `${ms(median(side.plain))} (${side.plain.map(Math.round).join(', ')})`, 'under 500 ms');
      row('  JavaScript of the first screen, gzip', `${Math.round(js.kb)} KB (${js.files} of ${js.all} files)`, 'under 400 KB');
    }
  } finally {
    for (const side of sides) {
      rmSync(side.userDataDir, { recursive: true, force: true });
      await side.sim.stop();
    }
  }
}

async function main() {
  const executablePath = findChromium();
  const given = process.env.BENCH_DIST;
  const dist = given ? resolve(given) : join(process.cwd(), 'dist');
  if (!given) ensureWebBuild();
  if (process.env.BENCH_VS) {
    await versus(dist, resolve(process.env.BENCH_VS), executablePath);
    return;
  }
  const sim = await startSimulator({ port, env: { SIM_WEB_ROOT: dist }, stdio: ['ignore', 'ignore', 'inherit'] });
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  try {
    await control(sim.url, '/__sim/reset');
    await signInOnce(sim.url, userDataDir, executablePath);
    console.log(`web export in ${relative(process.cwd(), dist) || '.'}/, simulator on ${sim.url}, ${runs} runs per measure, cache off\n`);
    if (process.env.BENCH_ONLY === 'tabs') {
      tripRows(await tabRoundTrips(sim.url, userDataDir, executablePath, runs));
      return;
    }

    const throttled = [];
    const plain = [];
    let firstScripts = [];
    await control(sim.url, '/__sim/busy-day', { count: defaultDay });
    for (let i = 0; i < runs; i++) {
      const a = await coldStart(sim.url, userDataDir, executablePath, 4);
      const b = await coldStart(sim.url, userDataDir, executablePath, 1);
      throttled.push(a.firstCard);
      plain.push(b.firstCard);
      firstScripts = b.scripts;
    }

    // Long and short days alternate, so that neither always runs on the quieter machine.
    const ratios = [];
    const long = [];
    const short = [];
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? [longDay, shortDay] : [shortDay, longDay];
      const figures = {};
      for (const count of order) {
        await control(sim.url, '/__sim/busy-day', { count });
        figures[count] = (await coldStart(sim.url, userDataDir, executablePath, 1)).afterAnswer;
      }
      long.push(figures[longDay]);
      short.push(figures[shortDay]);
      ratios.push(figures[longDay] / figures[shortDay]);
    }

    await control(sim.url, '/__sim/busy-day', { count: longDay });
    const keystrokes = [];
    for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) keystrokes.push(...(await filterKeystrokes(sim.url, userDataDir, executablePath)));

    const trips = await tabRoundTrips(sim.url, userDataDir, executablePath, Math.max(1, Math.ceil(runs / 2)));

    const js = firstScreenKb(dist, firstScripts);

    console.log('Measure'.padEnd(62), 'Figure'.padEnd(26), 'Goal');
    row('cold start, stored session → first card, CPU 4× throttled', `${ms(median(throttled))} (${throttled.map(Math.round).join(', ')})`, 'under 1500 ms');
    row('the same, unthrottled', `${ms(median(plain))} (${plain.map(Math.round).join(', ')})`, 'under 500 ms');
    row(`render after the day's answer, ${longDay} ÷ ${shortDay} deliveries`, `${median(ratios).toFixed(2)} (${ms(median(long))} / ${ms(median(short))})`, 'at most 1.5');
    row(`filter keystroke, ${longDay} deliveries (median / worst)`, `${ms(median(keystrokes))} / ${ms(Math.max(...keystrokes))}`, 'under 16 / 50 ms');
    tripRows(trips);
    row('JavaScript of the first screen, gzip', `${Math.round(js.kb)} KB (${js.files} of ${js.all} files; all ${Math.round(js.allKb)} KB)`, 'under 400 KB');
    console.log('\nThe Node figures (first filter keystroke over 10,000 deliveries, decoding ÷ JSON.parse): npm run bench');
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
    await sim.stop();
  }
}

await main();
