import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AlertHost, type AlertLook } from '../platform/messages/AlertHost';
import { colors, fonts } from '../shell/theme';

/**
 * Toasts stand this far above the bottom edge, clear of the screens' bottom action bars (the pay button,
 * the seat summary), so they never cover the control a traveller reaches for next.
 */
export const TOAST_BOTTOM_OFFSET = 120;

const toastConfig: ToastConfig = {
  // Only the toast itself takes a tap, and a tap dismisses it; the space around it lets touches through.
  plain: ({ text1 }) => (
    <Pressable
      style={styles.toast}
      onPress={() => Toast.hide()}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </Pressable>
  ),
};

const alertLook: AlertLook = {
  backdrop: colors.scrimLight,
  surface: colors.surface,
  title: colors.text,
  message: colors.textSecondary,
  button: colors.brand,
  regularFont: fonts.regular,
  boldFont: fonts.semiBold,
};

/** The top-of-screen banner host, the toast host and (in the browser) the alert host, above every screen. */
export function MessageHosts() {
  return (
    <>
      <FlashMessage position="top" />
      <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />
      {Platform.OS === 'web' ? <AlertHost look={alertLook} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  toastText: { color: colors.onBrand, fontSize: 14, textAlign: 'center' },
});
