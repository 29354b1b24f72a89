import { render, screen } from '@testing-library/react-native';

import { WebPage } from './index';

// react-native-webview looks up its native view manager when loaded; a plain view stands in for it and keeps
// the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="native-webview" {...props} /> };
});

test('on phones the page is the native web view, with new windows and file access shut', () => {
  render(<WebPage uri="https://pay.example/checkout/9" title="Payment" testID="payment.page" />);
  const view = screen.getByLabelText('Payment');
  expect(view.props).toMatchObject({
    source: { uri: 'https://pay.example/checkout/9' },
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
});
