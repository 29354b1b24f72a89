import { Dimensions } from 'react-native';

/** The app's version constant, compared with the stored `AppVersion` by the home refresh. */
export const AppVersion = '3';
export const allowGuestUsersForBothPlatforms = true;

const windowSize = Dimensions.get('window');
/** The window size in display points, read once when the app starts. */
export const Screenwidth = windowSize.width;
export const Screenheight = windowSize.height;
