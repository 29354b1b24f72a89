import { Children, isValidElement, memo, type ReactNode } from 'react';

import { cellBox, cushion, isBooked, isChosen, labelSize, SEAT_SIZE, type SeatProps } from './seatLook';
import { SEAT_STATE_WORDS, type SeatState } from './seatMap';
import { seatLabelColor, seatShapes } from './SeatPictures';
import { Path, Rect, shapesMarkup } from '../../shell/elements/svgParts.web';
import { classesOf, sheetText, writeSheet, type Look } from '../../shell/elements/webSheet';
import { fonts } from '../../shell/theme';

// The page's own button with the seat's picture as its background, not a Pressable with a picture, views
// and texts: a plan draws dozens of seats at once, and the browser draws a background from one picture per
// look where it would lay out and paint every seat's shapes. The picture is a bitmap drawn once per look
// at the screen's pixel density, as the browser paints a vector image afresh for every seat that shows it.
const STATES = Object.keys(SEAT_STATE_WORDS) as SeatState[];

/** The seat's picture as a vector image, drawn as the phones draw it: 40 by 40, fitted into the seat's box. */
function vectorUrl(state: SeatState): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SEAT_SIZE.width}" height="${SEAT_SIZE.height}" ` +
    `viewBox="0 0 40 40">${shapesMarkup(seatShapes(state, false)) ?? ''}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

type ShapeProps = Record<string, string | number | undefined>;
const num = (value: string | number | undefined) => Number(value ?? 0);

/**
 * The same picture as a bitmap, or null where the page cannot draw one or read it back as drawn (a browser
 * that blanks or scrambles what a canvas gives out), so the seat keeps the vector image.
 */
function bitmapUrl(state: SeatState): string | null {
  if (typeof document === 'undefined') return null;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(SEAT_SIZE.width * ratio);
  canvas.height = Math.round(SEAT_SIZE.height * ratio);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx || typeof Path2D === 'undefined' || typeof Path2D.prototype.roundRect !== 'function') return null;
  // The vector image's fit: the 40 by 40 box scaled to the seat's shorter side and centred.
  const fit = Math.min(SEAT_SIZE.width, SEAT_SIZE.height) / 40;
  const left = (SEAT_SIZE.width - 40 * fit) / 2;
  const top = (SEAT_SIZE.height - 40 * fit) / 2;
  ctx.scale(ratio, ratio);
  ctx.translate(left, top);
  ctx.scale(fit, fit);
  const shapes = seatShapes(state, false).props as { children: ReactNode };
  // A filled box without an outline is one flat colour in its middle: the point read back.
  let probe: { x: number; y: number; colour: string } | undefined;
  for (const shape of Children.toArray(shapes.children)) {
    if (!isValidElement(shape)) return null;
    const p = shape.props as ShapeProps;
    const path = new Path2D(shape.type === Path ? String(p.d) : undefined);
    if (shape.type === Rect) path.roundRect(num(p.x), num(p.y), num(p.width), num(p.height), num(p.rx));
    else if (shape.type !== Path) return null;
    if (p.fill !== undefined && p.fill !== 'none') {
      ctx.fillStyle = String(p.fill);
      ctx.fill(path);
    }
    if (p.stroke !== undefined && p.stroke !== 'none') {
      ctx.strokeStyle = String(p.stroke);
      ctx.lineWidth = num(p.strokeWidth ?? 1);
      ctx.lineCap = (p.strokeLinecap as CanvasLineCap | undefined) ?? 'butt';
      ctx.stroke(path);
    } else if (shape.type === Rect && p.fill !== undefined && p.fill !== 'none')
      probe ??= { x: num(p.x) + num(p.width) / 2, y: num(p.y) + num(p.height) / 2, colour: String(p.fill) };
  }
  if (!probe) return null;
  const [r, g, b] = ctx.getImageData(
    Math.floor((left + probe.x * fit) * ratio),
    Math.floor((top + probe.y * fit) * ratio),
    1,
    1,
  ).data;
  const drawn = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return drawn.toLowerCase() === probe.colour.toLowerCase() ? `url("${canvas.toDataURL()}")` : null;
}

const px = (share: string) => (SEAT_SIZE.height * parseFloat(share)) / 100;

// Written at the first seat drawn, not as the app starts: the pictures are drawn then.
let written = false;
function writeSeatSheet() {
  if (written) return;
  written = true;
  writeSheet(
    'wl-seats',
    sheetText('wl-seat', [
      // The label is centred in the content box, which the padding makes the cushion.
      [
        'button',
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          flexShrink: 0,
          minWidth: 0,
          minHeight: 0,
          width: cellBox.width,
          height: cellBox.height,
          margin: `${cellBox.marginVertical}px ${cellBox.marginHorizontal}px`,
          padding: `${px(cushion.top)}px 0 ${px(cushion.bottom)}px`,
          border: 0,
          background: 'transparent no-repeat 0 0/100% 100%',
          cursor: 'pointer',
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
          fontFamily: JSON.stringify(fonts.semiBold),
          fontSize: labelSize,
        },
      ],
      // A booked seat takes no press, as a disabled Pressable does not.
      ['button:disabled', { cursor: 'default', pointerEvents: 'none', touchAction: 'auto' }],
      ...STATES.map((state): [string, Look] => [
        state,
        { backgroundImage: bitmapUrl(state) ?? vectorUrl(state), color: seatLabelColor(state) },
      ]),
      [
        'label',
        {
          display: 'block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          pointerEvents: 'none',
        },
      ],
    ]),
  );
}

/** One seat of the plan: a toggle button named after the seat, its state read from a text it points to. */
export const Seat = memo(function Seat({ cell, state, onPress }: SeatProps) {
  writeSeatSheet();
  const booked = isBooked(state);
  const describedBy = `seatPlan-seat-${cell.seat_id}-state`;
  return (
    <button
      type="button"
      className={classesOf('wl-seat', 'button', state)}
      onClick={() => onPress(cell)}
      disabled={booked}
      aria-disabled={booked ? true : undefined}
      aria-label={`Seat ${cell.seat_name}`}
      aria-pressed={isChosen(state)}
      aria-describedby={describedBy}
      data-testid={`seatPlan.seat.${cell.seat_name}`}
    >
      <span className="wl-seat-label" data-testid={`seatPlan.seat.${cell.seat_name}.label`}>
        {cell.seat_name}
      </span>
      {/* A description may come from a hidden text; this one is only ever read, never shown. */}
      <span id={describedBy} hidden>
        {SEAT_STATE_WORDS[state]}
      </span>
    </button>
  );
});
