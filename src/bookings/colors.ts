import { colors as theme } from '../shell/theme';

/** The bookings screens' colours by what they paint, each one a name of the app's theme. */
export const colors = {
  theme: theme.brand,
  onTheme: theme.onBrand,
  page: theme.surfaceList,
  surface: theme.surface,
  text: theme.text,
  // Greys dark enough to read against white and the page (at least 4.5 : 1).
  caption: theme.textQuiet,
  muted: theme.textQuiet,
  badge: theme.textTertiary,
  badgeBack: theme.surfaceBadge,
  line: theme.ruleLight,
  thumbBack: theme.surfaceThumb,
  inactive: theme.textDisabled,
  cancelText: theme.error,
  cancelBack: theme.surfaceError,
  digitBack: theme.surfaceWarm,
  overlay: theme.surface,
} as const;
