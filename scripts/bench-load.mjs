// The figures of a phone on a slow link and of long use: what the browser fetches before the landing can be
// used and how soon it shows on a throttled mobile link, and whether the JS heap grows with rounds of the
// same screens. Used by `npm run bench`.
import { openApp } from './bench-bus-figures.mjs';
import { pickCity, throttle } from './bench-page.mjs';

/** A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of latency. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * One cold visit of the app on the slow link (CPU slowed by `rate`): the milliseconds from navigation to the
 * landing shown, and the bytes of everything the browser asked for before then (headers and compressed
 * bodies, its workers' requests included), however late they arrive.
 */
export async function slowVisit(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttle(context, page, rate);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const requests = new Map();
  context.on('request', (r) => {
    // The sandbox's push stream stays open for as long as the page does.
    if (r.url().startsWith('data:') || r.resourceType() === 'eventsource') return;
    let settle;
    const done = new Promise((resolve) => (settle = resolve));
    requests.set(r, { url: r.url(), at: Date.now(), done, settle });
  });
  context.on('requestfinished', async (r) => {
    const entry = requests.get(r);
    const s = await r.sizes().catch(() => null);
    entry?.settle(s ? s.responseBodySize + s.responseHeadersSize : 0);
  });
  context.on('requestfailed', (r) => requests.get(r)?.settle(0));
  await page.addInitScript(() => {
    window.__landing = undefined;
    const check = () => {
      if (window.__landing !== undefined || window.__landingSeen) return;
      if (!document.querySelector('[data-testid="landing.start"]')) return;
      window.__landingSeen = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__landing = performance.now();
        }, 0),
      );
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__landing !== undefined, null, { timeout: 60_000 });
    const { landing, origin } = await page.evaluate(() => ({
      landing: window.__landing,
      origin: performance.timeOrigin,
    }));
    const asked = [...requests.values()].filter((f) => f.at - origin <= landing);
    const late = new Promise((resolve) => setTimeout(() => resolve(-1), 30_000));
    const files = await Promise.all(
      asked.map(async (f) => ({ url: f.url, bytes: await Promise.race([f.done, late]) })),
    );
    return {
      landing,
      bytes: files.reduce((n, f) => n + Math.max(0, f.bytes), 0),
      files,
    };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The bytes of what a heap snapshot holds apart from compiled code: the objects, strings and closures the
 * page keeps. V8 adds optimised code and its feedback to the heap for as long as the same paths keep running,
 * which is growth no page can release.
 */
async function heldWithoutCode(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[type].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] !== code) bytes += nodes[i + size];
  return bytes;
}

/**
 * Runs `round` `rounds` times; returns the heap in use after each (`used`) and, after round 2 and the last,
 * what it holds apart from compiled code (`held`).
 */
async function heapRounds(page, context, rounds, round) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const used = [];
  const held = [];
  for (let i = 0; i < rounds; i++) {
    await round(i);
    // Closing animations and late replies settle before the reading.
    await page.waitForTimeout(300);
    used.push(await heapAfterGc(cdp));
    if (i === 1 || i === rounds - 1) held.push(await heldWithoutCode(cdp));
  }
  return { used, held };
}

async function openMenu(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer.panel').waitFor();
}

/** 20 rounds of Search → results → seat plan → back to the search, the heap read after each. */
export async function searchRoundsHeap(browser, origin, rounds = 20) {
  const { context, page } = await openApp(browser, origin);
  try {
    await pickCity(page, 'buses.from', 'Lahore');
    await pickCity(page, 'buses.to', 'Islamabad');
    return await heapRounds(page, context, rounds, async () => {
      await page.getByTestId('buses.search').click();
      await page.getByTestId('results.card.0').click();
      await page.getByTestId('results.card.0.book').click();
      await page.locator('[aria-label^="Seat "]').first().waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('seatPlan.body').waitFor({ state: 'detached' });
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('results.list').waitFor({ state: 'hidden' });
      await page.getByTestId('buses.search').waitFor();
    });
  } finally {
    await context.close();
  }
}

/** 20 openings of My Bookings (a guest's: its four lists ask to sign in) from the side menu and back. */
export async function bookingsRoundsHeap(browser, origin, rounds = 20) {
  const { context, page } = await openApp(browser, origin);
  try {
    return await heapRounds(page, context, rounds, async () => {
      await openMenu(page);
      await page
        .getByTestId('drawer.panel')
        .getByRole('button', { name: 'My Bookings', exact: true })
        .click();
      await page.getByTestId('bookings.bus').waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('bookings.bus').waitFor({ state: 'detached' });
      await page.getByTestId('buses.from').waitFor();
    });
  } finally {
    await context.close();
  }
}

/** 20 openings of the side menu, each closed again with Escape, the heap read after each. */
export async function menuRoundsHeap(browser, origin, rounds = 20) {
  const { context, page } = await openApp(browser, origin);
  try {
    return await heapRounds(page, context, rounds, async () => {
      await openMenu(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer.panel').waitFor({ state: 'hidden' });
    });
  } finally {
    await context.close();
  }
}

/** The growth from the reading after round 2 to the last, as a fraction of the former. */
export const heapGrowth = (second, last) => (last - second) / second;
