import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_DISPLAY_NAME ?? 'Wayline',
  slug: process.env.APP_NAME ?? 'wayline',
  version: '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: process.env.APP_ANDROID_PACKAGE ?? 'com.wayline.app' },
  ios: { bundleIdentifier: process.env.APP_IOS_BUNDLE_ID ?? 'com.wayline.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: process.env.APP_DISPLAY_NAME ?? 'Wayline' },
  plugins: ['expo-sqlite', 'expo-notifications', 'expo-font'],
});
