// Bus screens in headless Chromium on the web build against the sandbox: "Search" press to the first card
// painted (background search answered), first paint of 500 departures and how many cards mount, a filter
// keystroke over 3,000 cities, and a 60-seat plan painted after its reply. Prints medians of several runs;
// `npm run bench` measures the same beside their floors at two CPU speeds.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { filterKeystrokes, fiveHundred, searchToCards, seatPlan } from './bench-bus-figures.mjs';
import { median } from './bench-page.mjs';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { devAppEnv } from './dev-settings.mjs';
import { buildWebIfChanged, freePort, root, startRunSandbox } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const origin = `http://127.0.0.1:${port}`;
const webDir = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');

buildWebIfChanged(webDir, devAppEnv(origin));
const sandbox = await startRunSandbox(port, webDir);

const fmt = (xs) =>
  `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const results = {};
const options = { rate: 1, runs: RUNS };
try {
  const cards = await searchToCards(browser, origin, options);
  results.searchToFirstCard = fmt(cards.first);
  results.searchToAllCards = fmt(cards.all);
  const many = await fiveHundred(browser, origin, options);
  results.fiveHundredFirstPaint = fmt(many.paint);
  results.fiveHundredCardsMounted = `${Math.max(...many.atPaint)} at first paint, ${Math.max(...many.later)} a second later`;
  const filter = await filterKeystrokes(browser, origin, options);
  results.filterKeystroke = `${fmt(filter.samples)} over 3000 cities (first list mounted ${filter.rows} rows)`;
  const seats = await seatPlan(browser, origin, options);
  results.seatPlan60 = fmt(seats.painted);
  results.seatPressToDialog = fmt(seats.dialog);
} finally {
  await browser.close();
  await sandbox.stop();
}

console.log('\nBus screens, headless Chromium, web build:');
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`);
