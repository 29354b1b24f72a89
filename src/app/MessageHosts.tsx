import { Platform, StyleSheet, Text, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AlertHost } from '../platform/messages/AlertHost';

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

/** The top-of-screen banner host, the toast host and (in the browser) the alert host, above every screen. */
export function MessageHosts() {
  return (
    <>
      <FlashMessage position="top" />
      <Toast config={toastConfig} />
      {Platform.OS === 'web' ? <AlertHost /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(30,30,30,0.92)',
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
