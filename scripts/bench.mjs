// `npm run bench`: builds the web app, serves it from the sandbox, drives headless Chromium and prints one
// table of start-up and bus-screen figures beside their floors (a blank Expo app, static pages, a raw
// insert), at CPU ×1 and ×4, median of BENCH_RUNS (at least 7) runs with min and max. A figure that misses
// its goal is marked and makes the command exit non-zero.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  drawnCards,
  filterKeystrokes,
  fiveHundred,
  searchToCards,
  seatPlan,
  staticCards,
} from './bench-bus-figures.mjs';
import { benchServices } from './bench-cache-data.mjs';
import { blankAppDist, sameCardsPage, startFloorServer } from './bench-floors.mjs';
import {
  bookingsRoundsHeap,
  heapGrowth,
  menuRoundsHeap,
  searchRoundsHeap,
  slowVisit,
} from './bench-load.mjs';
import { median, percentile, throttle } from './bench-page.mjs';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { devAppEnv } from './dev-settings.mjs';
import { buildWebIfChanged, freePort, root, startRunSandbox } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
// BENCH_ONLY=filter,cards runs only the named groups of figures; the bundle and the Node cache figure
// cost nothing to leave in.
const GROUPS = [
  'bundle',
  'paint',
  'slow',
  'cards',
  'many',
  'filter',
  'seats',
  'memory',
  'cache-web',
  'cache-node',
];
const only = process.env.BENCH_ONLY?.split(',').map((g) => g.trim());
for (const g of only ?? []) if (!GROUPS.includes(g)) throw new Error(`BENCH_ONLY: no group ${g} (${GROUPS})`);
const runs = (group) => !only || only.includes(group);
const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const origin = `http://127.0.0.1:${port}`;
const webDir = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');

buildWebIfChanged(webDir, devAppEnv(origin));
const blankDir = blankAppDist();

/** One line of the table. `goal` says whether a value (and its floor) meets it; absent, none is set. */
const rows = [];
const notes = [];
function row(figure, rate, goalText, ours, floor, goal) {
  rows.push({ figure, rate, goalText, ours, floor, goal });
}

// ---- Bundle: the scripts index.html loads before anything runs.
function mainScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
  const bytes = files.map((f) => readFileSync(f));
  const sum = (f) => bytes.reduce((n, b) => n + f(b), 0);
  return {
    raw: sum((b) => b.length),
    gzip: sum((b) => zlib.gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) => zlib.brotliCompressSync(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    ),
  };
}
if (runs('bundle')) {
  const ours = mainScripts(webDir);
  const blank = mainScripts(blankDir);
  row('main JS, raw (B)', null, '≤ 1,000,000', [ours.raw], [blank.raw], (v) => v <= 1_000_000);
  row('main JS, gzip (B)', null, '≤ 300,000', [ours.gzip], [blank.gzip], (v) => v <= 300_000);
  row('main JS, brotli (B)', null, '', [ours.brotli], [blank.brotli]);
}

// ---- Pages.
const sandbox = await startRunSandbox(port, webDir);
const floors = await startFloorServer(await freePort(), blankDir);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

/** Runs one figure; one that cannot be measured is a missed row with its reason, and the rest go on. */
async function attempt(figure, rate, measure) {
  try {
    return await measure();
  } catch (error) {
    notes.push(`×${rate}: ${figure} could not be measured: ${String(error).split('\n')[0]}`);
    row(`${figure}: not measured`, rate, 'measured', [0], null, () => false);
    return null;
  }
}

// The app behind the splash and what only later screens need; none of it may be fetched before the first paint.
const LATER = /AppShell|wa-sqlite|worker-|Ionicons/;

/**
 * One cold visit of `url`: first contentful paint, the splash's logos painted, the landing shown (when
 * `landing`), and what was fetched before the first paint.
 */
async function visit(url, rate, { until = 'logos' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttle(context, page, rate);
  // Requests are timed here rather than in the page, which does not see what its workers fetch.
  const requests = new Map();
  context.on('request', (r) => requests.set(r, { url: r.url(), start: Date.now(), end: Infinity }));
  context.on('requestfinished', (r) => {
    const entry = requests.get(r);
    if (entry) entry.end = Date.now();
  });
  await page.addInitScript(() => {
    window.__marks = {};
    const mark = (name, test) => {
      if (window.__marks[name] !== undefined || window.__pending?.[name] || !test()) return;
      window.__pending = { ...window.__pending, [name]: true };
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__marks[name] = performance.now();
        }, 0),
      );
    };
    const check = () => {
      mark(
        'logos',
        () =>
          document.querySelectorAll('[data-testid="splash.page"] svg, [data-testid="static.splash"] svg')
            .length > 0,
      );
      mark('landing', () => !!document.querySelector('[data-testid="landing.start"]'));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(
    (u) =>
      u === 'fcp'
        ? performance.getEntriesByName('first-contentful-paint').length > 0
        : window.__marks[u] !== undefined,
    until,
    { timeout: 60_000 },
  );
  const inPage = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    logos: window.__marks.logos,
    landing: window.__marks.landing,
  }));
  await context.close();
  const files = [...requests.values()].map((f) => ({
    ...f,
    start: f.start - inPage.origin,
    end: f.end - inPage.origin,
  }));
  return {
    ...inPage,
    early: files.filter((f) => f.start < inPage.fcp).map((f) => f.url),
    wasmEnd: files.find((f) => f.url.includes('wa-sqlite'))?.end,
  };
}

/** The cache figure's rounds, run by the page hook the web build exposes with `?bench-cache`. */
async function browserCache(b, url) {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?bench-cache`);
    await page.waitForFunction(() => typeof window.__cacheBench === 'function', null, { timeout: 60_000 });
    return await page.evaluate(({ list, rounds }) => window.__cacheBench(list, rounds), {
      list: benchServices(),
      rounds: RUNS,
    });
  } finally {
    await context.close();
  }
}

try {
  // The cards the app draws, taken once at full speed: the same markup whatever the CPU rate.
  if (runs('cards'))
    floors.setPage('/static-same-cards.html', sameCardsPage(await drawnCards(browser, origin)));
  for (const rate of RATES) {
    if (runs('paint')) {
      console.log(`CPU ×${rate}: first paint, splash and landing…`);
      const app = [];
      const blankApp = [];
      const staticPage = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await visit(`${origin}/`, rate, { until: 'landing' }));
        blankApp.push(await visit(`${floors.url}/`, rate, { until: 'fcp' }));
        staticPage.push(await visit(`${floors.url}/static-splash.html`, rate));
      }
      const blankFcp = blankApp.map((v) => v.fcp);
      const staticFcp = staticPage.map((v) => v.fcp);
      row(
        'first contentful paint (ms), vs blank app',
        rate,
        '≤ 1.5× floor',
        app.map((v) => v.fcp),
        blankFcp,
        (v, f) => v <= 1.5 * f,
      );
      row(
        'first contentful paint (ms), vs static page',
        rate,
        rate === 4 ? '≤ 2× floor' : '',
        app.map((v) => v.fcp),
        staticFcp,
        rate === 4 ? (v, f) => v <= 2 * f : undefined,
      );
      row(
        'splash logos painted (ms), vs static page',
        rate,
        '',
        app.map((v) => v.logos),
        staticPage.map((v) => v.logos),
      );
      row(
        'landing shown (ms; the splash holds 2,500)',
        rate,
        '',
        app.map((v) => v.landing),
        null,
      );
      const early = [...new Set(app.flatMap((v) => v.early.filter((n) => LATER.test(n))))];
      if (early.length)
        notes.push(
          `×${rate}: fetched before the first paint: ${early.map((n) => path.basename(n)).join(', ')}`,
        );
      row('later files fetched before first paint', rate, '0', [early.length], null, (v) => v === 0);
      row(
        'cache engine loaded before the landing (1 = every run)',
        rate,
        '1',
        [app.every((v) => v.wasmEnd !== undefined && v.wasmEnd < v.landing) ? 1 : 0],
        null,
        (v) => v === 1,
      );
    }

    if (runs('slow')) {
      console.log(`CPU ×${rate}: the landing on a slow mobile link…`);
      const slow = [];
      for (let i = 0; i < RUNS; i++) {
        const v = await attempt('landing on a slow link', rate, () => slowVisit(browser, `${origin}/`, rate));
        if (!v) break;
        slow.push(v);
      }
      if (slow.length === RUNS) {
        if (process.env.BENCH_DEBUG)
          for (const f of slow[0].files) console.log(f.bytes, path.basename(new URL(f.url).pathname));
        // What is fetched does not depend on the CPU: the goal is set once, where a phone is slowest.
        row(
          'fetched before the landing is interactive, compressed (B)',
          rate,
          rate === 4 ? '≤ 600,000' : '',
          slow.map((v) => v.bytes),
          null,
          rate === 4 ? (v) => v <= 600_000 : undefined,
        );
        row(
          'landing shown on 1.6 Mbit/s, 150 ms (ms after navigation)',
          rate,
          rate === 4 ? '≤ 3,000' : '',
          slow.map((v) => v.landing),
          null,
          rate === 4 ? (v) => v <= 3000 : undefined,
        );
      }
    }

    const options = { rate, runs: RUNS };
    // At ×4 a frame may take two refreshes (33 ms) where ×1 has one.
    const goals =
      { 1: { filter: 16, painted: 80, dialog: 16 }, 4: { filter: 24, painted: 120, dialog: 33 } }[rate] ?? {};
    console.log(`CPU ×${rate}: bus screens…`);
    if (runs('cards')) {
      const cards = await searchToCards(browser, origin, options);
      // The floor is a static page inserting the very cards the app drew (its markup, style rules and
      // fonts) on a click. A page of simpler hand-written cards of the same look is shown beside it, without
      // a goal: the gap between the two pages is the browser's own cost of the app's richer markup.
      const cardFloors = [
        [
          'static page of the same cards',
          await staticCards(browser, floors.url, { ...options, page: '/static-same-cards.html' }),
          true,
        ],
        ['static page of hand-written cards', await staticCards(browser, floors.url, options), false],
      ];
      for (const [name, floor, goal] of cardFloors) {
        // A phone's goals are tighter in ratio: the floor itself is four times as slow there.
        const [firstRatio, allRatio] = rate === 4 ? [1.5, 2] : [2, 3];
        row(
          `Search → first card (ms), vs ${name}`,
          rate,
          goal ? `≤ ${firstRatio}× floor` : '',
          cards.first,
          floor.first,
          goal ? (v, f) => v <= firstRatio * f : undefined,
        );
        row(
          `Search → all 12 cards (ms), vs ${name}`,
          rate,
          goal ? `≤ ${allRatio}× floor${rate === 4 ? ', ≤ 150' : ''}` : '',
          cards.all,
          floor.all,
          goal ? (v, f) => v <= allRatio * f && (rate !== 4 || v <= 150) : undefined,
        );
      }
    }

    if (runs('many')) {
      const many = await attempt('500 departures', rate, () => fiveHundred(browser, origin, options));
      if (many) row('500 departures: Search → first card (ms)', rate, '', many.paint, null);
      if (many)
        row('500 departures: cards mounted at first paint', rate, '≤ 30', many.atPaint, null, (v) => v <= 30);
      if (many)
        row('500 departures: cards mounted 1 s later', rate, '≤ 30', many.later, null, (v) => v <= 30);
    }

    if (runs('filter')) {
      const filter = await attempt('city filter over 3,000 origins', rate, () =>
        filterKeystrokes(browser, origin, options),
      );
      if (filter && process.env.BENCH_DEBUG) console.log(filter.samples.map((x) => x.toFixed(1)).join(' '));
      if (filter)
        row(
          'city filter over 3,000 origins: keystroke → list, p95 (ms)',
          rate,
          goals.filter ? `≤ ${goals.filter}` : '',
          [percentile(filter.samples, 0.95)],
          null,
          goals.filter ? (v) => v <= goals.filter : undefined,
        );
    }

    if (runs('seats')) {
      const seats = await attempt('60-seat plan', rate, () => seatPlan(browser, origin, options));
      if (seats)
        row(
          '60-seat plan: reply → painted (ms)',
          rate,
          goals.painted ? `≤ ${goals.painted}` : '',
          seats.painted,
          null,
          goals.painted ? (v) => v <= goals.painted : undefined,
        );
      if (seats)
        row(
          'seat press → dialog (ms)',
          rate,
          goals.dialog ? `≤ ${goals.dialog}` : '',
          seats.dialog,
          null,
          goals.dialog ? (v) => v <= goals.dialog : undefined,
        );
    }
  }

  // ---- Memory: the heap after each of 20 rounds of the same screens, garbage collected before every
  // reading; what is left after round 2 is the app's working set, and growth beyond it is a leak.
  if (runs('memory')) {
    console.log('Memory over 20 rounds…');
    const kb = (b) => Math.round(b / 1024);
    for (const [name, rounds] of [
      ['search → results → seat plan → back', searchRoundsHeap],
      ['My Bookings opened from the side menu', bookingsRoundsHeap],
      ['side menu opened and closed', menuRoundsHeap],
    ]) {
      const heap = await attempt(`heap: ${name}`, 1, () => rounds(browser, origin));
      if (!heap) continue;
      if (process.env.BENCH_DEBUG) console.log(name, heap.used.map(kb).join(' '));
      row(
        `JS heap in use after round 20 (KB), vs round 2: ${name}`,
        null,
        '',
        [kb(heap.used.at(-1))],
        [kb(heap.used[1])],
      );
      // The goal is on what the page holds: the compiled code V8 adds as it optimises is left out.
      row(
        `heap held apart from compiled code, growth round 2 → 20 (%): ${name}`,
        null,
        '≤ 10',
        [100 * heapGrowth(heap.held[0], heap.held[1])],
        null,
        (v) => v <= 10,
      );
    }
  }

  // ---- The reference cache in the browser build: the app's cache on expo-sqlite's wasm engine against
  // bare inserts of the same rows on the same database, in one page (CPU ×1 only: the ratio is the figure).
  if (runs('cache-web')) {
    console.log('Reference cache in the browser…');
    const cache = await attempt('reference cache in the browser', 1, () => browserCache(browser, origin));
    if (cache) {
      row(
        'reference cache in the browser: 300 × 20 × 20 stored (ms), vs raw insert',
        null,
        '≤ 1.5× floor',
        cache.ours,
        cache.raw,
        (v, f) => v <= 1.5 * f,
      );
      row(
        'reference cache in the browser, vs raw insert of many rows per statement',
        null,
        '≤ 1.5× floor',
        cache.ours,
        cache.rawBatched,
        (v, f) => v <= 1.5 * f,
      );
    }
  }
} finally {
  await browser.close();
  await floors.stop();
  await sandbox.stop();
}

// ---- The reference cache on Node, against a raw insert of the same rows.
if (runs('cache-node')) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'scripts', 'bench-cache.ts')],
    { cwd: root, encoding: 'utf8', env: { ...process.env, BENCH_JSON: '1', BENCH_ROUNDS: String(RUNS) } },
  );
  const line = result.stdout.split('\n').find((l) => l.startsWith('{'));
  if (result.status === 0 && line) {
    const { raw, ours } = JSON.parse(line);
    row(
      'reference cache on Node: 300 × 20 × 20 stored (ms), vs raw insert',
      null,
      '≤ 1.5× floor',
      ours,
      raw,
      (v, f) => v <= 1.5 * f,
    );
  } else {
    console.error(result.stderr);
    row('reference cache on Node: failed to run', null, 'runs', [0], null, () => false);
  }
}

// ---- The table.
const ms = (x) => (Number.isInteger(x) && x > 1000 ? x.toLocaleString('en-US') : x.toFixed(1));
const spread = (xs) =>
  xs.length > 1 ? `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})` : ms(xs[0]);
let missed = 0;
const lines = rows.map((r) => {
  const ours = median(r.ours);
  const floor = r.floor && r.floor.length ? median(r.floor) : undefined;
  const met = r.goal ? r.goal(ours, floor) : true;
  if (!met) missed++;
  return [
    met ? ' ' : '✗',
    r.figure,
    r.rate ? `×${r.rate}` : '',
    r.goalText || '—',
    spread(r.ours),
    floor === undefined ? '—' : spread(r.floor),
    floor === undefined || floor === 0 ? '—' : `${(ours / floor).toFixed(2)}×`,
  ];
});
const header = ['', 'figure', 'CPU', 'goal', 'ours: median (min–max)', 'floor', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
const format = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log(`\nWayline web build, headless Chromium, ${RUNS} runs per figure\n`);
console.log(format(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const l of lines) console.log(format(l));
for (const note of notes) console.log(`\n${note}`);
console.log(missed ? `\n${missed} figure(s) miss their goal (✗).` : '\nEvery figure meets its goal.');
process.exit(missed ? 1 : 0);
