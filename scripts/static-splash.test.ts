import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeStaticSplash } from './static-splash';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const PAGE =
  '<html><head><title>Wayline</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the page's early-fetch file against a stand-in page whose paints and timers the test drives. */
function runEarlyFetch(code: string, reportsPaint: boolean) {
  const head: { rel: string; as: string; href: string }[] = [];
  let timers: { run: () => void; ms: number }[] = [];
  let observer: ((list: { getEntriesByName(name: string): unknown[] }) => void) | undefined;
  let frame: (() => void) | undefined;
  class PerformanceObserver {
    static supportedEntryTypes = reportsPaint ? ['paint', 'navigation'] : ['navigation'];
    constructor(callback: typeof observer) {
      observer = callback;
    }
    observe() {}
  }
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: (typeof head)[number]) => head.push(link) },
  };
  new Function('window', 'document', 'setTimeout', 'requestAnimationFrame', code)(
    { PerformanceObserver },
    document,
    (run: () => void, ms = 0) => timers.push({ run, ms }),
    (run: () => void) => (frame = run),
  );
  // Runs the timers due within `ms`, and those they set in turn without a delay.
  const flush = (ms = 0) => {
    for (let due = timers.filter((t) => t.ms <= ms); due.length > 0; due = timers.filter((t) => t.ms === 0)) {
      timers = timers.filter((t) => !due.includes(t));
      due.forEach((t) => t.run());
    }
  };
  const paint = (name: string) => observer?.({ getEntriesByName: (n) => (n === name ? [{}] : []) });
  return { head, flush, paint, frame: () => frame?.() };
}

function exported() {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const early = readdirSync(path.join(dir, SCRIPTS)).filter((f) => f.startsWith('early-fetch-'));
  return { html, early, code: early.map((f) => readFileSync(path.join(dir, SCRIPTS, f), 'utf8')).join('') };
}

test('the page draws the splash and asks for the app behind it only once its first frame is painted', () => {
  writeFileSync(path.join(dir, SCRIPTS, 'AppShell-0a1b2c.js'), '');
  writeStaticSplash(dir);
  const { html, early, code } = exported();
  expect(html).toContain('<div id="root"><div class="ss-page" data-testid="static.splash">');
  // An async file of its own: the site runs no inline script, and the page's parse does not wait for it.
  expect(early).toHaveLength(1);
  expect(html).toContain(`<script src="/_expo/static/js/web/${early[0]}" async></script></body>`);

  const page = runEarlyFetch(code, true);
  page.flush();
  page.paint('first-paint');
  page.flush();
  expect(page.head).toEqual([]);
  page.paint('first-contentful-paint');
  page.paint('first-contentful-paint');
  page.flush();
  expect(page.head).toEqual([
    { rel: 'preload', as: 'script', href: '/_expo/static/js/web/AppShell-0a1b2c.js' },
  ]);
  page.flush(1500);
  expect(page.head).toHaveLength(1);

  // A page whose paint is never reported (a tab opened in the background) asks after a while all the same.
  const hidden = runEarlyFetch(code, true);
  hidden.flush(1000);
  expect(hidden.head).toEqual([]);
  hidden.flush(1500);
  expect(hidden.head).toHaveLength(1);

  // A browser that reports no paints asks after its next frame.
  const quiet = runEarlyFetch(code, false);
  quiet.flush();
  expect(quiet.head).toEqual([]);
  quiet.frame();
  quiet.flush();
  expect(quiet.head.map((link) => link.href)).toEqual(['/_expo/static/js/web/AppShell-0a1b2c.js']);
});

test.each([
  ['no file of the app', []],
  ['two files of the app', ['AppShell-aa.js', 'AppShell-bb.js']],
])('an export with %s is an error, and its page is left as it was', (_, files) => {
  for (const f of files) writeFileSync(path.join(dir, SCRIPTS, f), '');
  expect(() => writeStaticSplash(dir)).toThrow(/AppShell files, not one/);
  expect(exported()).toEqual({ html: PAGE, early: [], code: '' });
});
