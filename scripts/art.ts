// The app's icons, the native splash picture and the browser's tab picture, drawn as SVG from the logo's own
// shapes and rendered to the PNG sizes the phone builds take (written by scripts/draw-art.ts).
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import {
  CALDEN_LOGO,
  CALDEN_MARK,
  COACH_FRONT,
  COACH_WHEELS,
  type Shape,
} from '../src/shell/elements/logoShapes';
import { colors } from '../src/shell/theme';

export const root = path.resolve(__dirname, '..');
const poppinsSemiBold = path.join(
  root,
  'node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
);

function shapeSvg(shape: Shape, fill = shape.fill): string {
  if (shape.kind === 'circle')
    return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${fill}"/>`;
  const { x, y, width, height, rx } = shape;
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}" fill="${fill}"/>`;
}

function svg(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;
}

const coach = [...COACH_FRONT, ...COACH_WHEELS].map((shape) => shapeSvg(shape)).join('');

// The coach drawn in one colour: its windscreen and lamps are cut out of the body, not painted over it, so
// Android's themed icons can tint it.
const coachCutOut = (colour: string) =>
  `<mask id="cut">${[...COACH_FRONT, ...COACH_WHEELS]
    .map((shape) => shapeSvg(shape, shape.fill === colors.brand ? 'black' : 'white'))
    .join('')}</mask><rect x="-100" y="-100" width="300" height="300" fill="${colour}" mask="url(#cut)"/>`;

// Android masks the adaptive icon's 108 dp square to a shape whose safe zone is the central 66 dp circle:
// the mark's roundel (56 of its 60 units) is fitted to that circle.
const adaptiveSide = (CALDEN_MARK.roundel.r * 2 * 108) / 66;
const adaptiveViewBox = [
  CALDEN_MARK.roundel.cx - adaptiveSide / 2,
  CALDEN_MARK.roundel.cy - adaptiveSide / 2,
  adaptiveSide,
  adaptiveSide,
]
  .map((n) => n.toFixed(2))
  .join(' ');

const { word } = CALDEN_LOGO;
const logoBody = [
  shapeSvg(CALDEN_LOGO.roundel),
  coach,
  // The rendered file names the face by its family and weight, as the font file does.
  `<text x="${word.x}" y="${word.y}" font-size="${word.fontSize}" font-family="Poppins" font-weight="600" fill="${word.fill}">${word.text}</text>`,
].join('');

const markSide = CALDEN_MARK.size;
export const drawings: { name: string; svg: string; sizes: { file: string; width: number }[] }[] = [
  {
    // iOS and the stores: a full square without transparency; the system rounds its corners.
    name: 'icon',
    svg: svg(
      `0 0 ${markSide} ${markSide}`,
      `<rect width="${markSide}" height="${markSide}" fill="${colors.brand}"/>${coach}`,
    ),
    sizes: [{ file: 'icon.png', width: 1024 }],
  },
  {
    // Android's adaptive icon: the coach alone; the launcher lays it on the brand colour (app.config.ts).
    name: 'adaptive-icon',
    svg: svg(adaptiveViewBox, coach),
    sizes: [{ file: 'adaptive-icon.png', width: 1024 }],
  },
  {
    name: 'adaptive-icon-monochrome',
    svg: svg(adaptiveViewBox, coachCutOut('#000000')),
    sizes: [{ file: 'adaptive-icon-monochrome.png', width: 1024 }],
  },
  {
    // The splash's logo at the top of a square: the launch screen centres the square, so the logo stands
    // above the middle as the app's splash draws it (that stands higher still on a tall phone; Android 12
    // shows no more of the picture than a circle round the middle, so the logo can go no higher).
    name: 'splash',
    svg: svg(`0 0 ${CALDEN_LOGO.width} ${CALDEN_LOGO.width}`, logoBody),
    sizes: [{ file: 'splash.png', width: 1280 }],
  },
  {
    name: 'favicon',
    svg: svg(
      `0 0 ${markSide} ${markSide}`,
      `${shapeSvg(CALDEN_MARK.roundel)}${COACH_FRONT.map((s) => shapeSvg(s)).join('')}`,
    ),
    sizes: [{ file: 'favicon.png', width: 48 }],
  },
];

/** A drawing rendered to one PNG width. */
export function renderPng(svgText: string, width: number): Uint8Array {
  return new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [poppinsSemiBold], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
}

/** Every file the drawings make, by its path in the repository. */
export function artFiles(): { file: string; bytes: Uint8Array | string }[] {
  const files: { file: string; bytes: Uint8Array | string }[] = [];
  for (const drawing of drawings) {
    files.push({ file: `assets/art/${drawing.name}.svg`, bytes: drawing.svg });
    for (const { file, width } of drawing.sizes) {
      files.push({ file: `assets/${file}`, bytes: renderPng(drawing.svg, width) });
    }
  }
  // The browser's tab takes the drawing itself.
  const favicon = drawings.find((d) => d.name === 'favicon');
  if (favicon) files.push({ file: 'public/favicon.svg', bytes: favicon.svg });
  return files;
}
