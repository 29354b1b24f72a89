import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The social SDKs' native settings, present only when the build has the provider's identity. */
function socialPlugins(env: NodeJS.ProcessEnv): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
        displayName: env.APP_DISPLAY_NAME ?? 'Wayline',
        scheme: `fb${facebookAppId}`,
      },
    ]);
  }
  const googleIosClientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  if (googleIosClientId) {
    const prefix = googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: `com.googleusercontent.apps.${prefix}` },
    ]);
  }
  return plugins;
}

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
  plugins: ['expo-sqlite', 'expo-notifications', 'expo-font', ...socialPlugins(process.env)],
});
