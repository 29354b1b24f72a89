import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader reads this file alone, so the theme's values used here are written out; a unit test
// holds them equal to the theme's (src/app/appConfig.test.ts).
const colors = { surface: '#FFFFFF', brand: '#61492D' };
const fonts = { regular: 'Poppins-Regular', medium: 'Poppins-Medium', semiBold: 'Poppins-SemiBold' };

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

const VERSION = '3.0.0';

/**
 * The stores' build number: `APP_BUILD_NUMBER` when a build of the same version must be uploaded again,
 * otherwise the version read as one number (3.0.0 → 30000), so every release counts up.
 */
export function buildNumber(version: string, env: Record<string, string | undefined>): number {
  const given = env.APP_BUILD_NUMBER;
  if (given !== undefined && given !== '') {
    if (!/^[1-9]\d{0,8}$/.test(given)) {
      throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 999999999, not "${given}"`);
    }
    return Number(given);
  }
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

const poppins = (face: string) => `./node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`;

/**
 * The three faces built into the phone apps, so text is drawn in them on the first frame. iOS names each by
 * its PostScript name, which is the theme's name already; Android is given the theme's names as families.
 */
const embeddedFonts: PluginEntry = [
  'expo-font',
  {
    ios: { fonts: [poppins('400Regular'), poppins('500Medium'), poppins('600SemiBold')] },
    android: {
      fonts: [
        { fontFamily: fonts.regular, fontDefinitions: [{ path: poppins('400Regular'), weight: 400 }] },
        { fontFamily: fonts.medium, fontDefinitions: [{ path: poppins('500Medium'), weight: 500 }] },
        { fontFamily: fonts.semiBold, fontDefinitions: [{ path: poppins('600SemiBold'), weight: 600 }] },
      ],
    },
  },
];

/**
 * The launch screen: the splash's logo on the splash's background. The logo is at the top of its square
 * picture, so centred it stands above the middle like the app's splash; 120 dp is the logo's width there on
 * a phone of 400 points (30% of the window).
 */
const launchScreen: PluginEntry = [
  'expo-splash-screen',
  { image: './assets/splash.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: colors.surface },
];

/** A trip goes into the calendar on request; iOS is asked only for the right to add events. */
const tripCalendar: PluginEntry = [
  'expo-calendar',
  {
    writeOnlyAccess: true,
    writeOnlyCalendarPermission: 'Allow $(PRODUCT_NAME) to add your bus trips to your calendar',
    calendarPermission: 'Allow $(PRODUCT_NAME) to add your bus trips to your calendar',
  },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_DISPLAY_NAME ?? 'Wayline',
  slug: process.env.APP_NAME ?? 'wayline',
  version: VERSION,
  // Links such as wayline://bookings open a screen (src/app/linking.ts).
  scheme: 'wayline',
  // An update is only ever loaded by the build of the same version.
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: process.env.APP_ANDROID_PACKAGE ?? 'com.wayline.app',
    versionCode: buildNumber(VERSION, process.env),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: colors.brand,
    },
  },
  ios: {
    bundleIdentifier: process.env.APP_IOS_BUNDLE_ID ?? 'com.wayline.app',
    buildNumber: String(buildNumber(VERSION, process.env)),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: process.env.APP_DISPLAY_NAME ?? 'Wayline',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-notifications',
    tripCalendar,
    embeddedFonts,
    launchScreen,
    ...socialPlugins(process.env),
  ],
});
