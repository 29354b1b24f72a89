// Writes the splash into the exported index.html as plain markup and style, so the browser paints it before
// any script has arrived. It is the same picture the app's first frame draws (src/startup/splash/
// SplashView.tsx): React replaces it on that frame, and nothing moves.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  CALDEN_LOGO,
  COACH_FRONT,
  COACH_WHEELS,
  RIDOVA_LOGO,
  type Shape,
} from '../src/shell/elements/logoShapes';
import { colors, fonts } from '../src/shell/theme';

const attr = (text: string | number) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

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
    `<text x="${word.x}" y="${word.y}" font-size="${word.fontSize}" font-family="${attr(word.fontFamily)}" fill="${word.fill}">${word.text}</text></svg>`;
  const { mark, text } = RIDOVA_LOGO;
  const ridova =
    `<svg width="200" height="50" viewBox="0 0 ${RIDOVA_LOGO.width} ${RIDOVA_LOGO.height}" aria-label="Ridova" role="img">` +
    `<path d="${mark.d}" fill="${mark.fill}"></path>` +
    `<text x="${text.x}" y="${text.y}" font-size="${text.fontSize}" font-family="${attr(text.fontFamily)}" fill="${text.fill}">${text.text}</text></svg>`;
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

/** Writes the splash into `dir`/index.html; a page without the empty root element is an error. */
export function writeStaticSplash(dir: string): void {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { markup, style } = staticSplash();
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error(`${file} has no empty root element to draw the splash in`);
  writeFileSync(
    file,
    html
      .replace('</head>', `<style id="static-splash">${style}</style></head>`)
      .replace(root, `<div id="root">${markup}</div>`),
  );
}

if (require.main === module) writeStaticSplash(path.resolve(process.argv[2]));
