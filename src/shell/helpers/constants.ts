import { Dimensions, Platform } from 'react-native';

/** The app's version constant, compared with the stored `AppVersion` by the home refresh. */
export const AppVersion = '3';
export const allowGuestUsersForBothPlatforms = true;

const windowSize = Dimensions.get('window');
/** The window size in display points, read once when the app starts. */
export const Screenwidth = windowSize.width;
export const Screenheight = windowSize.height;

export const regular = 'Poppins-Regular';
export const medium = 'Poppins-Medium';
export const semi_bold = 'Poppins-SemiBold';
/** The headers' face; we ship no Myriad Pro, so the name falls back to the system font. */
export const regularFont = Platform.OS === 'android' ? 'Myriad-Pro-Regular' : 'MyriadPro-Regular';

export const theme_color = '#61492D';
export const heading_color = '#33CCFF';
export const regular_text_color = '#707070';
