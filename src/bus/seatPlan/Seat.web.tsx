import { memo } from 'react';

import { cellBox, cushion, isBooked, isChosen, labelSize, SEAT_SIZE, type SeatProps } from './seatLook';
import { SEAT_STATE_WORDS, type SeatState } from './seatMap';
import { seatLabelColor, seatShapes } from './SeatPictures';
import { shapesMarkup } from '../../shell/elements/svgParts.web';
import { fonts } from '../../shell/theme';

// The page's own button with the seat's picture as its background, not a Pressable with a picture, views
// and texts: a plan draws dozens of seats at once, and the browser draws a background from one picture per
// look where it would lay out and paint every seat's shapes. The look is one sheet of rules, written the
// first time a seat is drawn, so a seat is a button and a label with class names and no style of their own.
const STATES: SeatState[] = ['free', 'bookedMale', 'bookedFemale', 'chosenMale', 'chosenFemale'];

/** The seat's picture as an image, drawn as the phones draw it: 40 by 40, fitted into the seat's box. */
function pictureUrl(state: SeatState): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SEAT_SIZE.width}" height="${SEAT_SIZE.height}" ` +
    `viewBox="0 0 40 40">${shapesMarkup(seatShapes(state, false)) ?? ''}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const px = (share: string) => (SEAT_SIZE.height * parseFloat(share)) / 100;

const RULES = [
  // The label is centred in the content box, which the padding makes the cushion.
  `.wl-seat{display:flex;flex-direction:column;align-items:center;justify-content:center;box-sizing:border-box;` +
    `flex-shrink:0;min-width:0;min-height:0;width:${cellBox.width}px;height:${cellBox.height}px;` +
    `margin:${cellBox.marginVertical}px ${cellBox.marginHorizontal}px;` +
    `padding:${px(cushion.top)}px 0 ${px(cushion.bottom)}px;border:0;` +
    `background:transparent no-repeat 0 0/100% 100%;cursor:pointer;touch-action:manipulation;` +
    `-webkit-tap-highlight-color:transparent;font-family:${JSON.stringify(fonts.semiBold)};font-size:${labelSize}px}`,
  // A booked seat takes no press, as a disabled Pressable does not.
  `.wl-seat:disabled{cursor:default;pointer-events:none;touch-action:auto}`,
  ...STATES.map(
    (state) => `.wl-seat-${state}{background-image:${pictureUrl(state)};color:${seatLabelColor(state)}}`,
  ),
  `.wl-seat-label{display:block;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;` +
    `text-align:center;pointer-events:none}`,
];

let written = false;
function writeRules() {
  if (written || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = RULES.join('\n');
  document.head.appendChild(sheet);
  written = true;
}

/** One seat of the plan: a toggle button named after the seat, its state read from a text it points to. */
export const Seat = memo(function Seat({ cell, state, onPress }: SeatProps) {
  writeRules();
  const booked = isBooked(state);
  const describedBy = `seatPlan-seat-${cell.seat_id}-state`;
  return (
    <button
      type="button"
      className={`wl-seat wl-seat-${state}`}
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
