// `npm run bench:web`: the web export in Chromium against the simulator, at a phone's size, beside
// the floor (bench/floor: the smallest app doing the first screen's job), served from the same origin
// so that it reads the session the app stored. Figures, not pass/fail: medians of several runs,
// ratios taken within one run, the two apps alternating, so a busy machine shifts both sides.
//   BENCH_RUNS=5 (runs per measure)  BENCH_PORT=8310  CHROME_PATH=…
//   BENCH_DIST=folder: measure that export as it is (one built before a change, say) instead of dist/
//   BENCH_VS=folder: cold starts only, alternating within each round between this export and that one
//   BENCH_ONLY=tabs: only the round trip between the tabs
//   BENCH_ONLY=kept: only the kept copy of a long day (its size, its write after the list is drawn)
//   BENCH_ONLY=lists: only the warm day switch and the filter keystroke
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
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
const floorRoot = join(process.cwd(), 'bench', 'floor');
const floorInputs = ['index.tsx', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', '../../package-lock.json'];

/**
 * Sorts a copy, because the callers print the runs in the order they were taken. An even count
 * gives the upper of the two middle values: 10, 20, 30, 40 yields 30.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Before any script of the page: notes when the first card is about to be painted, and when the
// day's answer finished arriving.
function pageProbe({ selector, signal }) {
  // This body runs inside the page and cannot reach the module's variables, so the selector and
  // signal come in as an argument and the result is left on `window` for coldStart to read.
  const marks = { firstCard: null };
  window.__benchMarks = marks;
  const seen = () => {
    if (marks.firstCard !== null || !document.querySelector(selector)) return false;
    // Just before the frame that shows it.
    requestAnimationFrame(() => {
      // The page's clock starts at its navigation, so this value is already the length of the cold
      // start. It is stored before the signal is logged, so whoever wakes on the signal finds it
      // set.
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
    // Listening starts before the navigation; a fast page could otherwise log its signal before
    // anyone waits for it.
    const said = firstCardSaid(page);
    await page.goto(url);
    await said;
    return await page.evaluate(() => {
      const firstCard = window.__benchMarks.firstCard;
      const day = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v1/api/supplier/deliveries'));
      // A script that finished after the first card did not help to show it and is left out: with
      // the card at 850 ms, one ending at 900 ms is dropped. Pathnames are kept so that
      // firstScreenKb can match them to files on disk.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= firstCard)
        .map((entry) => new URL(entry.name).pathname);
      // Both times are on the page's clock: an answer complete at 400 ms and a card at 460 ms give
      // 60. Without a deliveries request there is nothing to subtract, hence null.
      return { firstCard, afterAnswer: day ? firstCard - day.responseEnd : null, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Keystroke latency on the open filter: from the key's event to the frame after the page's last
 * change that it caused (a list that draws again later is not done at the first frame).
 */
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
      window.__keys = [];
      document.addEventListener('keydown', (event) => window.__keys.push({ start: event.timeStamp, drawn: event.timeStamp }), true);
      new MutationObserver(() => {
        const key = window.__keys.at(-1);
        if (!key) return;
        requestAnimationFrame(() => setTimeout(() => (key.drawn = performance.now()), 0));
      }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    // Typing and taking back: narrowing, then widening again, as a supplier corrects a typo. Each
    // key waits long enough for a second pass of the list to fall to it, not to the next key.
    for (const key of ['8', '8', '0', '1', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '1', '2', '5', 'Backspace', 'Backspace', 'Backspace']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(600);
    }
    return await page.evaluate(() => window.__keys.map((key) => key.drawn - key.start));
  } finally {
    await context.close();
  }
}

/**
 * A warm day switch: the app open on today, a tap on the neighbouring day of the week that holds
 * `count` deliveries; from that day's answer to the frame that shows its first card.
 */
async function daySwitch(url, userDataDir, executablePath, day) {
  const context = await launch(userDataDir, executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 120_000 });
    await page.waitForTimeout(1000);
    await page.evaluate((selector) => {
      const before = new Set([...document.querySelectorAll(selector)].map((card) => card.getAttribute('data-testid')));
      window.__switch = { drawn: null };
      const observer = new MutationObserver(() => {
        const fresh = [...document.querySelectorAll(selector)].some((card) => !before.has(card.getAttribute('data-testid')));
        if (!fresh) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__switch.drawn = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, cardSelector);
    await page.getByTestId(`day-${day}`).click();
    await page.waitForFunction(() => window.__switch.drawn !== null, null, { timeout: 120_000 });
    return await page.evaluate((asked) => {
      const answer = performance.getEntriesByType('resource').findLast((entry) => entry.name.includes(`delivery_date=${asked}`));
      return window.__switch.drawn - answer.responseEnd;
    }, day);
  } finally {
    await context.close();
  }
}

/** Day switches onto a long and a short day, alternating; the days' own figures and their ratios. */
async function daySwitches(url, userDataDir, executablePath, today, count) {
  // The neighbour inside today's week (weeks start on Monday), so that its button is on screen.
  const offset = new Date(`${today}T00:00:00Z`).getUTCDay() === 0 ? -1 : 1;
  const day = new Date(Date.parse(`${today}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
  const long = [];
  const short = [];
  const ratios = [];
  for (let i = 0; i < count; i++) {
    const figures = {};
    for (const size of i % 2 === 0 ? [longDay, shortDay] : [shortDay, longDay]) {
      await control(url, '/__sim/busy-day', { count: size, offset });
      figures[size] = await daySwitch(url, userDataDir, executablePath, day);
    }
    long.push(figures[longDay]);
    short.push(figures[shortDay]);
    ratios.push(figures[longDay] / figures[shortDay]);
  }
  return { long, short, ratios };
}

/**
 * Leaving the deliveries tab for "Тооцоо" and coming back, twice, on a long day: the longest task from
 * the first tap on, and the JS heap (after a collection) before and after each trip, with the page's
 * element count.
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
    const trip = async () => {
      await page.getByTestId('tab-payments').click();
      await page.getByTestId('payments-period').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      await page.getByTestId('tab-deliveries').click();
      await page.waitForTimeout(1000);
      return { heap: await heap(), elements: await elements() };
    };
    const after = await trip();
    // The tab left for is in by now: a second trip costs only what the hidden list draws.
    const again = await trip();
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    return { longest, before, after, again };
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

// Before any script of the page: when a kept day's sealed entry is put into IndexedDB and when its
// transaction completes, how large it is, and the long tasks of the main thread.
function keptProbe(selector) {
  window.__kept = { puts: [], longTasks: [], firstCard: null };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__kept.firstCard = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => window.__kept.longTasks.push(...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })))).observe({ type: 'longtask', buffered: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function keptPut(value, key) {
    const request = put.call(this, value, key);
    if (typeof key === 'string' && key.startsWith('kept.deliveries.')) {
      const note = { key, at: performance.now(), done: null, bytes: value?.data?.byteLength ?? 0 };
      window.__kept.puts.push(note);
      this.transaction.addEventListener('complete', () => (note.done = performance.now()));
    }
    return request;
  };
}

/**
 * A start on a long day with its stored session: the day's answer, then its kept copy sealed into
 * IndexedDB after the list is drawn; the answer's and the sealed entry's size, the time from the
 * answer to the entry stored, and the longest main-thread task meanwhile.
 */
async function keptWrite(url, userDataDir, executablePath) {
  const context = await launch(userDataDir, executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(keptProbe, cardSelector);
    await page.goto(url);
    await page.waitForSelector(cardSelector, { timeout: 120_000 });
    await page.waitForFunction(() => window.__kept.puts.some((put) => put.done !== null), null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v1/api/supplier/deliveries'));
      const put = window.__kept.puts.find((p) => p.done !== null);
      const during = window.__kept.longTasks.filter((task) => task.start + task.duration > answer.responseEnd && task.start < put.done);
      const afterCard = during.filter((task) => task.start >= window.__kept.firstCard);
      return {
        afterCard: Math.max(0, ...afterCard.map((task) => task.duration)),
        cardToStored: put.done - window.__kept.firstCard,
        answerBytes: answer.decodedBodySize,
        sealedBytes: put.bytes,
        toStored: put.done - answer.responseEnd,
        putToDone: put.done - put.at,
        longest: Math.max(0, ...during.map((task) => task.duration)),
      };
    });
  } finally {
    await context.close();
  }
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Files are compressed one by one, as they would be sent, not as one archive; an empty list gives
 * 0.
 */
function gzipKb(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024;
}

const row = (measure, figure, goal) => console.log(`${measure.padEnd(66)} ${figure.padEnd(26)}${goal ? ` goal: ${goal}` : ''}`);
const ms = (value) => `${Math.round(value)} ms`;

const mb = (value) => `${value.toFixed(1)} MB`;

const signedMb = (value) => `${value < 0 ? '−' : '+'}${mb(Math.abs(value))}`;

function tripRows({ long, short }) {
  const at = (trips, pick) => median(trips.map(pick));
  const growth = (trips) => at(trips, (t) => t.after.heap - t.before.heap);
  row(`deliveries tab left and shown again twice, ${longDay}: longest task`, `${ms(at(long, (t) => t.longest))} (${long.map((t) => Math.round(t.longest)).join(', ')})`, 'under 100 ms');
  row(
    '  JS heap before → after each trip (page elements)',
    `${mb(at(long, (t) => t.before.heap))} → ${mb(at(long, (t) => t.after.heap))} → ${mb(at(long, (t) => t.again.heap))} (${at(long, (t) => t.before.elements)} → ${at(long, (t) => t.again.elements)})`,
  );
  row(`  1st trip's heap growth beyond a ${shortDay}-day's (${mb(growth(short))})`, signedMb(growth(long) - growth(short)), 'within 2 MB');
  row('  2nd trip\'s heap growth', signedMb(at(long, (t) => t.again.heap - t.after.heap)), 'within 2 MB');
}

function keptRows(writes) {
  const at = (pick) => median(writes.map(pick));
  row(`kept day of ${longDay}: the answer / its sealed entry`, `${mb(at((w) => w.answerBytes) / 1024 / 1024)} / ${mb(at((w) => w.sealedBytes) / 1024 / 1024)}`);
  row('  from the answer to the entry stored (of which the IndexedDB put)', `${ms(at((w) => w.toStored))} (${ms(at((w) => w.putToDone))})`);
  row('  longest main-thread task meanwhile, the list\'s drawing included', `${ms(at((w) => w.longest))} (${writes.map((w) => Math.round(w.longest)).join(', ')})`);
  row('  from the first card drawn to the entry stored', ms(at((w) => w.cardToStored)));
  row('  longest task after the first card, the write\'s own (each run)', `${ms(at((w) => w.afterCard))} (${writes.map((w) => Math.round(w.afterCard)).join(', ')})`, 'under 50 ms');
}

function firstScreenKb(dist, firstScripts) {
  const allScripts = walk(dist).filter((file) => file.endsWith('.js'));
  // The page reports URL paths and walk gives disk paths, so each file is rewritten relative to
  // the export: `dist/_expo/a.js` becomes `/_expo/a.js`. Backslashes are turned into slashes for
  // Windows.
  const loaded = allScripts.filter((file) => firstScripts.includes(`/${relative(dist, file).split('\\').join('/')}`));
  return { kb: gzipKb(loaded), files: loaded.length, all: allScripts.length, allKb: gzipKb(allScripts) };
}

/** Two exports side by side, each on its own simulator and profile; the order flips every round. */
async function versus(dist, other, executablePath) {
  // Filled as the sides come up, so if the second one fails to start, the `finally` block still
  // cleans up the first.
  const sides = [];
  try {
    for (const [index, folder] of [dist, other].entries()) {
      const sim = await startSimulator({ port: port + index, env: { SIM_WEB_ROOT: folder }, stdio: ['ignore', 'ignore', 'inherit'] });
      const side = { folder, sim, userDataDir: mkdtempSync(join(tmpdir(), 'bench-web-')), throttled: [], plain: [], scripts: [] };
      sides.push(side);
      await control(sim.url, '/__sim/reset');
      // Done once per profile and outside the timing, so that the measured starts find a stored
      // session.
      await signInOnce(sim.url, side.userDataDir, executablePath);
      await control(sim.url, '/__sim/busy-day', { count: defaultDay });
    }
    console.log(`cold starts, ${runs} rounds, alternating: ${sides.map((side) => relative(process.cwd(), side.folder) || '.').join(' vs ')}\n`);
    for (let i = 0; i < runs; i++) {
      // Reverses a copy: `reverse` works in place and would upset the order that the later rounds
      // and the report rely on.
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
  ensureWebBuild(floorRoot, { inputs: floorInputs });
  // One origin for both: the app's export with the floor's under /floor/.
  const root = mkdtempSync(join(tmpdir(), 'bench-web-root-'));
  cpSync(dist, root, { recursive: true });
  cpSync(join(floorRoot, 'dist'), join(root, 'floor'), { recursive: true });
  const sim = await startSimulator({ port, env: { SIM_WEB_ROOT: root }, stdio: ['ignore', 'ignore', 'inherit'] });
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  try {
    await control(sim.url, '/__sim/reset');
    await signInOnce(sim.url, userDataDir, executablePath);
    console.log(`web export in ${relative(process.cwd(), dist) || '.'}/ beside the floor's, simulator on ${sim.url}, ${runs} runs per measure, cache off\n`);
    if (process.env.BENCH_ONLY === 'kept') {
      await control(sim.url, '/__sim/busy-day', { count: longDay });
      const writes = [];
      for (let i = 0; i < runs; i++) writes.push(await keptWrite(sim.url, userDataDir, executablePath));
      keptRows(writes);
      return;
    }
    if (process.env.BENCH_ONLY === 'lists') {
      const { today } = await control(sim.url, '/__sim/busy-day', { count: shortDay });
      const switches = await daySwitches(sim.url, userDataDir, executablePath, today, runs);
      await control(sim.url, '/__sim/busy-day', { count: longDay });
      const keystrokes = [];
      for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) keystrokes.push(...(await filterKeystrokes(sim.url, userDataDir, executablePath)));
      row(`render of a day switch (warm), ${longDay} ÷ ${shortDay} deliveries`, `${median(switches.ratios).toFixed(2)} (${ms(median(switches.long))} / ${ms(median(switches.short))})`, 'at most 1.3');
      row('  2000 / 20, each run', `${switches.long.map(Math.round).join(', ')} / ${switches.short.map(Math.round).join(', ')}`);
      row(`filter keystroke, ${longDay}, until the list is drawn (median / worst)`, `${ms(median(keystrokes))} / ${ms(Math.max(...keystrokes))}`, 'worst under 50 ms');
      row('  each key', keystrokes.map(Math.round).join(', '));
      return;
    }
    if (process.env.BENCH_ONLY === 'tabs') {
      tripRows(await tabRoundTrips(sim.url, userDataDir, executablePath, runs));
      return;
    }

    // Cold starts on a day of 20, the app and the floor alternating, each at CPU 4× and unthrottled.
    const { today } = await control(sim.url, '/__sim/busy-day', { count: shortDay });
    const sides = { app: { url: sim.url, folder: dist }, floor: { url: `${sim.url}/floor/`, folder: join(root, 'floor') } };
    for (const side of Object.values(sides)) Object.assign(side, { throttled: [], plain: [], scripts: [] });
    for (let i = 0; i < runs; i++) {
      for (const side of i % 2 === 0 ? [sides.app, sides.floor] : [sides.floor, sides.app]) {
        side.throttled.push((await coldStart(side.url, userDataDir, executablePath, 4)).firstCard);
        const plain = await coldStart(side.url, userDataDir, executablePath, 1);
        side.plain.push(plain.firstCard);
        side.scripts = plain.scripts;
      }
    }
    const appJs = firstScreenKb(dist, sides.app.scripts);
    const floorJs = firstScreenKb(sides.floor.folder, sides.floor.scripts.map((path) => path.replace(/^\/floor/, '')));

    const switches = await daySwitches(sim.url, userDataDir, executablePath, today, runs);

    await control(sim.url, '/__sim/busy-day', { count: longDay });
    const keystrokes = [];
    for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) keystrokes.push(...(await filterKeystrokes(sim.url, userDataDir, executablePath)));

    const trips = await tabRoundTrips(sim.url, userDataDir, executablePath, Math.max(1, Math.ceil(runs / 2)));

    const ratio = (app, floor) => `${(app / floor).toFixed(2)} (${Math.round(app)} / ${Math.round(floor)})`;
    const each = (values) => values.map(Math.round).join(', ');
    console.log('Measure'.padEnd(66), 'Figure'.padEnd(26), 'Goal');
    row(`cold start, stored session → first card, CPU 4×: app ÷ floor`, `${ratio(median(sides.app.throttled), median(sides.floor.throttled))} ms`, 'at most 1.5');
    row('  app / floor, each run', `${each(sides.app.throttled)} / ${each(sides.floor.throttled)}`);
    row('the same, unthrottled: app ÷ floor', `${ratio(median(sides.app.plain), median(sides.floor.plain))} ms`, 'at most 1.5');
    row('  app / floor, each run', `${each(sides.app.plain)} / ${each(sides.floor.plain)}`);
    row('JavaScript of the first screen, gzip: app ÷ floor', `${ratio(appJs.kb, floorJs.kb)} KB`, 'at most 2.0');
    row('  app: files of the first screen (all files, all KB)', `${appJs.files} of ${appJs.all} (${Math.round(appJs.allKb)} KB)`);
    row(`render of a day switch (warm), ${longDay} ÷ ${shortDay} deliveries`, `${median(switches.ratios).toFixed(2)} (${ms(median(switches.long))} / ${ms(median(switches.short))})`, 'at most 1.3');
    row(`filter keystroke, ${longDay}, until the list is drawn (median / worst)`, `${ms(median(keystrokes))} / ${ms(Math.max(...keystrokes))}`, 'worst under 50 ms');
    tripRows(trips);

    await control(sim.url, '/__sim/busy-day', { count: longDay });
    const writes = [];
    for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) writes.push(await keptWrite(sim.url, userDataDir, executablePath));
    keptRows(writes);
    console.log('\nThe Node figures (first filter keystroke over 10,000 deliveries, decoding ÷ JSON.parse): npm run bench');
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
    rmSync(root, { recursive: true, force: true });
    await sim.stop();
  }
}

await main();
