import type { Gender, SeatCell } from './seatMap';
import { colors, fonts } from '../../shell/theme';

/**
 * The gender dialog's look, in style names that both the phones' views and the browser's own elements take,
 * so the two drawings of it stay alike.
 */
export const genderDialogLook = {
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrimMedium,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
  box: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingTop: 18,
    paddingBottom: 18,
    paddingLeft: 10,
    paddingRight: 10,
  },
  choice: { alignItems: 'center', paddingLeft: 28, paddingRight: 28 },
  divider: { width: 1, backgroundColor: colors.border },
  text: { marginTop: 8, fontSize: 15, color: colors.textBody, fontFamily: fonts.semiBold },
} as const;

/** The seat drawn on each choice, in points. */
export const CHOICE_PICTURE = 44;

export interface GenderDialogProps {
  seat: SeatCell;
  onChoose: (gender: Gender) => void;
  onClose: () => void;
}

/** One choice of the dialog: its word, and the seat it draws in that gender's colours. */
export interface ChoiceProps {
  text: 'Male' | 'Female';
  picture: 'bookedMale' | 'bookedFemale';
  onPress: () => void;
}
