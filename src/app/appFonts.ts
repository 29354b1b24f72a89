import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { loadAsync } from 'expo-font';

/** The app's three faces, by the names the theme uses. */
export const APP_FONTS = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
};

/** Starts loading the faces; text keeps the system face until they arrive, or if they fail. */
export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => {});
}
