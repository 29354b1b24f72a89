import { Platform, StyleSheet, Text, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AlertHost, type AlertLook } from '../platform/messages/AlertHost';
import { colors, fonts } from '../shell/theme';

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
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
      <Toast config={toastConfig} />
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
