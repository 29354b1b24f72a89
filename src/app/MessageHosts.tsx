import { Platform } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../platform/messages/AlertHost';
import { MessageLayer } from '../platform/messages/MessageLayer';
import { toastConfig } from '../platform/messages/toastConfig';

/** The top-of-screen banner host, the toast host and (in the browser) the alert host, above every screen. */
export function MessageHosts() {
  return (
    <>
      <FlashMessage position="top" />
      <MessageLayer>
        <Toast config={toastConfig} />
      </MessageLayer>
      {Platform.OS === 'web' ? <AlertHost /> : null}
    </>
  );
}
