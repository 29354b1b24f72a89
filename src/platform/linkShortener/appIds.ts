import Constants from 'expo-constants';

/** The native project's ids, which a short link names so that it can open the installed app. */
export function appIdentifiers(): { androidPackageName: string; iosBundleId: string } {
  const config = Constants.expoConfig;
  return {
    androidPackageName: config?.android?.package ?? '',
    iosBundleId: config?.ios?.bundleIdentifier ?? '',
  };
}
