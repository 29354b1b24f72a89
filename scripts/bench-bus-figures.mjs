// The bus screens' figures in headless Chromium on the web build against the sandbox, each returning its
// raw samples: "Search" to cards painted, 500 departures, a filter keystroke over 3,000 cities, a 60-seat
// plan. Used by `npm run bench` (CPU ×1 and ×4) and `npm run bench:bus`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { byTestId, measureInPage, pickCity, shown, throttle } from './bench-page.mjs';
import { root } from './lib.mjs';

const GUEST = readFileSync(path.join(root, 'e2e', 'fixtures', 'guest-record.json'), 'utf8');

/** Opens the app signed in as a guest on the bus search, its CPU slowed by `rate`. */
export async function openApp(browser, origin, { routes = async () => {}, rate = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin });
  const page = await context.newPage();
  await page.addInitScript((g) => {
    if (!localStorage.getItem('login_info')) localStorage.setItem('login_info', g);
  }, GUEST);
  if (process.env.BENCH_DEBUG) {
    page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
    page.on('console', (m) => console.log('console', m.text()));
  }
  await routes(page);
  await page.goto('/');
  await page.getByTestId('buses.from').waitFor({ timeout: 60_000 });
  await throttle(context, page, rate);
  return { context, page };
}

/** `count` departures of one Lahore → Islamabad service, every few minutes. */
function departures(count) {
  return Array.from({ length: count }, (_, i) => ({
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
}

/** The search answers with `count` generated departures. */
const searchAnswers = (count) => async (page) => {
  const times = departures(count);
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

const countCards = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="results.card."]')].filter((e) =>
        /^results\.card\.\d+$/.test(e.dataset.testid),
      ).length,
  );

/** Lahore → Islamabad picked, the background search answered: "Search" is ready to press. */
async function readyToSearch(page) {
  await pickCity(page, 'buses.from', 'Lahore');
  const answered = page.waitForResponse((r) => r.url().endsWith('?&bus_times=bus_times'));
  await pickCity(page, 'buses.to', 'Islamabad');
  await answered;
  await page.waitForTimeout(300);
}

async function backToSearch(page) {
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('results.list').waitFor({ state: 'hidden' });
  await page.getByTestId('buses.search').waitFor();
}

/** "Search" → first card and → the twelfth card painted, with twelve departures. */
export async function searchToCards(browser, origin, { rate, runs }) {
  const { context, page } = await openApp(browser, origin, { routes: searchAnswers(12), rate });
  await readyToSearch(page);
  const first = [];
  const all = [];
  for (let i = 0; i < runs; i++) {
    first.push(await measureInPage(page, `${byTestId('buses.search')}.click()`, shown('results.card.0')));
    await backToSearch(page);
    all.push(await measureInPage(page, `${byTestId('buses.search')}.click()`, shown('results.card.11')));
    await backToSearch(page);
  }
  await context.close();
  return { first, all };
}

/**
 * The twelve cards as the app draws them: their markup and the page's style rules, its fonts written in,
 * so that a static page can insert exactly these. The floor of what painting them costs the browser.
 */
export async function drawnCards(browser, origin) {
  const { context, page } = await openApp(browser, origin, { routes: searchAnswers(12) });
  try {
    await readyToSearch(page);
    await page.getByTestId('buses.search').click();
    await page.getByTestId('results.card.11').waitFor();
    return await page.evaluate(async () => {
      const asDataUrl = async (url) => {
        const blob = await (await fetch(url)).blob();
        return new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result);
          reader.readAsDataURL(blob);
        });
      };
      const rules = [];
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          const font = rule.cssText.startsWith('@font-face') && /url\("?([^")]+)"?\)/.exec(rule.cssText);
          rules.push(
            font ? rule.cssText.replace(font[0], `url("${await asDataUrl(font[1])}")`) : rule.cssText,
          );
        }
      }
      return {
        html: document.querySelector('[data-testid="results.list"]').outerHTML,
        css: rules.join('\n'),
      };
    });
  } finally {
    await context.close();
  }
}

/** The same on a static page that inserts twelve cards on a click (`page`: which of the floor's pages). */
export async function staticCards(browser, floorUrl, { rate, runs, page: cardsPage = '/static-cards.html' }) {
  const first = [];
  const all = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttle(context, page, rate);
  for (let i = 0; i < runs; i++) {
    for (const [list, last] of [
      [first, 0],
      [all, 11],
    ]) {
      await page.goto(`${floorUrl}${cardsPage}`);
      // The app's faces are loaded long before its search; so are the page's before its click.
      await page.evaluate(() => Promise.all([...document.fonts].map((f) => f.load())).then(() => {}));
      list.push(
        await measureInPage(page, `${byTestId('buses.search')}.click()`, shown(`results.card.${last}`)),
      );
    }
  }
  await context.close();
  return { first, all };
}

/** 500 departures: "Search" → first card painted, and the cards mounted then and a second later. */
export async function fiveHundred(browser, origin, { rate, runs }) {
  const { context, page } = await openApp(browser, origin, { routes: searchAnswers(500), rate });
  await readyToSearch(page);
  const paint = [];
  const atPaint = [];
  const later = [];
  for (let i = 0; i < runs; i++) {
    paint.push(await measureInPage(page, `${byTestId('buses.search')}.click()`, shown('results.card.0')));
    atPaint.push(await countCards(page));
    await page.waitForTimeout(1000);
    later.push(await countCards(page));
    await backToSearch(page);
  }
  await context.close();
  return { paint, atPaint, later };
}

/** Keystroke → list updated in the origin picker over 3,000 cities. */
export async function filterKeystrokes(browser, origin, { rate, runs }) {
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
  const { context, page } = await openApp(browser, origin, { routes, rate });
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
  // A late rebuild of the lists may close the picker here too: it is then opened again.
  for (let attempt = 0; ; attempt++) {
    try {
      if (!(await page.getByTestId('buses.picker').isVisible()))
        await page.getByTestId('buses.from').click({ timeout: 2_000 });
      await page.getByTestId('picker.search').fill('', { timeout: 2_000 });
      await page
        .getByTestId('buses.picker')
        .getByLabel('Lahore', { exact: true })
        .waitFor({ timeout: 2_000 });
      break;
    } catch (error) {
      if (attempt >= 10) throw error;
    }
  }
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="buses.city"]').length);
  // Each text changes the first row shown, so the list update can be seen in the page.
  const texts = ['kot', 'pur', 'wala', '', 'dera', 'abad', 'garh', '', 'khel', 'shah', 'nagar', ''];
  const samples = [];
  // The picker closes when the city lists are rebuilt (a late sync): it is then opened again, empty.
  const typedText = async () => {
    const field = page.getByTestId('picker.search');
    if (await field.count()) {
      const typed = await field.inputValue({ timeout: 2_000 }).catch(() => null);
      if (typed !== null) return typed;
    }
    await page.getByTestId('buses.from').click();
    await page.getByTestId('buses.picker').getByLabel('Lahore', { exact: true }).waitFor();
    return '';
  };
  for (let round = 0; round < Math.max(1, Math.ceil(runs / 3)); round++) {
    for (const text of texts) {
      // A sync that closes the picker between the look and the typing has the text typed again.
      for (let attempt = 0; ; attempt++) {
        if ((await typedText()) === text) break;
        try {
          samples.push(
            await measureInPage(
              page,
              `const input = document.querySelector('input[data-testid="picker.search"]');
               if (!input) throw new Error('picker closed');
               const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
               window.__firstRow = document.querySelector('[data-testid="buses.city"]')?.getAttribute('aria-label') + '|' + document.querySelectorAll('[data-testid="buses.city"]').length;
               setter.call(input, ${JSON.stringify(text)});
               input.dispatchEvent(new Event('input', { bubbles: true }));`,
              `(document.querySelector('[data-testid="buses.city"]')?.getAttribute('aria-label') + '|' + document.querySelectorAll('[data-testid="buses.city"]').length) !== window.__firstRow`,
              // The goal is a list drawn within the frame: the wait for the display's next refresh is left out.
              { atFrameStart: true },
            ),
          );
          break;
        } catch (error) {
          if (attempt >= 3 || !/picker closed/.test(String(error))) throw error;
        }
      }
    }
  }
  await context.close();
  return { samples, rows };
}

/** A 60-seat plan: its reply → every seat painted, and a seat press → the gender dialog painted. */
export async function seatPlan(browser, origin, { rate, runs }) {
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
  const { context, page } = await openApp(browser, origin, { routes, rate });
  await pickCity(page, 'buses.from', 'Lahore');
  await pickCity(page, 'buses.to', 'Islamabad');
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  const painted = [];
  const dialog = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      window.__seatsReplyAt = undefined;
    });
    const paint = page.evaluate(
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
    painted.push(await paint);
    // Seat 30 is free in the plan above.
    dialog.push(
      await measureInPage(
        page,
        `document.querySelector('[aria-label="Seat 30"]').click()`,
        `!!${byTestId('seatPlan.dialog')}`,
      ),
    );
    await page.getByTestId('seatPlan.dialog').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('seatPlan.dialog').waitFor({ state: 'detached' });
    await page.getByTestId('header.back').last().click();
    await page.getByTestId('seatPlan.body').waitFor({ state: 'detached' });
  }
  await context.close();
  return { painted, dialog };
}
