import { StyleSheet } from 'react-native';

import { useProvidedWebPage } from './context';
import type { WebPageProps } from './types';

export { WebPageProvider } from './context';
export type { WebPageProps, WebPageRenderer } from './types';

/**
 * react-native-webview on phones. The library is loaded on first use: loading it looks up its native
 * module at once, which only a phone build has.
 */
function NativeWebPage({ uri, title, testID }: WebPageProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      testID={testID}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

/** One web page filling its parent: a provided renderer (tests), else the platform's web view. */
export function WebPage(props: WebPageProps) {
  const provided = useProvidedWebPage();
  return provided ? provided(props) : <NativeWebPage {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
