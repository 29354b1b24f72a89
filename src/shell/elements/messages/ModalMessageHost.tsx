import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET, toastConfig } from './toastConfig';

/**
 * A toast host for inside a `Modal`. A modal is drawn above the app's root (its own window on phones, a
 * layer over the page in the browser), so the root's host would show its messages underneath it. While
 * the modal is open the newest host, this one, takes every toast.
 */
export function ModalMessageHost() {
  return <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />;
}
