// The colours of the payment picker, the summaries and the bus payment screen, kept in one place.
import { colors as theme } from '../../shell/theme';

export const colors = {
  theme: theme.brand,
  heading: theme.accent,
  page: theme.surface,
  text: theme.text,
  label: theme.textTertiary,
  light: theme.placeholder,
  separator: theme.ruleThin,
  tile: theme.surfaceList,
  tileSelected: theme.surfaceThumb,
  /** Placeholders of the fields drawn on the theme colour. */
  onThemeHint: theme.onBrandSoft,
  disabled: theme.textDisabled,
  scrim: theme.scrimLight,
  white: theme.onBrand,
  openRow: theme.surfaceList,
  yellow: theme.payButton,
  field: theme.surface,
  link: theme.link,
  /** The chosen method on the bus payment screen. */
  highlight: theme.chosenText,
  backdrop: theme.surfaceWarm,
};
