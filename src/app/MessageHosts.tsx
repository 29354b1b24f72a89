import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadMessageLibraries } from '../platform/messages';
import { AlertHost, type AlertLook } from '../platform/messages/AlertHost';
import type * as MessageLibraries from '../platform/messages/libraries';
import { MessageLayer } from '../platform/messages/MessageLayer';
import { TOAST_BOTTOM_OFFSET, toastConfig } from '../shell/elements/messages/toastConfig';
import { colors, fonts } from '../shell/theme';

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
      <MessageLayer>
        <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />
      </MessageLayer>
      {Platform.OS === 'web' ? <AlertHost look={alertLook} /> : null}
    </>
  );
}
