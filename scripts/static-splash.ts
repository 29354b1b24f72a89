// Writes the splash into the exported index.html as plain markup and style, so the browser paints it before
// any script has arrived. It is the same picture the app's first frame draws (src/startup/splash/
// SplashView.tsx): React replaces it on that frame, and nothing moves. It also has the page start fetching the
// app behind the splash as soon as that first frame is painted, not once the first file has arrived and run.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  CALDEN_LOGO,
  COACH_FRONT,
  COACH_WHEELS,
  RIDOVA_LOGO,
  type Shape,
} from '../src/shell/elements/logoShapes';
import { escapeMarkup } from '../src/shell/format/markup';
import { colors, fonts } from '../src/shell/theme';

function shapeSvg(shape: Shape): string {
  if (shape.kind === 'circle')
    return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${shape.fill}"></circle>`;
  const { x, y, width, height, rx, fill } = shape;
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}" fill="${fill}"></rect>`;
}

/** The splash's markup and the rules it needs, for the page's root element and head. */
export function staticSplash(): { markup: string; style: string } {
  const { word } = CALDEN_LOGO;
  const calden =
    `<svg class="ss-calden" viewBox="0 0 ${CALDEN_LOGO.width} ${CALDEN_LOGO.height}" aria-label="Calden" role="img">` +
    [CALDEN_LOGO.roundel, ...COACH_FRONT, ...COACH_WHEELS].map(shapeSvg).join('') +
    `<text x="${word.x}" y="${word.y}" font-size="${word.fontSize}" font-family="${escapeMarkup(word.fontFamily)}" fill="${word.fill}">${word.text}</text></svg>`;
  const { mark, text } = RIDOVA_LOGO;
  const ridova =
    `<svg width="200" height="50" viewBox="0 0 ${RIDOVA_LOGO.width} ${RIDOVA_LOGO.height}" aria-label="Ridova" role="img">` +
    `<path d="${mark.d}" fill="${mark.fill}"></path>` +
    `<text x="${text.x}" y="${text.y}" font-size="${text.fontSize}" font-family="${escapeMarkup(text.fontFamily)}" fill="${text.fill}">${text.text}</text></svg>`;
  const markup =
    `<div class="ss-page" data-testid="static.splash">` +
    `<div class="ss-half ss-upper">${calden}</div>` +
    `<div class="ss-half ss-lower"><div class="ss-powered">Powered By</div>${ridova}</div></div>`;
  // The view's boxes as react-native-web lays them out: a column of two equal halves, the logo 30% of the
  // window each way, the second logo 24 px above the bottom under its line of text.
  const style = [
    'body{margin:0}',
    `.ss-page{position:absolute;inset:0;display:flex;flex-direction:column;background-color:${colors.surface}}`,
    '.ss-half{flex:1 1 0%;min-height:0;display:flex;flex-direction:column;align-items:center}',
    '.ss-upper{justify-content:flex-end}',
    '.ss-lower{justify-content:flex-end;padding-bottom:24px}',
    '.ss-calden{width:30vw;height:30vh;flex-shrink:0}',
    `.ss-powered{font-size:12px;color:${colors.textMuted};font-family:${fonts.regular};margin-bottom:4px;white-space:pre-wrap}`,
  ].join('');
  return { markup, style };
}

// Asks for the file as a preload once the first contentful paint is reported (after the next frame in a
// browser that does not report paints), so the fetch never competes with that paint. The app's own request
// for the same file, made when the first bundle has run, is then served by this one. It is a file of its own,
// as the site's content policy runs no inline script.
const PRELOAD_AFTER_PAINT = `(function (src) {
  var asked = false;
  function ask() {
    if (asked) return;
    asked = true;
    setTimeout(function () {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    }, 0);
  }
  var Observer = window.PerformanceObserver;
  if (Observer && (Observer.supportedEntryTypes || []).indexOf('paint') >= 0) {
    new Observer(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length) ask();
    }).observe({ type: 'paint', buffered: true });
    setTimeout(ask, 1500);
  } else {
    requestAnimationFrame(ask);
  }
})`;

const SCRIPTS = ['_expo', 'static', 'js', 'web'];

/** The one file of the app behind the splash in an export: its address on the site. */
function shellFile(dir: string): string {
  const folder = path.join(dir, ...SCRIPTS);
  const found = readdirSync(folder).filter((f) => /^AppShell-[0-9a-f]+\.js$/.test(f));
  if (found.length !== 1) throw new Error(`${folder} has ${found.length} AppShell files, not one`);
  return `/${SCRIPTS.join('/')}/${found[0]}`;
}

/**
 * Writes the early fetch of the app behind the splash beside the export's scripts, named by its content as
 * they are (the site keeps such files for a year), and returns the tag that runs it without holding the page.
 */
function writeEarlyFetch(dir: string): string {
  const code = `${PRELOAD_AFTER_PAINT.replace(/\n\s*/g, ' ')}(${JSON.stringify(shellFile(dir))});\n`;
  const name = `early-fetch-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  writeFileSync(path.join(dir, ...SCRIPTS, name), code);
  return `<script src="/${SCRIPTS.join('/')}/${name}" async></script>`;
}

/**
 * Writes the splash and the app's early fetch into `dir`/index.html; a page without the empty root element
 * is an error.
 */
export function writeStaticSplash(dir: string): void {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { markup, style } = staticSplash();
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>') || !html.includes('</body>'))
    throw new Error(`${file} has no empty root element, head and body to write the splash into`);
  writeFileSync(
    file,
    html
      .replace('</head>', `<style id="static-splash">${style}</style></head>`)
      .replace(root, `<div id="root">${markup}</div>`)
      .replace('</body>', `${writeEarlyFetch(dir)}</body>`),
  );
}

if (require.main === module) writeStaticSplash(path.resolve(process.argv[2]));
