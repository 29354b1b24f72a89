import { memo } from 'react';

import { cellBox, cushion, isBooked, isChosen, labelSize, SEAT_SIZE, type SeatProps } from './seatLook';
import { SEAT_STATE_WORDS, type SeatState } from './seatMap';
import { seatLabelColor, seatShapes } from './SeatPictures';
import { shapesMarkup } from '../../shell/elements/svgParts.web';
import { classesOf, sheetText, writeSheet, type Look } from '../../shell/elements/webSheet';
import { fonts } from '../../shell/theme';

// The page's own button with the seat's picture as its background, not a Pressable with a picture, views
// and texts: a plan draws dozens of seats at once, and the browser draws a background from one picture per
// look where it would lay out and paint every seat's shapes.
const STATES: SeatState[] = ['free', 'bookedMale', 'bookedFemale', 'chosenMale', 'chosenFemale'];

/** The seat's picture as an image, drawn as the phones draw it: 40 by 40, fitted into the seat's box. */
function pictureUrl(state: SeatState): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SEAT_SIZE.width}" height="${SEAT_SIZE.height}" ` +
    `viewBox="0 0 40 40">${shapesMarkup(seatShapes(state, false)) ?? ''}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const px = (share: string) => (SEAT_SIZE.height * parseFloat(share)) / 100;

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
      { backgroundImage: pictureUrl(state), color: seatLabelColor(state) },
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

/** One seat of the plan: a toggle button named after the seat, its state read from a text it points to. */
export const Seat = memo(function Seat({ cell, state, onPress }: SeatProps) {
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
