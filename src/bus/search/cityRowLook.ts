import { colors, fonts } from '../../shell/theme';

/**
 * Every row of the city picker is this tall, so the list can place any row without measuring the ones
 * above it. Shared by the phones' row and the browser's.
 */
export const ROW_HEIGHT = 50;

export const rowLook = {
  paddingHorizontal: 16,
  rule: colors.ruleLight,
  fontSize: 15,
  fontFamily: fonts.regular,
  color: colors.text,
} as const;
