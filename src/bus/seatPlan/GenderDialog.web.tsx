import type { KeyboardEvent, MouseEvent } from 'react';

import {
  CHOICE_PICTURE,
  genderDialogLook,
  type ChoiceProps,
  type GenderDialogProps,
} from './genderDialogLook';
import { isForWomenOnly } from './seatMap';
import { SeatPicture } from './SeatPictures';
import {
  classesOf,
  sheetText,
  TEXT_BASE,
  VIEW_BASE,
  writeSheet,
  type Look,
} from '../../shell/elements/webSheet';

// The page's own elements, not React Native for Web's views and pressables: the dialog opens at a seat
// press, and creating three pressables and their views was most of the time from the press to the dialog.

const look = genderDialogLook as unknown as Record<keyof typeof genderDialogLook, Look>;
const pressable: Look = { cursor: 'pointer', touchAction: 'manipulation' };

writeSheet(
  'wl-gender-dialog',
  sheetText('wl-gd', [
    ['v', VIEW_BASE],
    ['t', TEXT_BASE],
    ['layer', { ...look.layer, ...pressable }],
    ['box', look.box],
    ['choice', { ...look.choice, ...pressable, backgroundColor: 'transparent' }],
    ['divider', look.divider],
    ['text', look.text],
  ]),
);

const c = (...parts: string[]) => classesOf('wl-gd', ...parts);
const s = {
  layer: c('v', 'layer'),
  box: c('v', 'box'),
  choice: c('v', 'choice'),
  divider: c('v', 'divider'),
  text: c('t', 'text'),
};

/** Asks who sits in the seat; a seat kept for women offers "Female" only. */
export function GenderDialog({ seat, onChoose, onClose }: GenderDialogProps) {
  const womenOnly = isForWomenOnly(seat);
  // A press anywhere off the choices closes the dialog, as the keys that press a focused control do.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onClose();
    }
  };
  return (
    <div
      className={s.layer}
      onClick={onClose}
      onKeyDown={onKeyDown}
      tabIndex={0}
      aria-label="Close"
      data-testid="seatPlan.dialog"
    >
      <div
        className={s.box}
        role="dialog"
        aria-modal
        aria-label={`Who sits in seat ${seat.seat_name}?`}
        data-testid="seatPlan.dialog.box"
      >
        {womenOnly ? null : (
          <>
            <Choice text="Male" picture="bookedMale" onPress={() => onChoose('M')} />
            <div className={s.divider} data-testid="seatPlan.dialog.divider" />
          </>
        )}
        <Choice text="Female" picture="bookedFemale" onPress={() => onChoose('F')} />
      </div>
    </div>
  );
}

function Choice({ text, picture, onPress }: ChoiceProps) {
  const press = (event: MouseEvent) => {
    // The choice is the press's only taker: the layer behind it would close the dialog.
    event.stopPropagation();
    onPress();
  };
  return (
    <button type="button" className={s.choice} onClick={press} aria-label={text}>
      <SeatPicture state={picture} width={CHOICE_PICTURE} height={CHOICE_PICTURE} />
      <span dir="auto" className={s.text}>
        {text}
      </span>
    </button>
  );
}
