import { colors } from '../../theme';

/** Every colour the drawer draws with, in one place. */
export const drawerColors = {
  panel: colors.surface,
  backdrop: colors.ink,
  shadow: colors.shadow,
};
