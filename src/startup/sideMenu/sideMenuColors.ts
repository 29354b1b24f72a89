import { colors } from '../../shell/theme';

/** Every colour the side menu and its pages draw with, in one place. */
export const menuColors = {
  theme: colors.brand,
  band: colors.brand,
  onBand: colors.onBrand,
  panel: colors.surface,
  label: colors.text,
  text: colors.textSecondary,
  muted: colors.iconMuted,
  divider: colors.rule,
  pressed: colors.surfaceWarm,
};
