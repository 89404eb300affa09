// `npm run profile:start`: where a cold start with a stored session spends its time, as a timeline from
// the document's request to the first delivery card on screen, at CPU 1× and 4×. Facts for a change,
// not a figure to compare (tracing and sampling slow the page a little; the benchmark is bench:web).
//   PROFILE_RUNS=3 (starts per rate; the one with the median first card is printed)  PROFILE_RATES=1,4
//   PROFILE_DIST=folder: that export as it is instead of dist/; with its source maps beside the
//     scripts (`npx expo export --platform web --source-maps --output-dir folder`), the sampled
//     time is given per package and per source file rather than per bundle.
//   BENCH_PORT=8310  CHROME_PATH=…  PROFILE_TRACE=name: also writes the printed run's trace (name-4x.json,
//     for Chromium's Performance panel) and CPU profile (name-4x.cpuprofile).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { cardSelector, coldPage, control, firstCardSaid, firstCardSignal, launch, signInOnce } from './bench_browser.mjs';
import { findChromium } from './find_chromium.mjs';
import { startSimulator } from './simulator_process.mjs';
import { ensureWebBuild } from './web_build.mjs';

const runs = Number(process.env.PROFILE_RUNS ?? 3);
/**
 * The list becomes numbers, `1,4` giving [1, 4], and main runs a full set of starts for each.
 */
const rates = (process.env.PROFILE_RATES ?? '1,4').split(',').map(Number);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8310);

// Before any script of the page: user-timing marks at the steps that the trace cannot name by
// itself. Only wrappers around platform calls; the app is measured as it is.
function pageProbe({ selector, signal }) {
  // The prefix is how timeline later tells these marks from the app's own; it is cut off again for
  // printing.
  const mark = (name) => performance.mark(`probe:${name}`);
  // Looked up on demand, because the element does not exist yet when the probe is installed.
  const root = () => document.getElementById('root');
  let rootFilled = false;
  let cardSeen = false;
  const observer = new MutationObserver(() => {
    // Checked ahead of the card, so when one batch of changes brings both, the two marks still
    // come in the right order.
    if (!rootFilled && root()?.firstChild) {
      rootFilled = true;
      mark('first React commit');
    }
    if (!cardSeen && document.querySelector(selector)) {
      cardSeen = true;
      mark('first card in the DOM');
      requestAnimationFrame(() => {
        mark('first card frame');
        // Set before the signal is logged, since tracedStart reads it as soon as the signal
        // arrives.
        window.__firstCard = performance.now();
        console.debug(signal);
      });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });

  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = (...args) => {
    mark('IndexedDB open asked');
    const request = open(...args);
    // The request goes back to the caller untouched. This listener is added before the caller can
    // attach its own, so the mark falls before the app handles the result.
    request.addEventListener('success', () => mark('IndexedDB open'));
    return request;
  };
  const get = IDBObjectStore.prototype.get;
  // A plain function rather than an arrow, because `this` must be the object store the app called;
  // its name goes into the mark.
  IDBObjectStore.prototype.get = function (...args) {
    const request = get.apply(this, args);
    const name = `IndexedDB get ${this.name}/${String(args[0])}`;
    mark(`${name} asked`);
    request.addEventListener('success', () => mark(name));
    return request;
  };
  const count = IDBObjectStore.prototype.count;
  IDBObjectStore.prototype.count = function (...args) {
    const request = count.apply(this, args);
    const name = `IndexedDB count ${this.name}/${String(args[0])}`;
    mark(`${name} asked`);
    request.addEventListener('success', () => mark(name));
    return request;
  };
  const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
  crypto.subtle.decrypt = (...args) => {
    mark('decrypt asked');
    // `finally` passes the result or the rejection through unchanged, so the mark means that the
    // call settled, not that it succeeded.
    return decrypt(...args).finally(() => mark('decrypted'));
  };
  const parse = JSON.parse;
  JSON.parse = function (text, ...rest) {
    // Short texts go straight through, which keeps small parses from flooding the timeline. The
    // length counts characters, so the KB in the mark is approximate for text outside ASCII.
    if (typeof text !== 'string' || text.length < 2000) return parse.call(this, text, ...rest);
    mark(`JSON.parse ${Math.round(text.length / 1024)} KB start`);
    // The end mark is set even when the parse throws, and the error still reaches the caller.
    try {
      return parse.call(this, text, ...rest);
    } finally {
      mark(`JSON.parse ${Math.round(text.length / 1024)} KB end`);
    }
  };
  const xhrOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // Kept on the request because `send` is not told the URL. Resolving it against the page allows
    // relative URLs, and the pathname drops the query.
    this.__probePath = new URL(url, location.href).pathname;
    // The remaining arguments are spread, not named: an explicit `undefined` for the async flag is
    // not the same as leaving it out, and would make the request synchronous.
    return xhrOpen.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const path = this.__probePath;
    mark(`xhr sent ${path}`);
    this.addEventListener('load', () => mark(`xhr load event ${path}`));
    // `loadend` follows `load`, so by this mark the app's `load` listeners have run. The gap
    // between the two marks shows what handling the answer cost.
    this.addEventListener('loadend', () => queueMicrotask(() => mark(`xhr handled ${path}`)));
    return send.apply(this, args);
  };
}

/**
 * The timeline depends on these: user timing carries the probe's marks into the trace, and the
 * stack category supplies the script position printed for a forced layout.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'v8',
];

// Work that is JavaScript running: a layout inside one of these was asked for by a script.
const scriptEvents = new Set(['EvaluateScript', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.run', 'V8.Execute', 'v8.callFunction']);

/**
 * Records one cold start with the tracer and the CPU sampler running together, so the timeline and
 * the self times printed for a rate describe the same run.
 */
async function tracedStart(url, userDataDir, executablePath, rate) {
  const context = await launch(userDataDir, executablePath);
  try {
    const { page, cdp } = await coldPage(context, rate, pageProbe, { selector: cardSelector, signal: firstCardSignal });
    const events = [];
    // The trace arrives in several batches, so the listener is in place before tracing starts.
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    // Subscribed ahead of `Tracing.end`, so the closing event cannot slip by.
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Profiler.enable');
    // In microseconds: 200 means about five samples per millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories, excludedCategories: ['*'] } });
    await cdp.send('Profiler.start');
    const said = firstCardSaid(page);
    await page.goto(url);
    await said;
    const firstCard = await page.evaluate(() => window.__firstCard);
    // The sampler stops first, so that its profile holds little beyond the first card.
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    // Batches keep coming after `Tracing.end` returns; reading the events before this point would
    // lose the tail of the trace.
    await complete;
    return { firstCard, events, profile };
  } finally {
    await context.close();
  }
}

/**
 * Trace durations are in microseconds, everything printed is in milliseconds. An event without a
 * duration counts as 0.
 */
const dur = (event) => (event.dur ?? 0) / 1000;

/** The events of the renderer's main thread that loaded the page, as complete spans. */
function mainThread(events, url) {
  // A trace mixes the threads of several processes. The one that parsed this page's HTML is the
  // main thread wanted, and its process and thread ids pick out the rest of its events.
  const parse = events.find((e) => e.name === 'ParseHTML' && e.args?.beginData?.url?.startsWith(url));
  if (!parse) throw new Error('no ParseHTML of the page in the trace');
  const own = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid);
  // B/E pairs to spans, so that everything has a start and a duration.
  const spans = [];
  const open = [];
  // Sorted first, so that a begin is met before its end.
  for (const e of own.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      // An end closes the latest open begin of the same name, so nested pairs resolve from the
      // inside out: begins at 10 and 20 with ends at 30 and 50 give 20–30 and 10–50. An end
      // without a begin, or a begin without an end, yields no span.
      const begin = open.findLast((b) => b.name === e.name);
      if (begin) {
        open.splice(open.indexOf(begin), 1);
        spans.push({ ...begin, ph: 'X', dur: e.ts - begin.ts, args: { ...begin.args, ...e.args } });
      }
    } else spans.push(e);
  }
  // Sorted again because paired spans were added when they ended: in that example 20–30 went in
  // ahead of 10–50.
  return spans.sort((a, b) => a.ts - b.ts);
}

function timeline(events, url, firstCard) {
  // Prefers the navigation to the measured address, since a trace may hold others, and falls back
  // to the first one found.
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url)) ?? events.find((e) => e.name === 'navigationStart');
  const t0 = navigation.ts;
  // Milliseconds since the navigation: with t0 at 5,000,000 a timestamp of 5,012,500 becomes 12.5.
  const at = (ts) => (ts - t0) / 1000;
  const rows = [];
  const add = (time, what, detail = '') => rows.push({ time, what, detail });

  // Network: each request from sent to finished, with its size on the wire.
  const sent = new Map();
  const answered = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId) continue;
    if (e.name === 'ResourceSendRequest') sent.set(data.requestId, { ts: e.ts, url: data.url });
    if (e.name === 'ResourceReceiveResponse') answered.set(data.requestId, e.ts);
    // Rows are added at the finish, so a request still under way when the trace ended does not
    // appear.
    if (e.name === 'ResourceFinish' && sent.has(data.requestId)) {
      const request = sent.get(data.requestId);
      const path = new URL(request.url).pathname;
      const name = path.split('/').pop() || '/';
      // Drops the 32-digit hash from a bundle's name, which keeps the rows readable and alike
      // between builds.
      const short = name.replace(/-[0-9a-f]{32}\.js$/, '.js');
      add(at(request.ts), `→ request ${short}`);
      if (answered.has(data.requestId)) add(at(answered.get(data.requestId)), `← answer seen by the page ${short}`);
      // `finishTime` is in seconds and trace timestamps are in microseconds, hence the factor;
      // without it the event's own time serves.
      add(at(data.finishTime ? data.finishTime * 1e6 : e.ts), `← finished ${short}`, `${Math.round((data.encodedDataLength ?? 0) / 1024)} KB on the wire`);
    }
  }

  const main = mainThread(events, url);
  for (const e of main) {
    // Different kinds of event keep their address in different places. Inside this loop the name
    // `url` hides the parameter.
    const url = e.args?.data?.url ?? e.args?.beginData?.url ?? e.args?.fileName ?? '';
    const short = url.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '.js') ?? '';
    if (e.name === 'ParseHTML') add(at(e.ts), 'parse HTML', `${dur(e).toFixed(1)} ms`);
    if (e.name === 'v8.compile' || e.name === 'v8.compileModule') add(at(e.ts), `compile ${short}`, `${dur(e).toFixed(1)} ms`);
    if (e.name === 'EvaluateScript') add(at(e.ts), `evaluate ${short}`, `${dur(e).toFixed(1)} ms`);
  }
  // Searches all the events, because this work happens on other threads and is absent from the
  // main thread's spans.
  for (const e of events.filter((x) => x.name === 'v8.parseOnBackground' || x.name === 'v8.compileOnBackground' || x.name === 'V8.CompileOnBackground')) {
    const short = (e.args?.data?.url ?? '').split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '.js');
    if (e.ph === 'X' && short) add(at(e.ts), `background compile ${short}`, `${dur(e).toFixed(1)} ms`);
  }

  // Layouts: the ones inside running script were forced by it, with the script's place when known.
  const scripts = main.filter((e) => scriptEvents.has(e.name) && e.ph === 'X');
  // The first card plus 50 ms, in microseconds, so layouts just after the mark are included: a
  // card at 800 ms puts the limit at 850.
  const end = t0 + firstCard * 1000 + 50_000;
  let layoutTotal = 0;
  let layouts = 0;
  for (const e of main.filter((x) => x.name === 'Layout' && x.ts <= end)) {
    layouts++;
    layoutTotal += dur(e);
    // Forced means lying wholly inside a script span: a layout at 110–118 within a script at
    // 100–130 qualifies.
    const forced = scripts.some((s) => s.ts <= e.ts && s.ts + s.dur >= e.ts + (e.dur ?? 0));
    // Small unforced layouts get no row, but they are already in the count and the total.
    if (!forced && dur(e) < 5) continue;
    const frame = e.args?.beginData?.stackTrace?.[0];
    const where = frame ? ` at ${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '.js')}:${frame.lineNumber}:${frame.columnNumber}` : '';
    add(at(e.ts), forced ? 'forced layout' : 'layout', `${dur(e).toFixed(1)} ms${where}`);
  }
  for (const e of main.filter((x) => x.name === 'RunTask' && dur(x) >= 30 && x.ts <= end)) add(at(e.ts), 'long task', `${dur(e).toFixed(1)} ms`);
  for (const e of events.filter((x) => x.name === 'firstPaint' || x.name === 'firstContentfulPaint')) add(at(e.ts), e.name);
  for (const e of events.filter((x) => x.cat === 'blink.user_timing' && x.name.startsWith('probe:'))) add(at(e.ts), e.name.slice('probe:'.length));

  // Totals up to the first card on the main thread, by kind.
  const upTo = main.filter((e) => e.ts <= t0 + firstCard * 1000 && e.ph === 'X');
  const total = (names) => upTo.filter((e) => names.includes(e.name)).reduce((sum, e) => sum + dur(e), 0);
  // The kinds overlap, since a task contains the work done within it, so these figures must not be
  // added up. The layout total runs to the later limit above.
  const totals = {
    'compile (main thread)': total(['v8.compile', 'v8.compileModule']),
    'evaluate scripts': total(['EvaluateScript']),
    'layouts': layoutTotal,
    'style': total(['UpdateLayoutTree']),
    'paint': total(['Paint', 'PrePaint']),
    'tasks (all)': total(['RunTask']),
  };
  return { rows: rows.sort((a, b) => a.time - b.time), totals, layouts };
}

/** Sampled self time per script, and per package / source file when the export has its source maps. */
async function selfTime(profile, dist) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  // Each sample names the node that was executing, so its time goes to that node and not to its
  // callers. Two samples of 200 and 250 µs make 0.45 ms.
  for (let i = 0; i < profile.samples.length; i++) self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  const maps = new Map();
  const consumerFor = async (scriptUrl) => {
    if (!scriptUrl.includes('/_expo/')) return undefined;
    const path = join(dist, new URL(scriptUrl).pathname);
    // A missing map is remembered as undefined, so the disk is asked once per script.
    if (!maps.has(path)) maps.set(path, existsSync(`${path}.map`) ? await new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))) : undefined);
    return maps.get(path);
  };
  const groups = new Map();
  const files = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byNode.get(id);
    // Frames without an address are grouped under their function name in brackets.
    let group = callFrame.url ? callFrame.url.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '.js') : `(${callFrame.functionName || 'program'})`;
    const consumer = callFrame.url ? await consumerFor(callFrame.url) : undefined;
    if (consumer) {
      // Profile lines count from 0 and source-map lines from 1; columns count from 0 in both. The
      // position is where the function begins, so its time goes to the file that defines it.
      const source = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber }).source ?? '?';
      const inModules = source.split('node_modules/').pop();
      // The last `node_modules/` decides, so a nested dependency is charged to itself and not to
      // its host. Scoped packages keep two path parts, others one.
      group = source.includes('node_modules/') ? inModules.split('/').slice(0, inModules.startsWith('@') ? 2 : 1).join('/') : 'app';
      const file = source.replace(/^.*?(node_modules\/|src\/)/, '$1');
      files.set(file, (files.get(file) ?? 0) + ms);
    }
    groups.set(group, (groups.get(group) ?? 0) + ms);
  }
  // Consumers may hold memory outside the JavaScript heap and are released by hand; the optional
  // calls skip scripts that had no map.
  for (const consumer of maps.values()) consumer?.destroy?.();
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { groups: top(groups, 14), files: top(files, 14) };
}

async function main() {
  const executablePath = findChromium();
  const given = process.env.PROFILE_DIST;
  const dist = given ? resolve(given) : join(process.cwd(), 'dist');
  if (!given) ensureWebBuild();
  const sim = await startSimulator({ port, env: { SIM_WEB_ROOT: dist }, stdio: ['ignore', 'ignore', 'inherit'] });
  const userDataDir = mkdtempSync(join(tmpdir(), 'profile-start-'));
  try {
    await control(sim.url, '/__sim/reset');
    await signInOnce(sim.url, userDataDir, executablePath);
    await control(sim.url, '/__sim/busy-day', { count: 40 });
    for (const rate of rates) {
      const starts = [];
      for (let i = 0; i < runs; i++) starts.push(await tracedStart(sim.url, userDataDir, executablePath, rate));
      starts.sort((a, b) => a.firstCard - b.firstCard);
      // One whole run is printed instead of averages, so its rows fit together. With three starts
      // it is the second fastest, with two the slower.
      const chosen = starts[Math.floor(starts.length / 2)];
      const { rows, totals, layouts } = timeline(chosen.events, sim.url, chosen.firstCard);
      console.log(`\n=== CPU ${rate}×: first card at ${Math.round(chosen.firstCard)} ms (runs: ${starts.map((s) => Math.round(s.firstCard)).join(', ')}) ===`);
      for (const row of rows) if (row.time <= chosen.firstCard + 5) console.log(`${row.time.toFixed(1).padStart(8)} ms  ${row.what.padEnd(48)} ${row.detail}`);
      console.log(`\nmain thread up to the first card: ${Object.entries(totals).map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}; ${layouts} layouts`);
      const { groups, files } = await selfTime(chosen.profile, dist);
      console.log(`sampled self time: ${groups.map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')} (ms)`);
      if (files.length > 0) console.log(`by source file: ${files.map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')} (ms)`);
      if (process.env.PROFILE_TRACE) {
        // `name` and `name.json` lead to the same files, and the rate in the suffix keeps one rate
        // from overwriting another.
        const base = process.env.PROFILE_TRACE.replace(/\.json$/, '');
        writeFileSync(`${base}-${rate}x.json`, JSON.stringify({ traceEvents: chosen.events }));
        writeFileSync(`${base}-${rate}x.cpuprofile`, JSON.stringify(chosen.profile));
      }
    }
  } finally {
    // Runs after a failed start too, so neither the profile folder nor the simulator is left
    // behind.
    rmSync(userDataDir, { recursive: true, force: true });
    await sim.stop();
  }
}

await main();
