import { Dimensions } from 'react-native';

import { colors, fonts } from '../theme';

/** The app's version constant, compared with the stored `AppVersion` by the home refresh. */
export const AppVersion = '3';
export const allowGuestUsersForBothPlatforms = true;

const windowSize = Dimensions.get('window');
/** The window size in display points, read once when the app starts. */
export const Screenwidth = windowSize.width;
export const Screenheight = windowSize.height;

export const regular = fonts.regular;
export const medium = fonts.medium;
export const semi_bold = fonts.semiBold;
/** The titled header's face: we ship no Myriad Pro, so it is the loaded regular Poppins face, not a fallback serif. */
export const regularFont = fonts.regular;

export const theme_color = colors.brand;
export const heading_color = colors.accent;
export const regular_text_color = colors.textMuted;
