import { Text } from 'react-native';

import type { WebPageRenderer } from './types';

/** Stands in for the web view under Jest: shows which address it was asked to load. */
export const fakeWebPage: WebPageRenderer = ({ uri, title, testID }) => (
  <Text testID={testID} accessibilityLabel={title}>{`web page ${uri}`}</Text>
);
