import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

/** How a toast looks, wherever its host stands: at the app's root or inside a modal. */
export const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    // The browser's message layer takes no presses; the toast itself is drawn and hit like any element.
    <View
      style={styles.toast}
      pointerEvents="auto"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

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
