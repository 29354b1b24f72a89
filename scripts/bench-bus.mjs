// Bus screens in headless Chromium on the web build against the sandbox: "Search" press to the first card
// painted (background search answered), first paint of 500 departures and how many cards mount, a filter
// keystroke over 3,000 cities, and a 60-seat plan painted after its reply. Prints medians of several runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { devAppEnv } from './dev-settings.mjs';
import { buildWebIfChanged, freePort, root, startRunSandbox } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const origin = `http://127.0.0.1:${port}`;
const webDir = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');

buildWebIfChanged(webDir, devAppEnv(origin));
const sandbox = await startRunSandbox(port, webDir);

const GUEST = readFileSync(path.join(root, 'e2e', 'fixtures', 'guest-record.json'), 'utf8');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs) =>
  `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;

/**
 * In the page: runs `start` and resolves with the milliseconds until `done()` holds and the frame after it
 * has been painted (two animation frames: the first runs before the paint, the second after it).
 */
const measureInPage = (page, startScript, doneScript) =>
  page.evaluate(
    ({ startScript: s, doneScript: d }) =>
      new Promise((resolve, reject) => {
        const done = new Function(`return (${d})`);
        const t0 = performance.now();
        const timeout = setTimeout(() => reject(new Error('not painted within 10 s')), 10_000);
        const finish = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timeout);
              resolve(performance.now() - t0);
            }, 0),
          );
        const observer = new MutationObserver(() => {
          if (done()) {
            observer.disconnect();
            finish();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        new Function(s)();
        if (done()) {
          observer.disconnect();
          finish();
        }
      }),
    { startScript, doneScript },
  );

const byTestId = (id) => `document.querySelector('[data-testid="${id}"]')`;
const countCards = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="results.card."]')].filter((e) =>
        /^results\.card\.\d+$/.test(e.dataset.testid),
      ).length,
  );

async function openApp(browser, { routes = async () => {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin });
  const page = await context.newPage();
  await page.addInitScript((g) => {
    if (!localStorage.getItem('login_info')) localStorage.setItem('login_info', g);
  }, GUEST);
  if (process.env.BENCH_DEBUG) {
    page.on('response', (r) => console.log('response', r.status(), r.url()));
    page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
    page.on('console', (m) => console.log('console', m.text()));
  }
  await routes(page);
  await page.goto('/');
  await page.getByTestId('buses.from').waitFor({ timeout: 30_000 });
  return { context, page };
}

async function pickCity(page, fieldId, city) {
  for (let attempt = 0; attempt < 40; attempt++) {
    if (!(await page.getByTestId('buses.picker').isVisible())) await page.getByTestId(fieldId).click();
    const option = page.getByTestId('buses.picker').getByLabel(city, { exact: true });
    if (await option.count()) {
      await option.first().click();
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`city ${city} never listed`);
}

/** Presses "Search" and times it to the first card painted; then goes back for the next run. */
async function timeSearchToCard(page) {
  await page.getByTestId('buses.search').waitFor();
  const ms = await measureInPage(
    page,
    `${byTestId('buses.search')}.click()`,
    `!!${byTestId('results.card.0')}`,
  );
  const mounted = await countCards(page);
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('results.list').waitFor({ state: 'detached' });
  return { ms, mounted };
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const results = {};
try {
  // 1. "Search" → first card, the background search having answered.
  {
    const { context, page } = await openApp(browser);
    await pickCity(page, 'buses.from', 'Lahore');
    const answered = page.waitForResponse((r) => r.url().endsWith('?&bus_times=bus_times'));
    await pickCity(page, 'buses.to', 'Islamabad');
    await answered;
    await page.waitForTimeout(300);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push((await timeSearchToCard(page)).ms);
    results.searchToFirstCard = fmt(runs);
    await context.close();
  }

  // 2. 500 departures: first paint and cards mounted.
  {
    const times = Array.from({ length: 500 }, (_, i) => ({
      service_id: '14',
      departure_city_id: 'L1',
      arrival_city_id: 'I2',
      departure_city_name: 'Lahore',
      arrival_city_name: 'Islamabad',
      time: `${String(Math.floor((i * 7) / 60) % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      arrtime: '',
      busname: 'Business Class',
      thumb: '',
      fare: 2000 + (i % 5) * 10,
      original_fare: 2100,
      handling_charges: 50,
      available_seats: 20,
      seats: 41,
      facilities: [{ id: 5 }, { id: 9 }],
      time_id: String(9000 + i),
      schedule_id: '1',
      route_id: '1',
    }));
    const routes = async (page) => {
      await page.route('**/REST/API/rest_api.php?&allBusServices=allBusServices', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify([
            {
              service_id: '14',
              origin_city_id: 'L1',
              destination_city_id: 'I2',
              service_name: 'Calden',
              flexifare: 0,
              origin_short: 'LHE',
              destination_short: 'ISB',
              origin_city_name: 'Lahore',
              destination_city_name: 'Islamabad',
            },
          ]),
        }),
      );
      await page.route('**/REST/API/rest_api.php?&bus_times=bus_times', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 1, times }) }),
      );
    };
    const { context, page } = await openApp(browser, { routes });
    await pickCity(page, 'buses.from', 'Lahore');
    const answered = page.waitForResponse((r) => r.url().endsWith('?&bus_times=bus_times'));
    await pickCity(page, 'buses.to', 'Islamabad');
    await answered;
    await page.waitForTimeout(300);
    const runs = [];
    let mounted = 0;
    for (let i = 0; i < RUNS; i++) {
      const r = await timeSearchToCard(page);
      runs.push(r.ms);
      mounted = Math.max(mounted, r.mounted);
    }
    results.fiveHundredFirstPaint = fmt(runs);
    results.fiveHundredCardsMounted = mounted;
    await context.close();
  }

  // 3. Filter keystrokes over 3,000 cities.
  {
    const routes = async (page) => {
      await page.route('**/REST/API/rest_api.php?&getBusData=getBusData', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        const isServices = !(route.request().postData() ?? '').includes('name="all_service"');
        if (isServices && Array.isArray(body)) {
          const calden = body.find((s) => s.service_id === '14');
          const words = ['abad', 'pur', 'kot', 'wala', 'garh', 'nagar', 'pura', 'shah', 'khel', 'dera'];
          for (let i = calden.departure.length; i < 3000; i++) {
            calden.departure.push({
              ...calden.departure[0],
              origin_city_id: `x${i}`,
              origin_common_id: `x${i}`,
              origin_city_name: `${words[i % 10]} ${words[(i * 7) % 10]} ${i}`,
              origin_short: `X${i}`,
            });
          }
        }
        await route.fulfill({ response, body: JSON.stringify(body) });
      });
    };
    const { context, page } = await openApp(browser, { routes });
    // Ready once the last of the 3,000 cities can be found.
    for (let attempt = 0; ; attempt++) {
      if (!(await page.getByTestId('buses.picker').isVisible()))
        await page
          .getByTestId('buses.from')
          .click({ timeout: 2_000 })
          .catch(() => {});
      await page
        .getByTestId('picker.search')
        .fill(' 2999')
        .catch(() => {});
      if (await page.getByTestId('buses.picker').getByLabel('dera wala 2999', { exact: true }).count()) break;
      await page
        .getByTestId('picker.back')
        .click({ timeout: 2_000 })
        .catch(() => {});
      if (attempt > 60) throw new Error('3,000 cities never listed');
      await page.waitForTimeout(500);
    }
    await page.getByTestId('picker.search').fill('');
    await page.getByTestId('buses.picker').getByLabel('Lahore', { exact: true }).waitFor();
    const origins = await page.evaluate(() => document.querySelectorAll('[data-testid="buses.city"]').length);
    // Each text changes the first row shown, so the list update can be seen in the page.
    const texts = ['kot', 'pur', 'wala', '', 'dera', 'abad', 'garh', '', 'khel', 'shah', 'nagar', ''];
    const runs = [];
    for (let round = 0; round < Math.max(1, Math.ceil(RUNS / 3)); round++) {
      for (const text of texts) {
        const ms = await measureInPage(
          page,
          `const input = ${byTestId('picker.search')};
           const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
           window.__firstRow = document.querySelector('[data-testid="buses.city"]')?.getAttribute('aria-label') + '|' + document.querySelectorAll('[data-testid="buses.city"]').length;
           setter.call(input, ${JSON.stringify(text)});
           input.dispatchEvent(new Event('input', { bubbles: true }));`,
          `(document.querySelector('[data-testid="buses.city"]')?.getAttribute('aria-label') + '|' + document.querySelectorAll('[data-testid="buses.city"]').length) !== window.__firstRow`,
        );
        runs.push(ms);
      }
    }
    results.filterKeystroke = `${fmt(runs)} over ${3000} cities (first list mounted ${origins} rows)`;
    await context.close();
  }

  // 4. A 60-seat plan painted after its reply.
  {
    const lines = Array.from({ length: 5 }, (_, line) =>
      Array.from({ length: 12 }, (_, row) => ({
        seat_id: String(row * 5 + line + 1),
        seat_name: String(row * 5 + line + 1),
        seat_ristrictmale: 0,
      })),
    );
    const plan = {
      success: 1,
      seatplan: { seatplan: lines },
      reserved_seats_male: '1,7',
      occupied_seats_male: '',
      reserved_seats_female: '12',
      occupied_seats_female: '',
    };
    const routes = async (page) => {
      await page.addInitScript(() => {
        const original = window.fetch;
        window.fetch = async (...args) => {
          const response = await original(...args);
          if (String(args[0]).includes('seats_info')) window.__seatsReplyAt = performance.now();
          return response;
        };
      });
      await page.route('**/REST/API/rest_api.php?&seats_info=seats_info', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify(plan) }),
      );
    };
    const { context, page } = await openApp(browser, { routes });
    await pickCity(page, 'buses.from', 'Lahore');
    await pickCity(page, 'buses.to', 'Islamabad');
    await page.getByTestId('buses.search').click();
    await page.getByTestId('results.card.0').click();
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => {
        window.__seatsReplyAt = undefined;
      });
      const painted = page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const timeout = setTimeout(() => reject(new Error('seat plan not painted')), 10_000);
            const check = () => {
              if (
                window.__seatsReplyAt !== undefined &&
                document.querySelectorAll('[aria-label^="Seat "]').length >= 60
              ) {
                observer.disconnect();
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    clearTimeout(timeout);
                    resolve(performance.now() - window.__seatsReplyAt);
                  }, 0),
                );
              }
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await page.getByTestId('results.card.0.book').click();
      runs.push(await painted);
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('seatPlan.body').waitFor({ state: 'detached' });
    }
    results.seatPlan60 = fmt(runs);
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.stop();
}

console.log('\nBus screens, headless Chromium, web build:');
for (const [k, v] of Object.entries(results)) console.log(`  ${k}: ${v}`);
