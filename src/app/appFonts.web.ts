import { loadAsync } from 'expo-font';

import medium from '../../assets/fonts/Poppins-Medium.woff2';
import regular from '../../assets/fonts/Poppins-Regular.woff2';
import semiBold from '../../assets/fonts/Poppins-SemiBold.woff2';

/**
 * The browser's faces: WOFF2 subsets of the phones' TTFs (scripts/subset-fonts.mjs), a twentieth of their
 * weight on the wire, by the names the theme uses.
 */
export const APP_FONTS = {
  'Poppins-Regular': regular,
  'Poppins-Medium': medium,
  'Poppins-SemiBold': semiBold,
};

/** Starts loading the faces; text keeps the system face until they arrive, or if they fail. */
export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => {});
}
