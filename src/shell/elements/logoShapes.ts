import { colors, fonts, pictureColors } from '../theme';

// The operator's mark as plain shapes: the app's logos draw them, and the phone icons and the native splash
// are rendered from the same numbers (scripts/draw-art.ts), so the launch picture is the logo the splash shows.

export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; fill: string };

/** The coach's body, windscreen and lamps, drawn white on the mark's roundel (a 60 by 60 square). */
export const COACH_FRONT: Shape[] = [
  { kind: 'rect', x: 15, y: 14, width: 30, height: 26, rx: 5, fill: pictureColors.mark },
  { kind: 'rect', x: 19, y: 18, width: 22, height: 10, rx: 2, fill: colors.brand },
  { kind: 'circle', cx: 21, cy: 35, r: 2.5, fill: colors.brand },
  { kind: 'circle', cx: 39, cy: 35, r: 2.5, fill: colors.brand },
];

/** The coach's wheels below the roundel's middle, shown in the full logo only. */
export const COACH_WHEELS: Shape[] = [
  { kind: 'rect', x: 17, y: 40, width: 6, height: 5, rx: 1, fill: pictureColors.mark },
  { kind: 'rect', x: 37, y: 40, width: 6, height: 5, rx: 1, fill: pictureColors.mark },
];

/** The full logo, 160 by 60: the roundel with the coach, and the word beside it. */
export const CALDEN_LOGO = {
  width: 160,
  height: 60,
  roundel: { kind: 'circle', cx: 30, cy: 30, r: 27, fill: colors.brand } satisfies Shape,
  word: { text: 'Calden', x: 64, y: 39, fontSize: 24, fontFamily: fonts.semiBold, fill: colors.brand },
};

/** The square mark, 60 by 60, for headers and the app's icons. */
export const CALDEN_MARK = {
  size: 60,
  roundel: { kind: 'circle', cx: 30, cy: 30, r: 28, fill: colors.brand } satisfies Shape,
};

/** The platform's text logo, 120 by 36: a triangle and the word beside it. */
export const RIDOVA_LOGO = {
  width: 120,
  height: 36,
  mark: { d: 'M4 28 L14 8 L24 28 Z', fill: colors.accent },
  text: { text: 'Ridova', x: 30, y: 27, fontSize: 22, fontFamily: fonts.semiBold, fill: colors.ridova },
};
