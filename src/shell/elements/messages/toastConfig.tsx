import { Pressable, StyleSheet, Text } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { toaster } from '../../../platform/messages';
import { colors, fonts } from '../../theme';

/**
 * Toasts stand this far above the bottom edge, clear of the screens' bottom action bars (the pay button,
 * the seat summary), so they never cover the control a traveller reaches for next.
 */
export const TOAST_BOTTOM_OFFSET = 120;

/** How a toast looks, wherever its host stands: at the app's root or inside a modal. */
export const toastConfig: ToastConfig = {
  // Only the toast itself takes a tap, and a tap dismisses it; the space around it lets touches through.
  // The host keeps the last toast drawn, faded out, until the next one: once hidden it is no longer a message,
  // or a screen reader would still find it on later screens.
  plain: ({ text1, isVisible }) => (
    <Pressable
      style={styles.toast}
      onPress={() => toaster.hide()}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      focusable={isVisible}
      testID="toast"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </Pressable>
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  toastText: { color: colors.onBrand, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
});
