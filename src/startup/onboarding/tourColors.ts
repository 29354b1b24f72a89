import { colors } from '../../shell/theme';

/** Every colour the tour draws with, in one place. */
export const tourColors = {
  theme: colors.brand,
  page: colors.surface,
  title: colors.text,
  text: colors.textQuiet,
  dotEmpty: colors.surface,
  ringOuter: colors.brandTint,
  ringInner: colors.brandTintStrong,
  buttonText: colors.onBrand,
};
