import { seatSize, type SeatCell, type SeatState } from './seatMap';
import { Screenwidth } from '../../shell/helpers/constants';

/** A seat's size on this screen; a gap and the aisle take the same box. Shared by the phones' seat and the browser's. */
export const SEAT_SIZE = seatSize(Screenwidth);
export const cellBox = {
  width: SEAT_SIZE.width,
  height: SEAT_SIZE.height,
  marginHorizontal: 3,
  marginVertical: 5,
};

// The label sits on the cushion; at 320 points wide a seat is 25 by 21, room for two digits at this size.
export const labelSize = Math.max(9, Math.round(SEAT_SIZE.height * 0.45));

/** The cushion, where the label sits: the lower three fifths of the picture. */
export const cushion = { top: '38%', bottom: '8%' } as const;

export interface SeatProps {
  cell: SeatCell;
  state: SeatState;
  onPress: (cell: SeatCell) => void;
}

export const isBooked = (state: SeatState) => state === 'bookedMale' || state === 'bookedFemale';
export const isChosen = (state: SeatState) => state === 'chosenMale' || state === 'chosenFemale';
