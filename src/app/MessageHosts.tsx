import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { loadMessageLibraries } from '../platform/messages';
import { AlertHost } from '../platform/messages/AlertHost';
import type * as MessageLibraries from '../platform/messages/libraries';

// The hosts and their libraries are a file of their own, fetched beside the first paint instead of inside
// the main bundle; no message is asked for before the splash has been shown.
function afterLoad<P extends object>(pick: (libs: typeof MessageLibraries) => ComponentType<P>) {
  const Host = lazy(() => loadMessageLibraries().then((libs) => ({ default: pick(libs) })));
  return function LoadedHost(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Host, props));
  };
}
const FlashMessage = afterLoad<ComponentProps<typeof MessageLibraries.FlashMessage>>((l) => l.FlashMessage);
const Toast = afterLoad<ComponentProps<typeof MessageLibraries.Toast>>((l) => l.Toast);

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
