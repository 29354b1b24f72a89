import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { AlertHost, type AlertLook } from '../platform/messages/AlertHost';
import { MessageLayer } from '../platform/messages/MessageLayer';
import { TOAST_BOTTOM_OFFSET, toastConfig } from '../shell/elements/messages/toastConfig';
import { colors, fonts } from '../shell/theme';

/**
 * Built once at module level, so AlertHost gets the same object on every render.
 */
const alertLook: AlertLook = {
  backdrop: colors.scrimLight,
  surface: colors.surface,
  title: colors.text,
  message: colors.textSecondary,
  button: colors.brand,
  regularFont: fonts.regular,
  boldFont: fonts.semiBold,
};

/**
 * The message host (toasts, and the push banner at the top) and, in the browser, the alert host, above every
 * screen.
 */
export function MessageHosts() {
  return (
    <>
      <MessageLayer>
        <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />
      </MessageLayer>
      {Platform.OS === 'web' ? <AlertHost look={alertLook} /> : null}
    </>
  );
}
